import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeDialogService } from '../../../core/overlays/testing/overlay-fakes';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { PageTesting, setUpPageTesting } from '../../../core/testing/page-testing';
import { API } from '../../../registry/testing/client-testing';
import { refusedWith, renderFormPage } from '../testing/form-page';
import { ActivateUserPageModule } from './activate-user.module';
import { ActivateUserPage } from './activate-user.page';

const EMAIL = 'potro@example.org';
const PASSWORD = 'Potro2027!';
const CONFIRM_URL = `${API}/Usuarios/ConfirmarUsuarioExterno`;
const RESEND_URL = `${API}/Usuarios/SolicitarReenvioPin`;
const LOGIN_URL = `${API}/Auth/login`;

describe('ActivateUserPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    ({ backend, dialogs, navigate } = setUpPageTesting(ActivateUserPageModule));
  });

  afterEach(() => backend.verify());

  /** Opens the page as a navigation would: what the holder and the history state carry. */
  function open(opened: { held?: boolean; stateEmail?: string } = {}) {
    if (opened.held) {
      TestBed.inject(ActivationCredentials).hold({ email: EMAIL, password: PASSWORD });
    }
    if (opened.stateEmail !== undefined) {
      TestBed.inject(Location).replaceState('/activate', '', { email: opened.stateEmail });
    }
    return renderFormPage(ActivateUserPage);
  }

  it.each([
    ['held credentials', { held: true, stateEmail: EMAIL }, PASSWORD, false],
    ['a reload: the e-mail in the history, nothing held', { stateEmail: EMAIL }, 'Tecleada-1', true],
  ])('with %s it confirms the account with the right password', async (_case, opened, password, asks) => {
    const page = open(opened);
    expect(page.input('password') !== null).toBe(asks);
    if (asks) page.type('password', password);
    page.type('pin', '12ab56');
    await page.submit();
    const confirm = backend.expectOne(CONFIRM_URL);
    expect(confirm.request.body).toEqual({ email: EMAIL, password, pin: '12ab56' });
    expect(JSON.stringify(TestBed.inject(Location).getState())).not.toContain(password);
  });

  it('without a state or held credentials it goes to the sign-in screen', () => {
    open();
    expect(navigate).toHaveBeenCalledWith(['/', 'login'], { replaceUrl: true });
  });

  it.each([
    ['5', '12345', 'users.errors.pin.fixed_length'],
    ['7', '1234567', 'users.errors.pin.fixed_length'],
    ['0', '', 'users.errors.pin.required'],
  ])('a PIN of %s characters shows its message and sends nothing', async (_n, pin, key) => {
    const page = open({ held: true });
    page.type('pin', pin);
    await page.submit();
    expect(page.text()).toContain(key);
    backend.expectNone(CONFIRM_URL);
  });

  it('shows the success and signs in at once, without waiting for the dialog to close', async () => {
    const page = open({ held: true });
    page.type('pin', '123456');
    await page.submit();
    backend.expectOne(CONFIRM_URL).flush({});
    await page.settle();
    expect(dialogs.alerts[0]).toMatchObject({
      type: 'success',
      title: 'auth.modals.success.title_activate_account',
    });
    const login = backend.expectOne(LOGIN_URL);
    expect(login.request.body).toMatchObject({ usuario: EMAIL, password: PASSWORD, recaptchaToken: '' });
  });

  describe('a wrong PIN ("11")', () => {
    async function refuse(answer: 'accept' | 'cancel' | undefined) {
      const page = open({ held: true });
      page.type('pin', '000000');
      await page.submit();
      dialogs.answerNext(answer);
      backend.expectOne(CONFIRM_URL).flush(...refusedWith({ '11': 'PIN incorrecto' }));
      await page.settle();
      return page;
    }

    it('offers a new PIN with a cancel and an accept button, leaving the focus alone', async () => {
      await refuse('cancel');
      expect(dialogs.calls[0]).toEqual({
        kind: 'alert',
        data: expect.objectContaining({
          type: 'error',
          text: ['PIN incorrecto'],
          showCloseAction: false,
          showCancelAction: true,
          showAcceptAction: true,
          acceptActionText: 'auth.buttons.request_new_pin',
        }),
        options: { keepFocus: true },
      });
    });

    it('declined, leads to the sign-in screen', async () => {
      await refuse(undefined);
      expect(navigate).toHaveBeenCalledWith(['/', 'login']);
    });

    it('accepted, asks for a new PIN and empties only the PIN field', async () => {
      const page = await refuse('accept');
      const resend = backend.expectOne(RESEND_URL);
      expect(resend.request.body).toEqual({ usuario: EMAIL });
      resend.flush({ respuesta: 'Enviado a po***@example.org' });
      await page.settle();
      expect(page.input('pin')?.value).toBe('');
      expect(page.text()).not.toContain('users.errors.pin');
      expect(dialogs.alerts.at(-1)).toMatchObject({ type: 'success', text: 'Enviado a po***@example.org' });
    });
  });

  it('any other refusal shows the close button only and keeps the PIN typed', async () => {
    const page = open({ held: true });
    page.type('pin', '123456');
    await page.submit();
    backend.expectOne(CONFIRM_URL).flush(...refusedWith({ '01': 'Credenciales incorrectas' }));
    await page.settle();
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'failure',
      titleKey: 'auth.modals.errors.title_activate_account',
    });
    expect(page.input('pin')?.value).toBe('123456');
  });

  it('a new PIN answer without a text shows the default one', async () => {
    const page = open({ held: true });
    (page.el.querySelector('ion-button.resend-pin') as HTMLElement).click();
    backend.expectOne(RESEND_URL).flush(null);
    await page.settle();
    expect(dialogs.alerts[0]).toMatchObject({
      type: 'success',
      text: 'auth.modals.success.text_activate_account_new_code',
    });
  });
});
