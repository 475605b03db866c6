/*
 * Tests the sign-up screen through its rendered form, with a fake backend, recorded dialogs and a
 * spied navigation. Each test opens the page with some fields typed, submits, and then checks the
 * messages shown or answers the request and checks what follows. The check after each test fails
 * on any request nobody expected, so a form that should be refused is also proved to send nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FakeDialogService } from '../../../core/overlays/testing/overlay-fakes';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { PageTesting, setUpPageTesting } from '../../../core/testing/page-testing';
import { API } from '../../../registry/testing/client-testing';
import { renderFormPage } from '../testing/form-page';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

const SIGN_UP_URL = `${API}/Usuarios/AltaUsuarioExterno`;
/**
 * Non-ASCII letters on both sides of the @, so the tests that send a request also show that the
 * e-mail pattern accepts them.
 */
const EMAIL = 'ñandu@caña.es';
const PASSWORD = 'Potro2027!';

describe('SignupPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    ({ backend, dialogs, navigate } = setUpPageTesting(SignupPageModule));
  });

  // Catches requests left unclaimed, which is how the 7 and 17 character cases below prove that an
  // invalid form is not sent.
  afterEach(() => backend.verify());

  // Types the given fields in the order they are listed; a field left out keeps its initial value.
  function open(values: { email?: string; password?: string; confirmPassword?: string } = {}) {
    const page = renderFormPage(SignupPage);
    for (const [name, value] of Object.entries(values)) {
      page.type(name, value);
    }
    // A function and not a list, so that each call reads the notes as they are after the latest
    // submit.
    const messages = (): string[] =>
      [...page.el.querySelectorAll('ion-note')].map((note) => note.textContent?.trim() ?? '');
    return { ...page, messages };
  }

  // Both sides of each limit: 7 is too short, 8 and 16 pass, 17 is too long. The confirmation
  // repeats the password, so no mismatch message can mix in.
  it.each([
    ['7 characters', 'a'.repeat(7), ['users.errors.password.min']],
    ['17 characters', 'a'.repeat(17), ['users.errors.password.max']],
    ['8 characters', 'a'.repeat(8), []],
    ['16 characters', 'a'.repeat(16), []],
  ])('a password of %s shows %j', async (_case, password, expected) => {
    const page = open({ email: EMAIL, password, confirmPassword: password });
    await page.submit();
    expect(page.messages()).toEqual(expected);
    if (expected.length === 0) {
      backend.expectOne(SIGN_UP_URL);
    }
  });

  it('an empty confirmation is only required; one typed before the password changed is a mismatch', async () => {
    const page = open({ email: EMAIL, password: PASSWORD });
    await page.submit();
    expect(page.messages()).toEqual(['users.errors.confirmPassword.required']);

    // The confirmation matches when typed and goes stale when the password changes after it. The
    // new password has 10 characters, within the limits, so the mismatch is the one message left.
    page.type('confirmPassword', PASSWORD);
    page.type('password', 'Otra-2027!');
    await page.submit();
    expect(page.messages()).toEqual(['users.errors.confirmPassword.match']);
    backend.expectNone(SIGN_UP_URL);
  });

  it('on success reports it, and after the dialog opens the activation with the password held in memory', async () => {
    const logEvent = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
    const page = open({ email: EMAIL, password: PASSWORD, confirmPassword: PASSWORD });
    await page.submit();
    const request = backend.expectOne(SIGN_UP_URL);
    // The confirmation is not part of the body, and recibirEmail is false because nothing ticked
    // it.
    expect(request.request.body).toEqual({ email: EMAIL, password: PASSWORD, recibirEmail: false });
    request.flush({});
    await page.settle();

    expect(dialogs.alerts).toEqual([
      { type: 'success', title: 'auth.modals.success.title_signup', text: 'auth.modals.success.text_signup' },
    ]);
    expect(logEvent).toHaveBeenCalledWith('sign_up', { user: EMAIL });
    expect(navigate).toHaveBeenCalledWith(['/', 'activate'], { state: { email: EMAIL } });
    // Navigation carries the e-mail alone; the password has to be found in the holder.
    expect(TestBed.inject(ActivationCredentials).take()).toEqual({ email: EMAIL, password: PASSWORD });
  });

  it('a refusal shows the sign-up failure and keeps the form filled and enabled', async () => {
    const page = open({ email: EMAIL, password: PASSWORD, confirmPassword: PASSWORD });
    await page.submit();
    // The form is locked while the request is pending, and unlocked again once the refusal has
    // been handled.
    expect(page.input('email')?.disabled).toBe(true);
    backend.expectOne(SIGN_UP_URL).flush({ errors: {} }, { status: 500, statusText: 'Server Error' });
    await page.settle();
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'failure',
      titleKey: 'auth.modals.errors.title_signup',
      defaultTextKey: 'auth.modals.errors.text_signup',
    });
    expect(page.input('email')?.disabled).toBe(false);
    expect(page.input('email')?.value).toBe(EMAIL);
    expect(page.input('password')?.value).toBe(PASSWORD);
    expect(navigate).not.toHaveBeenCalled();
  });
});
