/*
 * Drives the real AuthService with a fake HTTP backend, fake stores and a fixed clock, and checks
 * what sign-in, expiry, restore and sign-out leave in memory and in storage. A sign-in is answered
 * by flushing its request and then needs flushPromises, because the storage writes finish after
 * the caller has its answer. Restores start from records seeded straight into the fakes. Those
 * fakes outlive a reset of the TestBed, so a second AuthService can read what the first one
 * stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ConfigService } from '../storage/config.service';
import { StorageKeys } from '../storage/storage-keys';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { AccountConfiguration, AuthSession, LoginResponse } from './auth-session';
import { AuthService } from './auth.service';

const LOGIN_URL = `${environment.apiUrl}/Auth/login`;
const LOGOUT_URL = `${environment.apiUrl}/Auth/logout`;
const HOUR = 3600 * 1000;

/**
 * Overrides replace whole top-level fields, since the spread is shallow: answer({ configuracion: {
 * genomicaHabilitada: true } }) has no esGanaderoCriador at all, which a
 * checkLatestRancherFeatures case depends on.
 */
function answer(overrides: Partial<LoginResponse> = {}): LoginResponse {
  return {
    token: 'tok-1',
    rol: 'Ganadero',
    expiraEn: 3600,
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: true,
      genomicaHabilitada: true,
    },
    ...overrides,
  };
}

describe('AuthService', () => {
  let fakes: CoreTesting;
  let auth: AuthService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Comes before the service is created, so its timers and Date.now() run on this clock. The
    // default answer then expires at 11:00:00Z, and the winter date fixes Madrid at +01:00.
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, so a silent sign-out that posted to the server
    // would be caught here too.
    backend.verify();
    vi.useRealTimers();
  });

  // firstValueFrom subscribes at once, which sends the request that expectOne then finds. login
  // does not wait for its writes, so the flush afterwards lets both records land.
  async function signIn(response: LoginResponse = answer(), user = '19000001'): Promise<void> {
    const done = firstValueFrom(auth.login(user, 'secret', 'captcha'));
    backend.expectOne(LOGIN_URL).flush(response);
    await done;
    await flushPromises(10);
  }

  // Seeds the two records a sign-in would have left, bypassing the service. The expiry is UTC text
  // with milliseconds here, while the service writes local ISO text; parseStoredSession reads both
  // through Date.
  function storedSession(
    expiry: Date,
    configuration: AccountConfiguration = { esGanaderoCriador: true },
  ): void {
    fakes.protectedStore.data.set(
      StorageKeys.auth,
      JSON.stringify({
        token: 'stored',
        role: 'Ganadero',
        tokenExpirationDate: expiry.toISOString(),
        configuration,
      }),
    );
    fakes.preferences.data.set(StorageKeys.user, JSON.stringify({ user: '19000001' }));
  }

  describe('login', () => {
    it('sends the typed credentials, and no push token when the run has none', () => {
      auth.login('ana@example.org', 'pw').subscribe();
      const req = backend.expectOne(LOGIN_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ usuario: 'ana@example.org', password: 'pw', recaptchaToken: '' });
      req.flush(answer());
    });

    it('sends the push token of the run when there is one', () => {
      TestBed.inject(ConfigService).setSessionConfig({ pushNotificationsToken: 'fcm-1' });
      auth.login('u', 'p', 'r').subscribe();
      const req = backend.expectOne(LOGIN_URL);
      expect(Object.keys(req.request.body as object)).toEqual([
        'usuario',
        'password',
        'token',
        'recaptchaToken',
      ]);
      expect(req.request.body).toMatchObject({ token: 'fcm-1', recaptchaToken: 'r' });
      req.flush(answer());
    });

    // login publishes the session inside map, before the value reaches the subscriber. flush
    // delivers synchronously, so the list is filled without an await.
    it('publishes the session before the caller sees the answer', () => {
      const seenByCaller: (AuthSession | null)[] = [];
      auth.login('u', 'p').subscribe(() => seenByCaller.push(auth.currentSession));
      backend.expectOne(LOGIN_URL).flush(answer());
      expect(seenByCaller.map((s) => s?.token)).toEqual(['tok-1']);
    });

    it.each([
      ['a breeder', answer(), { role: 'Ganadero', isRancher: true, isExternal: false }],
      [
        'an external user',
        answer({ rol: 'Externo', configuracion: {} }),
        { role: 'Externo', isRancher: false, isExternal: true, isGenomicsEnabled: false },
      ],
    ])('gives the caller the role and flags of %s, never the token', async (_name, response, expected) => {
      const signedIn = firstValueFrom(auth.login('u', 'p'));
      backend.expectOne(LOGIN_URL).flush(response);
      const seen = await signedIn;
      expect(seen).toMatchObject(expected);
      expect(JSON.stringify(seen)).not.toContain(response.token);
    });

    // The session record and then the user record are written within one queued step, so
    // whenStored must stay pending through both. The stores are held in turn to stop the step at
    // each write.
    it('tells, through whenStored, when both records have landed', async () => {
      fakes.protectedStore.holdWrites();
      let stored = false;
      const signedIn = firstValueFrom(auth.login('19000001', 'p'));
      backend.expectOne(LOGIN_URL).flush(answer());
      await signedIn;
      void auth.whenStored().then(() => (stored = true));
      await flushPromises(10);
      expect(stored).toBe(false);

      // Held before the first store is released; otherwise the user write would land in the same
      // flush and the state between the writes could not be seen.
      fakes.preferences.holdWrites();
      fakes.protectedStore.releaseWrites();
      await flushPromises(10);
      expect(fakes.protectedStore.data.has(StorageKeys.auth)).toBe(true);
      expect(stored).toBe(false);

      fakes.preferences.releaseWrites();
      await flushPromises(10);
      expect(fakes.preferences.data.get(StorageKeys.user)).toBe('{"user":"19000001"}');
      expect(stored).toBe(true);
    });

    // The queue behind whenStored swallows the failure of a step, so a screen waiting on it still
    // moves on and later steps still run.
    it('whenStored resolves also when a write fails', async () => {
      fakes.protectedStore.failWith = new Error('keychain locked');
      await signIn();
      await expect(auth.whenStored()).resolves.toBeUndefined();
    });

    it('stores the session with the expiry as local ISO text and the user name', async () => {
      await signIn();
      const stored = JSON.parse(fakes.protectedStore.data.get(StorageKeys.auth) ?? 'null');
      expect(Object.keys(stored)).toEqual(['token', 'role', 'tokenExpirationDate', 'configuration']);
      expect(stored.tokenExpirationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
      // Exact equality works because the clock stands at a whole second: formatISO drops
      // milliseconds, so a start at 10:00:00.500 would read back 500 ms short.
      expect(new Date(stored.tokenExpirationDate).getTime()).toBe(Date.now() + HOUR);
      expect(fakes.preferences.data.get(StorageKeys.user)).toBe('{"user":"19000001"}');
      // The token is kept only in the protected store.
      expect([...fakes.preferences.data.values()].join()).not.toContain('tok-1');
    });

    describe('stored expiry text', () => {
      const originalTz = process.env['TZ'];
      afterEach(() => {
        process.env['TZ'] = originalTz;
      });

      // One instant written in four zones: 10:00Z plus 3600 seconds is 11:00Z, which is 07:00 at
      // -04:00 and 16:30 at +05:30.
      it.each([
        ['UTC', '2026-12-28T11:00:00Z'],
        ['Europe/Madrid', '2026-12-28T12:00:00+01:00'],
        ['America/Caracas', '2026-12-28T07:00:00-04:00'],
        ['Asia/Kolkata', '2026-12-28T16:30:00+05:30'],
      ])('in %s is %s', async (zone, expected) => {
        process.env['TZ'] = zone;
        await signIn();
        expect(
          JSON.parse(fakes.protectedStore.data.get(StorageKeys.auth) ?? 'null').tokenExpirationDate,
        ).toBe(expected);
      });
    });

    // A numeric token fails isLoginResponse, and the throw inside map becomes the error of the
    // Observable before startSession can publish anything.
    it('fails the caller and keeps no session when the answer is not a session', async () => {
      const done = firstValueFrom(auth.login('u', 'p')).catch((e: unknown) => e);
      backend.expectOne(LOGIN_URL).flush({ token: 42 });
      expect(await done).toBeInstanceOf(Error);
      expect(auth.isLoggedIn).toBe(false);
    });

    // The session is published before its write begins, but the user only after that write
    // succeeds. A failed write therefore keeps the session for this run and skips the user.
    it('leaves the user unpublished when the session cannot be stored', async () => {
      fakes.protectedStore.failWith = new Error('keychain locked');
      await signIn();
      expect(auth.isLoggedIn).toBe(true);
      expect(await firstValueFrom(auth.user)).toBeNull();
    });
  });

  describe('expiry timer', () => {
    it('signs out silently when the token expires', async () => {
      await signIn();
      vi.advanceTimersByTime(HOUR - 1);
      expect(auth.isLoggedIn).toBe(true);
      vi.advanceTimersByTime(1);
      expect(auth.isLoggedIn).toBe(false);
      backend.expectNone(LOGOUT_URL);
    });

    // The second sign-in comes at 30 minutes, so it expires at 90. The check at 60 minutes and 1
    // second would find no session if autoLogout had not cancelled the first timer.
    it('keeps only the timer of the latest sign-in', async () => {
      await signIn();
      vi.advanceTimersByTime(HOUR / 2);
      await signIn(answer({ token: 'tok-2' }));
      vi.advanceTimersByTime(HOUR / 2 + 1000);
      expect(auth.currentSession?.token).toBe('tok-2');
      vi.advanceTimersByTime(HOUR / 2);
      expect(auth.isLoggedIn).toBe(false);
    });

    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 a timer holds, so setLongTimeout
    // chains two. At 2 ** 31 ms the first has fired, one millisecond earlier, and scheduled the
    // remaining 444,516,353 ms instead of signing out.
    it('holds lifetimes longer than a browser timer can', async () => {
      const thirtyDays = 30 * 24 * 3600;
      await signIn(answer({ expiraEn: thirtyDays }));
      vi.advanceTimersByTime(2 ** 31);
      expect(auth.isLoggedIn).toBe(true);
      vi.advanceTimersByTime(thirtyDays * 1000 - 2 ** 31);
      expect(auth.isLoggedIn).toBe(false);
    });
  });

  describe('autoLogin', () => {
    it('restores a valid session and signs out at its expiry', async () => {
      storedSession(new Date(Date.now() + 10 * 60 * 1000));
      const loading: (boolean | undefined)[] = [];
      auth.isLoading.subscribe((v) => loading.push(v));
      await auth.autoLogin();
      expect(loading).toEqual([undefined, true, false]);
      expect(auth.currentSession?.token).toBe('stored');
      expect(await firstValueFrom(auth.user)).toEqual({ user: '19000001' });
      vi.advanceTimersByTime(10 * 60 * 1000);
      expect(auth.isLoggedIn).toBe(false);
    });

    // One second past the expiry is enough for isExpired. autoLogin then skips the session without
    // removing anything.
    it('does not restore an expired session and leaves the records in storage', async () => {
      storedSession(new Date(Date.now() - 1000));
      await auth.autoLogin();
      expect(auth.isLoggedIn).toBe(false);
      expect(fakes.protectedStore.data.has(StorageKeys.auth)).toBe(true);
      expect(fakes.preferences.data.has(StorageKeys.user)).toBe(true);
    });

    // The array is refused by isObject, the text "soon" gives an invalid Date, and the failing
    // store rejects into the catch of autoLogin. On each path finally must publish false, because
    // SignedOutGuard holds navigation while isLoading is true.
    it.each([
      ['corrupt JSON', () => fakes.protectedStore.data.set(StorageKeys.auth, '{"token":')],
      ['a record of another shape', () => fakes.protectedStore.data.set(StorageKeys.auth, '["x"]')],
      [
        'an unreadable expiry',
        () =>
          fakes.protectedStore.data.set(
            StorageKeys.auth,
            '{"token":"t","role":"Ganadero","tokenExpirationDate":"soon","configuration":{}}',
          ),
      ],
      ['a failing store', () => (fakes.protectedStore.failWith = new Error('locked'))],
    ])('treats %s as no session and still ends loading', async (_name, arrange) => {
      // The cases are functions because the fakes exist only after beforeEach has run, whereas the
      // table is built when the tests are collected.
      arrange();
      await auth.autoLogin();
      expect(auth.isLoggedIn).toBe(false);
      expect(await firstValueFrom(auth.isLoading)).toBe(false);
    });
  });

  describe('logout', () => {
    it('tells the server with the closing token, drops the topic and clears storage', async () => {
      await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });
      fakes.preferences.data.set(StorageKeys.acceptConditionsTime, '"x"');
      await signIn();
      fakes.analytics.events.length = 0;

      auth.logout();
      await flushPromises(10);
      const req = backend.expectOne(LOGOUT_URL);
      expect(req.request.body).toEqual({});
      req.flush({});

      expect(fakes.analytics.events).toEqual([{ name: 'logout', params: undefined }]);
      expect(fakes.analytics.userProperties).toEqual([
        { name: 'user', value: null },
        { name: 'user_role', value: null },
      ]);
      // logout picks the topic from the session it read at its start, so the role is still known
      // although the same call clears the session.
      expect(fakes.push.dropped).toEqual(['rancherUsers']);
      expect(auth.isLoggedIn).toBe(false);
      for (const key of [StorageKeys.auth, StorageKeys.user, StorageKeys.acceptConditionsTime]) {
        expect(fakes.preferences.data.has(key) || fakes.protectedStore.data.has(key)).toBe(false);
      }
      // The user name stays for the rest of the run.
      expect(await firstValueFrom(auth.user)).toEqual({ user: '19000001' });
    });

    it.each([
      ['external user with notifications on', 'Externo', true, ['externalUsers']],
      ['breeder with notifications off', 'Ganadero', false, []],
    ])('drops the topic of the %s', async (_name, rol, push, topics) => {
      await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: push });
      await signIn(answer({ rol }));
      auth.logout(true);
      expect(fakes.push.dropped).toEqual(topics);
    });

    // The topic follows from the role, which needs a session; the analytics calls do not, so a
    // sign-out while signed out is still logged.
    it('runs every step but the topic one without a session', async () => {
      await TestBed.inject(ConfigService).updateAppConfig({ pushNotifications: true });
      auth.logout(true);
      expect(fakes.push.dropped).toEqual([]);
      expect(fakes.analytics.events.map((e) => e.name)).toEqual(['logout']);
    });
  });

  describe('a sign-out while the sign-in is still storing the session', () => {
    /** The same storage, read by a fresh start of the app. */
    async function nextStart(): Promise<AuthService> {
      // Resetting the TestBed discards the old AuthService with the session it holds in memory.
      // The new one can learn of a session from the shared fakes alone.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
      const restarted = TestBed.inject(AuthService);
      await restarted.autoLogin();
      return restarted;
    }

    // The sign-out arrives after storeSession has passed its check that the session is current, so
    // the result rests on the queue: the held write lands, the step finishes, and the removals run
    // after it. Holding the preferences stops the step later, with the session record already
    // written.
    it.each([
      ['the session record', 'protectedStore', false],
      ['the session record', 'protectedStore', true],
      ['the user record', 'preferences', false],
      ['the user record', 'preferences', true],
    ] as const)(
      'while %s is written (in %s), a sign-out (silent: %s) leaves nothing to restore',
      async (_what, store, silent) => {
        fakes[store].holdWrites();
        const signedIn = firstValueFrom(auth.login('19000001', 'secret')).catch((e: unknown) => e);
        backend.expectOne(LOGIN_URL).flush(answer());
        await flushPromises(10);
        // Proves that the sign-out below falls in the middle of a write; with nothing pending the
        // case would not exercise the queue.
        expect(fakes[store].pendingWrites).toBe(1);

        auth.logout(silent);
        if (!silent) {
          backend.expectOne(LOGOUT_URL).flush({});
        }
        fakes[store].releaseWrites();
        await signedIn;
        await flushPromises(20);

        expect(fakes.protectedStore.data.has(StorageKeys.auth)).toBe(false);
        expect(fakes.preferences.data.has(StorageKeys.user)).toBe(false);
        expect((await nextStart()).isLoggedIn).toBe(false);
      },
    );

    // After the release the queue runs in order: the first sign-in's writes, the sign-out's
    // removals, then the writes for tok-2. A removal out of turn could wipe the second session.
    it('a later sign-in is stored and restored', async () => {
      fakes.protectedStore.holdWrites();
      void firstValueFrom(auth.login('19000001', 'secret')).catch(() => undefined);
      backend.expectOne(LOGIN_URL).flush(answer());
      await flushPromises(10);
      auth.logout(true);
      fakes.protectedStore.releaseWrites();
      await signIn(answer({ token: 'tok-2' }), '19000002');

      const restarted = await nextStart();
      expect(restarted.currentSession?.token).toBe('tok-2');
      expect(await firstValueFrom(restarted.user)).toEqual({ user: '19000002' });
    });
  });

  describe('session flags', () => {
    // The method asks whether the key esGanaderoCriador is present, not whether it is true, so a
    // stored false still gives true. Without a rancher session the result is true before the key
    // is looked at.
    it.each([
      ['no session', null, true],
      ['an external session', answer({ rol: 'Externo', configuracion: {} }), true],
      [
        'a breeder with the stud-breeder flag false',
        answer({ configuracion: { esGanaderoCriador: false } }),
        true,
      ],
      [
        'a breeder stored before the flag existed',
        answer({ configuracion: { genomicaHabilitada: true } }),
        false,
      ],
    ])('checkLatestRancherFeatures with %s is %s', async (_name, response, expected) => {
      if (response) {
        await signIn(response);
      }
      expect(auth.checkLatestRancherFeatures()).toBe(expected);
    });

    // The getter compares strictly with false, so a missing value does not count as false. The
    // expiry passed here plays no part.
    it.each([
      [{}, false],
      [{ perteneceAsociacionInternacional: true }, false],
      [{ perteneceAsociacionInternacional: false }, true],
    ])('isNotInternacional of %j is %s', (configuration, expected) => {
      expect(new AuthSession('t', 'Ganadero', new Date(), configuration).isNotInternacional).toBe(expected);
    });
  });
});
