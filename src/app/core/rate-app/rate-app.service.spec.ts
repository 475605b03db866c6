/*
 * Checks when the rating question appears, what each of its buttons stores or opens, and how a
 * stored number can replace the random draw. The real service runs over in-memory fakes: a test
 * seeds the start count and flags in the preferences, fixes the draw, runs the start check and
 * then reads the alerts, the stored texts and the opened addresses. Prompt tests press a button on
 * the alert that their own setup has already brought up.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeKitAlert, provideOverlayFakes } from '../overlays/testing/overlay-fakes';
import { StorageKeys } from '../storage/storage-keys';
import { CoreTesting, createCoreTesting, provideCoreTesting } from '../testing/core-testing';
import { RandomSource, StoredRandomSource } from './random-source';
import { RateAppService } from './rate-app.service';

/**
 * The default 0 is below the 0.3 limit, so the draw favours asking unless a test changes it.
 */
class FixedRandom extends RandomSource {
  value = 0;
  draws = 0;
  next(): number {
    this.draws++;
    return this.value;
  }
}

// The test dictionaries hold no rate-app texts: the keys stand for the captions.
const LATER = 'common.rate-app.buttons.cancel';
const NEVER = 'common.rate-app.buttons.never';
const RATE = 'common.rate-app.buttons.rate';

describe('RateAppService', () => {
  let fakes: CoreTesting;
  let random: FixedRandom;
  let alerts: FakeKitAlert;
  let service: RateAppService;

  // New fakes for each test, so counts, flags and alerts do not carry over. The module must be
  // configured before the first `inject`, which fixes its providers.
  beforeEach(() => {
    fakes = createCoreTesting();
    random = new FixedRandom();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: RandomSource, useValue: random },
      ],
    });
    alerts = TestBed.inject(FakeKitAlert);
    service = TestBed.inject(RateAppService);
  });

  const stored = (key: string): string | undefined => fakes.preferences.data.get(key);
  const store = (values: Record<string, string>): void =>
    Object.entries(values).forEach(([k, v]) => fakes.preferences.data.set(k, v));

  describe('the check at each start', () => {
    it.each([
      { before: undefined, after: '1' },
      { before: '3', after: '4' },
      // Not a whole number: counts as 0.
      { before: 'abc', after: '1' },
      { before: '2.5', after: '1' },
      { before: '-4', after: '1' },
    ])('adds one start to $before', async ({ before, after }) => {
      // Leaving the key absent covers the very first start.
      if (before !== undefined) store({ [StorageKeys.launchCount]: before });
      await service.checkAndPromptRateApp();
      expect(stored(StorageKeys.launchCount)).toBe(after);
    });

    it('never asks before the fifth start, whatever the draw', async () => {
      // The check adds one first, giving 4, still under the threshold of 5. The draw is 0, so the
      // count alone holds the question back.
      store({ [StorageKeys.launchCount]: '3' });
      await service.checkAndPromptRateApp();
      expect(alerts.shown).toEqual([]);
    });

    it.each([
      { draw: 0, asks: true },
      { draw: 0.2999, asks: true },
      { draw: 0.3, asks: false },
      { draw: 0.99, asks: false },
    ])('at the fifth start asks when the draw $draw is below 0.3: $asks', async ({ draw, asks }) => {
      // 4 becomes 5, the first count that may ask. The comparison is strict, so a draw of exactly
      // 0.3 does not ask.
      store({ [StorageKeys.launchCount]: '4' });
      random.value = draw;
      await service.checkAndPromptRateApp();
      expect(alerts.shown.length).toBe(asks ? 1 : 0);
    });

    it.each([StorageKeys.doNotShowAgain, StorageKeys.rated, StorageKeys.ratePromptShown])(
      'never asks again once %s is stored, and still counts',
      async (flag) => {
        // The count of 41 and the draw of 0 would both allow the question, so only the flag can
        // stop it. Counting comes before the flags are read, hence the 41.
        store({ [StorageKeys.launchCount]: '40', [flag]: 'true' });
        await service.checkAndPromptRateApp();
        expect(alerts.shown).toEqual([]);
        expect(stored(StorageKeys.launchCount)).toBe('41');
      },
    );

    // 9 becomes 10 and the draw is 0, so the alert appears only if both near-miss texts are read
    // as unset.
    it('counts a flag only when its text is exactly "true"', async () => {
      store({
        [StorageKeys.launchCount]: '9',
        [StorageKeys.rated]: 'TRUE',
        [StorageKeys.doNotShowAgain]: '1',
      });
      await service.checkAndPromptRateApp();
      expect(alerts.shown.length).toBe(1);
    });
  });

  describe('the question', () => {
    // 7 becomes 8 with a draw of 0, so one alert is already shown when each test below begins.
    beforeEach(async () => {
      store({ [StorageKeys.launchCount]: '7' });
      await service.checkAndPromptRateApp();
    });

    it('shows the title, the message and the three buttons in order, "later" as cancel', () => {
      const [alert] = alerts.shown;
      expect(alert?.header).toBe('common.rate-app.title');
      expect(alert?.message).toBe('common.rate-app.message');
      expect(alert?.buttons.map((b) => [b.text, b.role])).toEqual([
        [LATER, 'cancel'],
        [NEVER, undefined],
        [RATE, undefined],
      ]);
    });

    it('"later" starts the count again: the next start stores 1', async () => {
      await alerts.press(LATER);
      expect(stored(StorageKeys.launchCount)).toBe('0');
      await service.checkAndPromptRateApp();
      expect(stored(StorageKeys.launchCount)).toBe('1');
      // This one alert is from the setup: the restarted count of 1 is too low to ask again.
      expect(alerts.shown.length).toBe(1);
    });

    it('"no" stops the question for good', async () => {
      await alerts.press(NEVER);
      expect(stored(StorageKeys.doNotShowAgain)).toBe('true');
      expect(fakes.outsideLinks.opened).toEqual([]);
    });

    // The expected addresses use the app ids unescaped while the code percent-encodes them, so
    // they match only as long as the ids need no encoding. On the web nothing opens, yet both
    // flags are stored.
    it.each([
      {
        platform: 'Android',
        android: true,
        ios: false,
        url: `${environment.stores.playStorePage}?id=${environment.stores.androidAppId}&reviewId=0`,
      },
      {
        platform: 'iOS',
        android: false,
        ios: true,
        url: `${environment.stores.appStorePage}/id${environment.stores.iosAppId}?action=write-review`,
      },
      { platform: 'the web', android: false, ios: false, url: undefined },
    ])('"rate" on $platform opens $url and ends the question', async ({ android, ios, url }) => {
      // Setting the platform after the alert is up still works, because it is read only when the
      // button is pressed.
      fakes.platform.android = android;
      fakes.platform.ios = ios;
      await alerts.press(RATE);
      expect(fakes.outsideLinks.opened).toEqual(url === undefined ? [] : [url]);
      expect(stored(StorageKeys.ratePromptShown)).toBe('true');
      expect(stored(StorageKeys.rated)).toBe('true');
    });

    it('"rate" ends the question even when the store does not open', async () => {
      fakes.platform.android = true;
      // Opening the store now rejects; the handler swallows that and goes on to store both flags.
      fakes.outsideLinks.failWith = new Error('no store');
      await alerts.press(RATE);
      expect(stored(StorageKeys.rated)).toBe('true');
      expect(stored(StorageKeys.ratePromptShown)).toBe('true');
    });
  });
});

describe('StoredRandomSource', () => {
  // Blank text needs its own case, since `Number('')` is 0 and would pass as a fixed draw. 'x'
  // becomes NaN, which fails both range comparisons, and '1' is just outside the range.
  it.each([
    { text: '0', fixed: 0 },
    { text: '0.25', fixed: 0.25 },
    { text: null, fixed: undefined },
    { text: '', fixed: undefined },
    { text: '1', fixed: undefined },
    { text: 'x', fixed: undefined },
    { text: '-0.5', fixed: undefined },
  ])('a stored $text gives $fixed, else a fresh draw', ({ text, fixed }) => {
    // 0.75 differs from the fixed values in the table, so a fallback draw cannot be mistaken for a
    // stored one.
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const source = new StoredRandomSource('k', { getItem: () => text });
    // `??` keeps a fixed 0 as the expected value; `||` would turn it into 0.75.
    expect(source.next()).toBe(fixed ?? 0.75);
  });
});
