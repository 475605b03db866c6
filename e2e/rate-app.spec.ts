/*
 * Checks at which starts of the app the rating prompt comes up, and what its answers leave behind.
 * The tests fake earlier use by writing a launch count and a fixed random draw to the local
 * storage, then load the sign-in page, which counts as one more start. A plain start comes before
 * the first write, because local storage belongs to the origin of the page that is open. Results
 * are read from the same storage and, for the stores, from the page that opens.
 */
import type { Browser, Page } from '@playwright/test';
import { environment } from '../src/environments/environment.local';
import { expectNoSeriousA11yViolations } from './support/axe';
import { RATE_APP_RANDOM_KEY, currentPage, expect, shot, test } from './support/fixtures';

// The web build keeps the preferences in the browser storage under this prefix.
const PREFS = 'CapacitorStorage.';

/**
 * The order of the buttons matters: the tests press them by index, 0 for later, 1 for no and 2 for
 * yes.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    title: 'Valoración de la App',
    buttons: ['Quizás más tarde.', 'No.', 'Sí, adelante.'],
  },
  en: { locale: 'en-GB', title: 'Score our App!', buttons: ['Perhaps later.', 'No.', 'Yes, let’s go.'] },
} as const;

const prompt = (page: Page) => page.locator('ion-alert');

/**
 * Adds the prefix itself, so callers pass the bare key; the result is null when nothing is stored
 * under it.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), `${PREFS}${key}`);

/**
 * Takes bare and prefixed keys alike: launchCount becomes CapacitorStorage.launchCount, while the
 * key of the random draw is written as it stands.
 */
async function setStored(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(
    (entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)),
    [
      ...Object.entries(values).map(([k, v]) => [
        k.startsWith(PREFS) || k === RATE_APP_RANDOM_KEY ? k : `${PREFS}${k}`,
        v,
      ]),
    ],
  );
}

/** One start of the app, on the sign-in screen, once the rating check has counted it. */
async function start(page: Page, expectedCount: string): Promise<void> {
  await page.goto('/login');
  await currentPage(page);
  // Polled, since the app writes the count some time after the page has opened. Naming the
  // expected value also proves that a start adds exactly one.
  await expect.poll(() => stored(page, 'launchCount')).toBe(expectedCount);
  // A prompt comes once the dictionary and the alert's code have arrived.
  await page.waitForLoadState('networkidle');
}

/**
 * Returns once the prompt is gone, and the tests read the stored answer after that.
 */
async function press(page: Page, caption: string): Promise<void> {
  await prompt(page).locator('button').filter({ hasText: caption }).click();
  await expect(prompt(page)).toBeHidden();
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`rating prompt (${lang})`, () => {
    test.use({ locale: t.locale });

    test('never before the fifth start; at the fifth with the draw fixed; "later" counts again', async ({
      page,
    }) => {
      await start(page, '1');
      // 0 is the lowest possible draw, so chance cannot be what keeps the prompt away at starts 2
      // to 4.
      await setStored(page, { [RATE_APP_RANDOM_KEY]: '0' });
      for (const count of ['2', '3', '4']) {
        await start(page, count);
        await expect(prompt(page)).toHaveCount(0);
      }
      await start(page, '5');
      await expect(prompt(page).locator('.alert-title')).toHaveText(t.title);
      await expect(prompt(page).locator('button')).toHaveText([...t.buttons]);
      await expectNoSeriousA11yViolations(page, `rating prompt ${lang}`);
      await shot(page, `rate-app/prompt-${lang}`);

      await press(page, t.buttons[0]);
      // "Later" sets the count back to 0, so the next start is number 1 and the wait begins anew.
      expect(await stored(page, 'launchCount')).toBe('0');
      await start(page, '1');
      await expect(prompt(page)).toHaveCount(0);
    });
  });
}

test.describe('rating prompt answers', () => {
  test('a draw at the chance or above shows nothing', async ({ page }) => {
    await start(page, '1');
    // Start 21 is well past the fifth, which leaves the decision to the draw: 0.3 is too high,
    // while 0 brings the prompt up in the other tests.
    await setStored(page, { launchCount: '20', [RATE_APP_RANDOM_KEY]: '0.3' });
    await start(page, '21');
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"No." is remembered across starts', async ({ page }) => {
    await start(page, '1');
    // The next start is number 9, so this also shows that the prompt is not tied to the fifth
    // start alone.
    await setStored(page, { launchCount: '8', [RATE_APP_RANDOM_KEY]: '0' });
    await start(page, '9');
    await press(page, TEXTS.es.buttons[1]);
    expect(await stored(page, 'doNotShowAgain')).toBe('true');
    for (const count of ['10', '11']) {
      await start(page, count);
      await expect(prompt(page)).toHaveCount(0);
    }
  });

  test('"Yes" on the web opens nothing and is remembered across starts', async ({ page, context }) => {
    const opened: string[] = [];
    // Listening begins before the first start, so that no page opened during the test is missed.
    context.on('page', (other) => opened.push(other.url()));
    await start(page, '1');
    await setStored(page, { launchCount: '4', [RATE_APP_RANDOM_KEY]: '0' });
    await start(page, '5');
    await press(page, TEXTS.es.buttons[2]);
    expect(await stored(page, 'rated')).toBe('true');
    expect(await stored(page, 'ratePromptShown')).toBe('true');
    expect(await page.locator('html').getAttribute('data-outside-link')).toBeNull();
    await start(page, '6');
    await expect(prompt(page)).toHaveCount(0);
    expect(opened).toEqual([]);
  });

  // The user agent alone tells the app which phone it is on; it still runs in the browser. The
  // expected address is built from the environment's store settings, so a change there carries
  // over to the test.
  for (const store of [
    {
      name: 'Android',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      url: `${environment.stores.playStorePage}?id=${environment.stores.androidAppId}&reviewId=0`,
      text: 'reviewId: 0',
    },
    {
      name: 'iOS',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      url: `${environment.stores.appStorePage}/id${environment.stores.iosAppId}?action=write-review`,
      text: 'action: write-review',
    },
  ]) {
    test(`"Yes" on ${store.name} opens the store's rating page`, async ({
      browser,
    }: {
      browser: Browser;
    }) => {
      // Made by hand to give it the phone's user agent and touch screen, so the test has to close
      // it as well.
      const context = await browser.newContext({
        userAgent: store.userAgent,
        locale: 'es-ES',
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await start(page, '1');
      await setStored(page, { launchCount: '4', [RATE_APP_RANDOM_KEY]: '0' });
      await start(page, '5');
      // The wait starts before the press; started afterwards, it could miss a page that had
      // already opened.
      const popup = context.waitForEvent('page');
      await press(page, TEXTS.es.buttons[2]);
      const storePage = await popup;
      await expect(storePage).toHaveURL(store.url);
      await expect(storePage.locator('main')).toContainText(store.text);
      expect(await stored(page, 'rated')).toBe('true');
      await context.close();
    });
  }
});
