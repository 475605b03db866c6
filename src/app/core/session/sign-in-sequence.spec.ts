/*
 * Runs the sign-in sequence against fake stores, fake platform services and a mocked HTTP backend,
 * and checks what each outcome leaves behind. A helper starts a sign-in, answers its one request
 * and lets the unawaited steps settle, so the tests can assert on the fakes straight away. The
 * router's navigate is replaced by a recorder that notes what was already stored when the app left
 * for home. The tests that need another order of events, or the quiet second sign-in, drive the
 * sequence themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { DialogService } from '../overlays/dialog.service';
import { ConfigService } from '../storage/config.service';
import { SavedUsername } from '../storage/saved-username';
import { StorageKeys } from '../storage/storage-keys';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { LoginResponse } from './auth-session';
import { AuthService } from './auth.service';
import { SignInSequence } from './sign-in-sequence';

const LOGIN_URL = `${environment.apiUrl}/Auth/login`;

/**
 * A lifetime of 3600 seconds starts a real expiry timer of 3,600,000 ms, far too long to sign the
 * user out during a test.
 */
function answer(rol: string): LoginResponse {
  return { token: 'tok-1', rol, expiraEn: 3600, configuracion: { esGanaderoCriador: true } };
}

describe('SignInSequence', () => {
  let fakes: CoreTesting;
  let sequence: SignInSequence;
  let backend: HttpTestingController;
  let openAlert: ReturnType<typeof vi.fn>;
  /** What had happened by the time the app left for the home screen. */
  let atNavigation: { commands: unknown; extras: unknown; sessionStored: boolean; userStored: boolean }[];

  beforeEach(() => {
    // SavedUsername writes straight to local storage, not to the fakes, so a name would otherwise
    // leak into the next test and break the refused case, which expects null.
    localStorage.clear();
    fakes = createCoreTesting();
    openAlert = vi.fn().mockResolvedValue('close');
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(fakes), { provide: DialogService, useValue: { openAlert } }],
    });
    sequence = TestBed.inject(SignInSequence);
    backend = TestBed.inject(HttpTestingController);
    atNavigation = [];
    // The stores are read at the moment of the call: a look after the run could not tell whether
    // the writes landed before or after the navigation. The session sits in the protected store,
    // the user in the preferences.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands, extras) => {
      atNavigation.push({
        commands,
        extras,
        sessionStored: fakes.protectedStore.data.has(StorageKeys.auth),
        userStored: fakes.preferences.data.has(StorageKeys.user),
      });
      return true;
    });
  });

  afterEach(() => backend.verify());

  // A rejection is turned into the returned value, so a refused sign-in gives the caller its error
  // to inspect instead of throwing.
  async function run(user: string, response: LoginResponse | 'refused'): Promise<unknown> {
    const done = sequence.run(user, 'secret', 'captcha').catch((e: unknown) => e);
    // expectOne fails at once when no request is pending, so the sequence first gets time to send
    // it.
    await flushPromises();
    const req = backend.expectOne(LOGIN_URL);
    // Matches only the listed fields: the body may also carry a push token.
    expect(req.request.body).toMatchObject({ usuario: user, password: 'secret', recaptchaToken: 'captcha' });
    if (response === 'refused') {
      req.flush({ errors: { '01': 'Usuario o contraseña incorrectos' } }, { status: 400, statusText: 'Bad' });
    } else {
      req.flush(response);
    }
    const result = await done;
    // The sequence does not wait for its analytics and topic calls, so they may still be running
    // when it resolves.
    await flushPromises(10);
    return result;
  }

  // The mixed-case address shows that the name is saved and reported exactly as typed.
  it.each([
    ['a breeder', '19000001', 'Ganadero', 'rancherUsers'],
    ['an external user', 'Ana.Lindqvist@Example.ORG', 'Externo', 'externalUsers'],
  ])('for %s saves the name, goes home and reports the user and the topic', async (_n, user, rol, topic) => {
    await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });

    const signedIn = await run(user, answer(rol));

    expect(signedIn).toMatchObject({ role: rol, isExternal: rol === 'Externo' });
    expect(SavedUsername.get()).toBe(user);
    expect(fakes.keyboard.hidden).toBe(1);
    expect(atNavigation).toEqual([
      { commands: ['/'], extras: { replaceUrl: true }, sessionStored: true, userStored: true },
    ]);
    // The order counts here: the user is set before the role.
    expect(fakes.analytics.userProperties).toEqual([
      { name: 'user', value: user },
      { name: 'user_role', value: rol },
    ]);
    expect(fakes.analytics.events).toEqual([{ name: 'login', params: undefined }]);
    expect(fakes.push.subscribed).toEqual([topic]);
  });

  it('subscribes no topic when notifications are off', async () => {
    await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: false });
    await run('19000001', answer('Ganadero'));
    expect(fakes.push.calls).toEqual([]);
    expect(atNavigation).toHaveLength(1);
  });

  it('still signs in when the topic subscription fails, after the service has said so', async () => {
    await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });
    // The refused permission makes the subscription fail. The one dialog comes from the
    // notifications service; the sequence swallows the error and adds none.
    fakes.push.permission = 'denied';
    const signedIn = await run('19000001', answer('Ganadero'));
    expect(signedIn).toMatchObject({ role: 'Ganadero' });
    expect(openAlert).toHaveBeenCalledTimes(1);
    expect(atNavigation).toHaveLength(1);
  });

  it('leaves for home only once the session is stored', async () => {
    fakes.protectedStore.holdWrites();
    // Called directly, since the helper waits for the sequence to end, which it cannot do while
    // writes are held.
    const done = sequence.run('19000001', 'secret');
    await flushPromises();
    backend.expectOne(LOGIN_URL).flush(answer('Ganadero'));
    await flushPromises(10);
    expect(atNavigation).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);

    fakes.protectedStore.releaseWrites();
    await done;
    expect(atNavigation).toMatchObject([{ sessionStored: true, userStored: true }]);
  });

  it('gives a refused sign-in to the caller and runs none of the steps', async () => {
    await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });
    const failure = await run('19000001', 'refused');
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(false);
    expect(SavedUsername.get()).toBeNull();
    expect(fakes.keyboard.hidden).toBe(0);
    expect(atNavigation).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(fakes.analytics.userProperties).toEqual([]);
    expect(fakes.push.calls).toEqual([]);
  });
  describe('signing in again after a password change', () => {
    it('replaces and stores the session, without a token, and does nothing else', async () => {
      // Notifications are on, so the empty push calls below come from the quiet path itself and
      // not from the setting.
      await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });
      // A different name is saved first, so that an overwrite would show.
      SavedUsername.set('someone-else');
      const done = sequence.signInAgain('19000001', 'nueva-clave');
      await flushPromises();
      const req = backend.expectOne(LOGIN_URL);
      expect(req.request.body).toMatchObject({
        usuario: '19000001',
        password: 'nueva-clave',
        recaptchaToken: '',
      });
      req.flush(answer('Ganadero'));
      await expect(done).resolves.toMatchObject({ role: 'Ganadero' });
      // No extra flush is needed: signInAgain resolves only after the session writes have
      // finished.
      expect(fakes.protectedStore.data.has(StorageKeys.auth)).toBe(true);
      expect(SavedUsername.get()).toBe('someone-else');
      expect(atNavigation).toEqual([]);
      expect(fakes.analytics.events).toEqual([]);
      expect(fakes.push.calls).toEqual([]);
    });

    it('gives a refusal to the caller', async () => {
      // The catch is attached before the refusal arrives, so the rejection never goes unhandled.
      const done = sequence.signInAgain('19000001', 'nueva-clave').catch((e: unknown) => e);
      await flushPromises();
      backend
        .expectOne(LOGIN_URL)
        .flush({ errors: { '07': 'Cuenta sin activar' } }, { status: 400, statusText: 'Bad' });
      expect(await done).toBeInstanceOf(HttpErrorResponse);
    });
  });
});
