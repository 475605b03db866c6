import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeDialogService } from '../../../core/overlays/testing/overlay-fakes';
import { PageTesting, setUpPageTesting } from '../../../core/testing/page-testing';
import { SavedUsername } from '../../../core/storage/saved-username';
import { API } from '../../../registry/testing/client-testing';
import { refusedWith, renderFormPage } from '../testing/form-page';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

const RESET_URL = `${API}/Usuarios/CambiarContrasenya`;
const RESEND_URL = `${API}/Usuarios/SolicitarReenvioPin`;
const LOGIN_URL = `${API}/Auth/login`;
const USER = '19000001';
const PASSWORD = 'Yegua-2027';
const SESSION = {
  token: 't',
  rol: 'Ganadero',
  expiraEn: 3600,
  configuracion: {
    perteneceAsociacionInternacional: true,
    esGanaderoCriador: true,
    genomicaHabilitada: true,
  },
};

describe('ResetPasswordPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    ({ backend, dialogs, navigate } = setUpPageTesting(ResetPasswordPageModule));
    localStorage.clear();
  });

  afterEach(() => backend.verify());

  async function filled() {
    TestBed.inject(Location).replaceState('/reset-password', '', { user: USER });
    const page = renderFormPage(ResetPasswordPage);
    page.type('password', PASSWORD);
    page.type('confirmPassword', PASSWORD);
    page.type('pin', '123456');
    await page.submit();
    return page;
  }

  it('takes the user name from the state and, reset, signs in remembering nobody', async () => {
    SavedUsername.set('ana.lindqvist@example.org');
    const page = await filled();
    const reset = backend.expectOne(RESET_URL);
    expect(reset.request.body).toEqual({ usuario: USER, password: PASSWORD, pin: '123456' });
    reset.flush({});
    await page.settle();
    expect(dialogs.alerts[0]).toMatchObject({
      type: 'success',
      title: 'auth.modals.success.title_reset_password',
    });
    const login = backend.expectOne(LOGIN_URL);
    expect(login.request.body).toMatchObject({ usuario: USER, password: PASSWORD, recaptchaToken: '' });
    login.flush(SESSION);
    await page.settle();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true }));
    expect(SavedUsername.get()).toBe('ana.lindqvist@example.org');
  });

  it('opened without a state, the user name is empty', () => {
    const page = renderFormPage(ResetPasswordPage);
    expect(page.input('usuario')?.value).toBe('');
  });

  it('"07" offers a new PIN that empties only the PIN field and marks it required', async () => {
    const page = await filled();
    dialogs.answerNext('accept');
    backend.expectOne(RESET_URL).flush(...refusedWith({ '07': 'El código PIN ha caducado.' }));
    await page.settle();
    expect(dialogs.calls[0]).toEqual({
      kind: 'alert',
      data: expect.objectContaining({
        text: ['El código PIN ha caducado.'],
        showCloseAction: false,
        showCancelAction: true,
        showAcceptAction: true,
      }),
      options: { keepFocus: true },
    });
    const resend = backend.expectOne(RESEND_URL);
    expect(resend.request.body).toEqual({ usuario: USER });
    resend.flush({});
    await page.settle();

    expect(page.input('pin')?.value).toBe('');
    expect(page.text()).toContain('users.errors.pin.required');
    expect([page.input('usuario')?.value, page.input('password')?.value]).toEqual([USER, PASSWORD]);
    expect(dialogs.alerts.at(-1)).toMatchObject({
      type: 'success',
      text: 'auth.modals.success.text_reset_password_new_code',
    });
  });

  it('"07" declined keeps the user on the screen with every value', async () => {
    const page = await filled();
    dialogs.answerNext('cancel');
    backend.expectOne(RESET_URL).flush(...refusedWith({ '07': 'Caducado' }));
    await page.settle();
    backend.expectNone(RESEND_URL);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.input('pin')?.value).toBe('123456');
  });

  it('a refused sign-in after the reset shows the sign-in failure and stays', async () => {
    const page = await filled();
    backend.expectOne(RESET_URL).flush({});
    await page.settle();
    backend.expectOne(LOGIN_URL).flush(...refusedWith({ '01': 'No' }));
    await page.settle();
    expect(dialogs.calls.filter((call) => call.kind === 'failure')).toMatchObject([
      { titleKey: 'auth.modals.errors.title_login' },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
