/*
 * Drives the breeder's account tab against fakes for preferences, push, dialogs and snack bar,
 * with HTTP answered by hand, then checks the swipe rule of the page around it. Each tab test
 * starts from a signed-in session on a device that reports itself as native, and calls the
 * component's methods directly instead of clicking in its template. The results are read from the
 * component's state and from what the fakes recorded. The swipe tests call a pure function and
 * need no TestBed.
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
import { AuthService } from '../../../core/session/auth.service';
import { SavedUsername } from '../../../core/storage/saved-username';
import { StorageKeys } from '../../../core/storage/storage-keys';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { PasswordForm } from '../password-form';
import { ProfileRancherPageModule } from './profile-rancher.module';
import { swipedTab } from './profile-rancher.page';
import { ProfileRancherStudFarmComponent } from './profile-rancher-stud-farm.component';

const api = (path: string): string => `${environment.apiUrl}/${path}`;
const UPDATE = api('Usuarios/EditarDatosUsuarioGanadero');
const LOGIN = api('Auth/login');
const SESSION = { token: 't', rol: 'Ganadero', expiraEn: 3600, configuracion: { esGanaderoCriador: true } };

/**
 * The component's protected members, as these tests call them. The component is cast to this
 * through `unknown`, so the compiler does not check the two against each other: a member renamed
 * there must be renamed here by hand.
 */
interface Tab {
  notifications(): boolean;
  userForm: PasswordForm;
  getUserName(): string;
  onSubmitUser(): void;
  changeLanguage(language: 'es' | 'en'): Promise<void>;
  onChangeNotifications(toggle: { checked: boolean }): Promise<void>;
}

describe('ProfileRancherStudFarmComponent', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let snackBar: FakeSnackBar;
  let fixture: ComponentFixture<ProfileRancherStudFarmComponent>;
  let tab: Tab;

  beforeEach(async () => {
    localStorage.clear();
    fakes = createCoreTesting();
    // Has to come before the component is created, because the component asks the platform once,
    // in a field initializer.
    fakes.platform.native = true;
    TestBed.configureTestingModule({
      imports: [ProfileRancherPageModule],
      providers: [provideCoreTesting(fakes), provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    snackBar = TestBed.inject(FakeSnackBar);
    // Stubbed so that signing in and out can ask for a navigation without a route having to exist.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The name given here is the one the password test later expects as `usuario` in its new
    // sign-in request.
    await TestBed.inject(AuthService).handleAuthentication(SESSION, '19000001');
    fixture = TestBed.createComponent(ProfileRancherStudFarmComponent);
    tab = fixture.componentInstance as unknown as Tab;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  it('shows the remembered name, read again on each redraw', () => {
    // The sign-in in `beforeEach` does not fill the remembered name, so the tab starts with the
    // empty fallback.
    expect(tab.getUserName()).toBe('');
    SavedUsername.set('19000777');
    expect(tab.getUserName()).toBe('19000777');
  });

  it('stores the language first and switches once the write has landed', async () => {
    // With writes held back, `changeLanguage` cannot finish. It is therefore not awaited here: the
    // flush runs whatever can run without the write, and the language must still be the old one.
    fakes.preferences.holdWrites();
    const done = tab.changeLanguage('en');
    await flushPromises();
    expect(TestBed.inject(TranslateService).getCurrentLang()).not.toBe('en');
    fakes.preferences.releaseWrites();
    await done;
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(fakes.preferences.data.get(StorageKeys.appLanguage)).toBe('en');
  });

  it.each([
    [true, 'users.modals.success.text_notifications_enabled', 'subscribeToTopic:rancherUsers'],
    [false, 'users.modals.success.text_notifications_disabled', 'unsubscribeFromTopic:rancherUsers'],
  ])('switched to %s, says so', async (on, snack, call) => {
    await tab.onChangeNotifications({ checked: on });
    expect(tab.notifications()).toBe(on);
    expect(snackBar.textKeys).toEqual([snack]);
    expect(fakes.push.calls).toContain(call);
  });

  it('a failed unsubscription turns the switch back without a snack bar', async () => {
    // A successful switch first, so that the state to go back to is `true` and differs from the
    // wanted `false`.
    await tab.onChangeNotifications({ checked: true });
    fakes.push.failOn.add('unsubscribeFromTopic');
    // Kept in a variable because the component writes the former state back into this very object.
    const toggle = { checked: false };
    await tab.onChangeNotifications(toggle);
    expect(tab.notifications()).toBe(true);
    expect(toggle.checked).toBe(true);
    // The single entry comes from the first, successful switch; the failed one added nothing.
    expect(snackBar.textKeys).toEqual(['users.modals.success.text_notifications_enabled']);
  });

  it('a re-sign-in refused with "07" signs the breeder out, with the sign-in error', async () => {
    tab.userForm.setValue({
      passwordActual: 'Vieja-Clave-1',
      passwordNueva: 'Nueva-Clave-2',
      confirmPassword: 'Nueva-Clave-2',
    });
    tab.onSubmitUser();
    backend.expectOne(UPDATE).flush({ respuesta: 'Cambiada' });
    // The new sign-in is sent some promise steps after the update is answered, so the queue is
    // flushed several times before it is looked for.
    await flushPromises(10);
    // The server's own `respuesta` is shown before the new sign-in has been answered.
    expect(snackBar.textKeys).toEqual(['Cambiada']);
    const login = backend.expectOne(LOGIN);
    // The session's user name goes with the new password, not the old one.
    expect(login.request.body).toMatchObject({
      usuario: '19000001',
      password: 'Nueva-Clave-2',
      recaptchaToken: '',
    });
    login.flush({ errors: { '07': 'No' } }, { status: 400, statusText: 'Bad' });
    await flushPromises(20);
    // `match` accepts any number of logout requests, none included, where `expectOne` would demand
    // exactly one. Answering them keeps `verify` from finding them open.
    backend.match(api('Auth/logout')).forEach((req) => req.flush({}));
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(false);
    expect(dialogs.alerts.at(-1)).toMatchObject({ title: 'auth.modals.errors.title_login' });
    expect(tab.userForm.enabled).toBe(true);
  });
});

// Rows are start tab, dx, dy and result. A move of -80 goes one tab on and 80 one back; `farm` and
// `stud_farm` stay put at their ends; -40 is too short, and -80 with 120 down is more vertical
// than horizontal.
describe('swiping between the profile panes', () => {
  it.each([
    ['stud_farm', -80, 0, 'owner'],
    ['owner', 80, 0, 'stud_farm'],
    ['farm', -80, 0, 'farm'],
    ['stud_farm', 80, 0, 'stud_farm'],
    ['owner', -40, 0, 'owner'],
    ['owner', -80, 120, 'owner'],
  ] as const)('from %s by (%i, %i) leads to %s', (from, dx, dy, to) => {
    expect(swipedTab(from, dx, dy)).toBe(to);
  });
});
