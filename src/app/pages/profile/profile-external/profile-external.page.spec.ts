/*
 * Checks the external user's profile page through its real module, with backend, storage, push,
 * overlays and analytics replaced by test doubles. The tests start signed in, with the profile
 * already read and the newsletter on; they call a page method, answer its request by hand and then
 * look at signals, form, dialogs and session. Two rules recur: a switch falls back when its change
 * fails, and an accepted password change is followed by a sign-in with the new password. A request
 * has to be answered before the page sends the one that depends on it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../core/overlays/testing/overlay-fakes';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AuthService } from '../../../core/session/auth.service';
import { ConfigService } from '../../../core/storage/config.service';
import { StorageKeys } from '../../../core/storage/storage-keys';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { PasswordForm } from '../password-form';
import { ProfileExternalPage } from './profile-external.page';
import { ProfileExternalPageModule } from './profile-external.module';

const api = (path: string): string => `${environment.apiUrl}/${path}`;
const READ = api('Usuarios/ObtenerDatosUsuarioExterno');
const UPDATE = api('Usuarios/EditarDatosUsuarioExterno');
const DELETE = api('Usuarios/DarBajaUsuarioExterno');
const LOGIN = api('Auth/login');
const USER = 'ana@example.org';
/**
 * Used twice: as the session set up before each test and as the answer to an accepted new sign-in.
 */
const SESSION = { token: 't', rol: 'Externo', expiraEn: 3600, configuracion: {} };

/**
 * The cast in beforeEach goes through unknown, so the compiler does not check this list against
 * the component; a renamed member shows up only when a test runs.
 */
interface Page {
  newsletter(): boolean | undefined;
  notifications(): boolean;
  form: PasswordForm;
  onChangeNewsletter(toggle: { checked: boolean }): Promise<void>;
  onChangeNotifications(toggle: { checked: boolean }): Promise<void>;
  onSubmit(): void;
  changeLanguage(language: 'es' | 'en'): void;
  onDeleteAccount(): Promise<void>;
}

describe('ProfileExternalPage', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let snackBar: FakeSnackBar;
  let fixture: ComponentFixture<ProfileExternalPage>;
  let page: Page;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    fakes = createCoreTesting();
    // Set before the first injection, so that a service asking for the platform while it is
    // created already finds a native app.
    fakes.platform.native = true;
    TestBed.configureTestingModule({
      imports: [ProfileExternalPageModule],
      providers: [provideCoreTesting(fakes), provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    snackBar = TestBed.inject(FakeSnackBar);
    // Stubbed so that navigation succeeds without real routes and the tests can see where it was
    // sent.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Notifications start off, and the session exists before the page is created, so the page
    // finds both in place on its first run.
    await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: false });
    await TestBed.inject(AuthService).handleAuthentication(SESSION, USER);
    fixture = TestBed.createComponent(ProfileExternalPage);
    page = fixture.componentInstance as unknown as Page;
    fixture.detectChanges();
    // The first change detection sends the read request. Answering it with true gives the
    // newsletter the value that a refused change has to return to.
    backend.expectOne(READ).flush({ recibirEmail: true });
    await flushPromises();
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => backend.verify());

  it('a refused newsletter change turns the switch back and says why', async () => {
    const toggle = { checked: false };
    const done = page.onChangeNewsletter(toggle);
    // Already false before the server answers: the page shows the change at once and takes it back
    // on failure.
    expect(page.newsletter()).toBe(false);
    backend.expectOne(UPDATE).flush({}, { status: 500, statusText: 'Error' });
    await done;
    await flushPromises();
    expect(page.newsletter()).toBe(true);
    // The page has to write to the toggle it was given as well as to its own signal.
    expect(toggle.checked).toBe(true);
    expect(dialogs.alerts[0]).toMatchObject({ type: 'error', title: 'users.modals.errors.title_update' });
  });

  it('a newsletter change shows the server text', async () => {
    const done = page.onChangeNewsletter({ checked: false });
    const req = backend.expectOne(UPDATE);
    expect(req.request.body).toEqual({ recibirEmail: false });
    req.flush({ respuesta: 'Hecho' });
    await done;
    expect(snackBar.textKeys).toEqual(['Hecho']);
  });

  // One failure lies in the permission and one in the subscription; both must leave the signal and
  // the toggle off.
  it.each([
    ['a refused permission', () => (fakes.push.permission = 'denied')],
    ['a failed subscription', () => fakes.push.failOn.add('subscribeToTopic')],
  ])('the notification switch turns back after %s', async (_name, fail) => {
    fail();
    const toggle = { checked: true };
    await page.onChangeNotifications(toggle);
    expect(page.notifications()).toBe(false);
    expect(toggle.checked).toBe(false);
  });

  it('switches the notifications of the external topic on', async () => {
    await page.onChangeNotifications({ checked: true });
    expect(page.notifications()).toBe(true);
    expect(fakes.push.subscribed).toEqual(['externalUsers']);
  });

  // The common course of a password change up to the end of the new sign-in. The argument picks
  // the login answer: 'ok' gives a session, the others a 400 whose errors object has that code as
  // its key.
  async function changePassword(loginAnswer: 'ok' | '07' | '01'): Promise<void> {
    page.form.setValue({
      passwordActual: 'Vieja-Clave-1',
      passwordNueva: 'Nueva-Clave-2',
      confirmPassword: 'Nueva-Clave-2',
    });
    page.onSubmit();
    expect(page.form.disabled).toBe(true);
    const update = backend.expectOne(UPDATE);
    expect(update.request.body).toEqual({ passwordActual: 'Vieja-Clave-1', passwordNueva: 'Nueva-Clave-2' });
    // An answer without respuesta makes the page show its general success text, which the first
    // caller checks.
    update.flush({});
    await flushPromises(10);
    // The form is emptied as soon as the change is accepted, so the password in the login request
    // must come from the value read before that.
    expect(page.form.getRawValue()).toEqual({ passwordActual: '', passwordNueva: '', confirmPassword: '' });
    const login = backend.expectOne(LOGIN);
    expect(login.request.body).toMatchObject({
      usuario: USER,
      password: 'Nueva-Clave-2',
      recaptchaToken: '',
    });
    // Still disabled, because the form is freed only after the sign-in has ended, whatever its
    // answer.
    expect(page.form.disabled).toBe(true);
    if (loginAnswer === 'ok') {
      login.flush(SESSION);
    } else {
      login.flush({ errors: { [loginAnswer]: 'No' } }, { status: 400, statusText: 'Bad' });
    }
    await flushPromises(20);
    // Unlike expectOne, match accepts zero requests, so the helper serves courses with and without
    // a sign-out.
    backend.match(api('Auth/logout')).forEach((req) => req.flush({}));
  }

  it('a changed password signs in again quietly and frees the form', async () => {
    await changePassword('ok');
    expect(snackBar.textKeys).toEqual(['users.modals.success.text_update']);
    expect(page.form.enabled).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // Quiet also means that the new sign-in leaves no analytics event.
    expect(fakes.analytics.events).toEqual([]);
  });

  it('a re-sign-in refused with "07" signs out and opens the activation with the password in memory', async () => {
    await changePassword('07');
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['/', 'activate'], { state: { email: USER } });
    // The password travels through ActivationCredentials, while the navigation state checked above
    // holds only the email.
    expect(TestBed.inject(ActivationCredentials).take()).toEqual({ email: USER, password: 'Nueva-Clave-2' });
    expect(dialogs.alerts.at(-1)).toMatchObject({ title: 'auth.modals.errors.title_login' });
  });

  // Only '07' ends the session. With another code the password is already changed, and the user
  // stays signed in.
  it('a re-sign-in refused otherwise keeps the former session', async () => {
    await changePassword('01');
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused password change keeps what was typed', async () => {
    page.form.setValue({
      passwordActual: 'Vieja-Clave-1',
      passwordNueva: 'Nueva-Clave-2',
      confirmPassword: 'Nueva-Clave-2',
    });
    page.onSubmit();
    backend.expectOne(UPDATE).flush({}, { status: 400, statusText: 'Bad' });
    await flushPromises(10);
    expect(page.form.enabled).toBe(true);
    // The reset comes after an accepted request only, so a refusal leaves the fields ready for
    // another try.
    expect(page.form.controls.passwordNueva.value).toBe('Nueva-Clave-2');
  });

  // Pins down which field the confirmation is compared with: here it equals passwordActual, so a
  // check against the wrong control would pass and send the request.
  it('a confirmation equal to the current password but not the new one does not match', () => {
    page.form.setValue({
      passwordActual: 'Vieja-Clave-1',
      passwordNueva: 'Nueva-Clave-2',
      confirmPassword: 'Vieja-Clave-1',
    });
    page.onSubmit();
    expect(page.form.controls.confirmPassword.hasError('match')).toBe(true);
    backend.expectNone(UPDATE);
  });

  it('switches the language first, then stores it', async () => {
    // Writes are held back so that the language can be seen to change while storing is still
    // pending; otherwise the order could not be told.
    fakes.preferences.holdWrites();
    page.changeLanguage('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    fakes.preferences.releaseWrites();
    await flushPromises();
    expect(fakes.preferences.data.get(StorageKeys.appLanguage)).toBe('en');
  });

  // Only 'delete' deletes; a cancel and a close without an answer both leave the account alone.
  it.each([
    ['cancel', false],
    [undefined, false],
    ['delete', true],
  ])('the deletion warning closed with %o deletes: %s', async (answer, deletes) => {
    // Queued before the method runs, since the warning takes its answer when it opens.
    dialogs.answerNext(answer);
    const done = page.onDeleteAccount();
    await flushPromises(10);
    expect(dialogs.calls[0]).toMatchObject({
      data: { type: 'warning', showCloseAction: false, showCancelAction: true, showDeleteAction: true },
      options: { keepFocus: true },
    });
    if (deletes) {
      const req = backend.expectOne(DELETE);
      expect(req.request.body).toEqual({ email: USER });
      req.flush({});
      await done;
      await flushPromises(10);
      backend.match(api('Auth/logout')).forEach((r) => r.flush({}));
      expect(fakes.analytics.events).toContainEqual({ name: 'remove_account', params: { email: USER } });
      expect(TestBed.inject(AuthService).isLoggedIn).toBe(false);
    } else {
      await done;
      backend.expectNone(DELETE);
    }
  });
});
