/*
 * Runs the start-up of AppComponent with fake platform services and checks what it calls, in which
 * order and after what delay. Most tests set the fakes first, then call `start()`, then move the
 * fake clock or emit a network change and read what the fakes and spies recorded. The order
 * matters because the component begins its work in its constructor. A second suite swaps the fake
 * orientation for the one a browser build gets and checks that the start-up still gets through.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { FakeDialogService, provideOverlayFakes } from './overlays/testing/overlay-fakes';
import { AppComponent, SPLASH_DELAY_MS } from './app.component';
import { NotificationsService } from './notifications/notifications.service';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';
import { BrowserScreenOrientation, ScreenOrientationControl } from './platform/screen-orientation';
import { RateAppService } from './rate-app/rate-app.service';
import { loadStatusScreens } from './routing/status-screens';
import { StatusPictures } from './status-screen/status-pictures';
import { StorageKeys } from './storage/storage-keys';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from './testing/core-testing';

// The start-up imports the status screens' code: let it land before the test environment is torn down.
afterAll(() => loadStatusScreens());

describe('AppComponent start-up', () => {
  let fakes: CoreTesting;
  let rateCheck: ReturnType<typeof vi.fn>;
  let pushSetUp: ReturnType<typeof vi.fn>;
  let dialogs: FakeDialogService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Fake timers go in before the component exists, so the splash timeout lands on the clock that
    // the tests advance.
    vi.useFakeTimers();
    fakes = createCoreTesting();
    rateCheck = vi.fn().mockResolvedValue(undefined);
    pushSetUp = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: RateAppService, useValue: { checkAndPromptRateApp: rateCheck } },
        { provide: NotificationsService, useValue: { initializePushNotifications: pushSetUp } },
      ],
    });
    // An empty template and no imports keep the side menu and router outlet out, so these tests
    // exercise the class alone.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    dialogs = TestBed.inject(FakeDialogService);
    // The sign-out of an outdated session waits for its alert to close, so an answer is prepared
    // before the component starts.
    dialogs.answerNext('close');
    // The spy records calls and still passes them on to the real router.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
  });

  afterEach(() => vi.useRealTimers());

  // Creating the component runs its constructor and the first detectChanges runs ngOnInit. The
  // flush then lets the promise chains started by both move on before a test looks at the results.
  async function start(): Promise<void> {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await flushPromises(20);
  }

  it('on the web locks portrait and checks the rating, with no splash or push set-up', async () => {
    await start();
    // Going to twice the delay shows that no splash timer was set at all, not just that it is
    // still pending.
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(fakes.orientation.calls).toEqual(['unlock', 'lock:portrait']);
    expect(rateCheck).toHaveBeenCalledTimes(1);
    expect(fakes.splash.hidden).toBe(0);
    expect(pushSetUp).not.toHaveBeenCalled();
  });

  it('on a phone hides the splash 2000 ms after the platform is ready and sets up push', async () => {
    // Set before `start()`, because the component asks whether it is native as soon as the
    // platform is ready.
    fakes.platform.native = true;
    await start();
    // Tests both sides of the limit: at 1999 ms the splash is still up, and one more millisecond
    // hides it.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(fakes.splash.hidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fakes.splash.hidden).toBe(1);
    expect(pushSetUp).toHaveBeenCalledTimes(1);
  });

  // Both calls share one try block in `initializeApp`, so a failure of either returns before the
  // rating check, the splash timer and the push set-up.
  it.each(['unlock', 'lock'] as const)('stops the platform set-up when %s fails', async (failing) => {
    fakes.platform.native = true;
    fakes.orientation.failOn = failing;
    await start();
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(rateCheck).not.toHaveBeenCalled();
    expect(fakes.splash.hidden).toBe(0);
    expect(pushSetUp).not.toHaveBeenCalled();
  });

  it('fetches the pictures of the maintenance and no-internet screens at once', async () => {
    const preload = vi.spyOn(TestBed.inject(StatusPictures), 'preload').mockResolvedValue(undefined);
    // A promise that never settles holds `initializeApp` at its first await. The preload must
    // happen all the same, since the constructor waits for none of its tasks.
    fakes.orientation.unlock = () => new Promise(() => undefined);
    await start();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('runs the language, settings and network work without waiting for the orientation', async () => {
    fakes.orientation.unlock = () => new Promise(() => undefined);
    fakes.network.connected = false;
    await start();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    // The settings record is expected in storage even though the orientation call is still
    // pending.
    expect(fakes.preferences.data.get(StorageKeys.appConfig)).toBe('{"pushNotifications":true}');
    expect(navigate).toHaveBeenCalledWith('/no-internet');
  });

  it('starts with corrupt stored records and failing storage', async () => {
    fakes.preferences.data.set(StorageKeys.appConfig, '{oops');
    // Both stores are broken in different ways: the settings hold invalid JSON and the protected
    // store throws. Neither may stop the orientation steps or be mistaken for a lost connection.
    fakes.protectedStore.failWith = new Error('keychain unavailable');
    await start();
    expect(fakes.orientation.calls).toEqual(['unlock', 'lock:portrait']);
    expect(navigate).not.toHaveBeenCalledWith('/no-internet');
  });

  describe('network watch', () => {
    it('opens the no-internet screen when the connection drops, and does nothing when it returns', async () => {
      await start();
      expect(navigate).not.toHaveBeenCalled();
      fakes.network.emit(false);
      expect(navigate).toHaveBeenCalledWith('/no-internet');
      // Forgets the navigation caused by the drop, so the last check judges the reconnection
      // alone.
      navigate.mockClear();
      fakes.network.emit(true);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('counts an unreadable status as connected', async () => {
      // The status read fails, and the component turns that into "connected", so no navigation
      // follows.
      fakes.network.failRead = true;
      await start();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('outdated breeder sessions', () => {
    // Writes a session as an earlier run would have left it. It expires one hour ahead of the
    // clock, so the role and configuration decide the outcome and not the expiry. Call it before
    // `start()`, which restores the session.
    function storeSession(role: string, configuration: object): void {
      fakes.protectedStore.data.set(
        StorageKeys.auth,
        JSON.stringify({
          token: 'old',
          role,
          tokenExpirationDate: new Date(Date.now() + 3_600_000).toISOString(),
          configuration,
        }),
      );
    }

    it('warns a breeder whose session lacks the stud-breeder flag, then signs out telling the server', async () => {
      // The configuration has other flags but no `esGanaderoCriador` key, and that absence is what
      // marks the session as outdated.
      storeSession('Ganadero', { perteneceAsociacionInternacional: false, genomicaHabilitada: false });
      // Gives the alert's two keys real texts, so the check below proves that they were translated
      // and not passed through as keys.
      TestBed.inject(TranslateService).setTranslation('es', {
        auth: {
          modals: { info: { new_features_title: 'Información', new_features_text: 'Vuelva a entrar' } },
        },
      });
      await start();
      expect(dialogs.alerts).toEqual([{ type: 'warning', title: 'Información', text: 'Vuelva a entrar' }]);
      const backend = TestBed.inject(HttpTestingController);
      await flushPromises(10);
      // The logout request is expected here, unlike the silent sign-out after a 401, which sends
      // none.
      backend.expectOne(`${environment.apiUrl}/Auth/logout`).flush({});
      expect(navigate).toHaveBeenCalledWith('/login');
    });

    // The breeder row has the flag set to false and still stays signed in: the key has to be
    // present, whatever its value. The external user has no flag and needs none.
    it.each([
      ['an external user', 'Externo', {}],
      ['a breeder with the flag', 'Ganadero', { esGanaderoCriador: false }],
    ])('leaves %s signed in', async (_name, role, configuration) => {
      storeSession(role, configuration);
      await start();
      expect(dialogs.calls).toEqual([]);
      expect(navigate).not.toHaveBeenCalledWith('/login');
    });
  });
});

describe('AppComponent start-up in a browser build', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The attribute sits on the document itself, which outlives the test's component and injector,
    // so it has to be removed by hand.
    delete document.documentElement.dataset['screenOrientation'];
  });

  it('with the orientation the platform providers choose for a browser, reaches the rating check', async () => {
    vi.useFakeTimers();
    const rateCheck = vi.fn().mockResolvedValue(undefined);
    // Takes just the orientation entry from the real provider list; the other platform services
    // stay fake.
    const browserChoice = PLATFORM_PROVIDERS.filter(
      (provider) => 'provide' in provider && provider.provide === ScreenOrientationControl,
    );
    // `browserChoice` comes after the core fakes because the last provider for a token wins.
    // Placed earlier, it would be overridden by the fake orientation.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(createCoreTesting()),
        ...provideOverlayFakes(),
        ...browserChoice,
        { provide: RateAppService, useValue: { checkAndPromptRateApp: rateCheck } },
        { provide: NotificationsService, useValue: { initializePushNotifications: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });

    TestBed.createComponent(AppComponent).detectChanges();
    await flushPromises(20);

    // The rating check comes after both orientation calls, so reaching it proves that neither of
    // them rejected in a browser.
    expect(rateCheck).toHaveBeenCalledTimes(1);
    const orientation = TestBed.inject(ScreenOrientationControl);
    expect(orientation).toBeInstanceOf(BrowserScreenOrientation);
    // Records the order as well as the calls: first the unlock, then the portrait lock, whose
    // result also shows on the document element.
    expect((orientation as BrowserScreenOrientation).requests).toEqual(['unlocked', 'portrait']);
    expect(document.documentElement.dataset['screenOrientation']).toBe('portrait');
  });
});
