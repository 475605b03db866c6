/*
 * Checks the home screen's pictures and promo block in two languages, then the maintenance and
 * no-internet screens and where their try-again button leads. A status screen is brought up by its
 * address, by a failing registry call or by an emulated loss of connection. Its button is then
 * expected to lead home with a session and to the sign-in screen without one. Tests that emulate
 * the connection must set that up before the first page load, since `setOnline` only changes a
 * value that the emulation reads.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';
import { connectionReads, emulateConnection, setOnline } from './support/network';
import { expectAssetPicture } from './support/pictures';

/** A picture that the browser has really loaded, inside the viewport (not clipped away by its container). */
async function expectPicture(picture: Locator, src: string): Promise<void> {
  // Compares the attribute as written, so it suits images that point straight at their file. A
  // picture served from a copy in memory needs `expectAssetPicture`, which compares the bytes.
  await expect(picture).toHaveAttribute('src', src);
  await expect(picture).toBeInViewport();
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // 0 as well. Polled, because loading may still be under way.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/**
 * Searches the whole page rather than one screen, so a click fails if two such buttons are in the
 * DOM at once.
 */
const tryAgain = (page: Page) => page.locator('ion-button.try-again');

/** The layout that the maintenance and no-internet screens share. */
async function expectStatusScreen(
  screen: Locator,
  { picture, title, message }: { picture: string; title: string; message: string },
): Promise<void> {
  // Shown from the copies fetched at start-up, so that the screens need no network.
  await expectAssetPicture(screen.locator('img.picture'), picture);
  await expectAssetPicture(screen.locator('img.logo'), 'assets/img/Velmora_Logo_RGB-1-Brin.png');
  await expect(screen.locator('h1')).toHaveText(title);
  await expect(screen.locator('h1')).toHaveCSS('font-weight', '700');
  await expect(screen.locator('h1')).toBeInViewport();
  // `getByText` matches part of a text, so `message` may be just the opening of a longer
  // paragraph.
  await expect(screen.getByText(message)).toBeInViewport();
  await expect(screen.locator('ion-button.try-again')).toHaveText('REINTENTAR');
  await expect(screen.locator('ion-button.try-again')).toBeInViewport();
  await expect(screen.locator('ion-toolbar')).toHaveText('');
  // Count 0 rather than hidden: a menu button that is merely invisible would fail here too.
  await expect(screen.locator('ion-menu-button')).toHaveCount(0);
}

test.describe('home screen', () => {
  // `locale` sets the browser's language, while `lang` picks the expected files: 'es' gives
  // title_es.png and the screenshot status/home-es.
  for (const { lang, locale, funding } of [
    { lang: 'es', locale: 'es-ES', funding: 'El proyecto de exportación Tovanda' },
    { lang: 'en', locale: 'en-GB', funding: 'The Tovanda export project of the Velmora association' },
  ]) {
    test.describe(`in ${lang}`, () => {
      test.use({ locale });

      test('shows the title picture of the language, the logo and the short promo block', async ({
        page,
      }) => {
        await signIn(page, Accounts.breederAllFlags);
        const home = page.locator('app-home');
        await expectPicture(home.locator('ion-toolbar .title-picture'), `assets/img/title_${lang}.png`);
        await expectPicture(home.locator('img.logo'), 'assets/img/Velmora_Logo_RGB-1-Brin.png');
        await expect(home.locator('ion-toolbar ion-menu-button')).toBeVisible();

        const promo = home.locator('app-promo');
        // Nothing scrolls between these checks, so all four pictures must be at least partly in
        // the viewport together.
        for (const src of ['LIVESTOCK.jpg', 'Quorvel.jpg', 'banner.png', 'Sellos_Calidad.png']) {
          await expectPicture(promo.locator(`img[src="assets/img/${src}"]`), `assets/img/${src}`);
        }
        // One paragraph and no h2 pin the block to its short form; adding either fails the test.
        await expect(promo.locator('p')).toHaveCount(1);
        await expect(promo.locator('p')).toContainText(funding);
        await expect(promo.locator('h2')).toHaveCount(0);
        await shot(page, `status/home-${lang}`);
        await expectNoSeriousA11yViolations(page, `status/home-${lang}`);
      });
    });
  }
});

test.describe('maintenance screen', () => {
  // The browser logs a response with status 503 as a console error, which would otherwise fail the
  // test through the `failOnConsoleErrors` fixture.
  test.use({ allowedConsoleErrors: /status of 503/ });

  test('shows its texts, and its button leads home at once with a session', async ({ page, registry }) => {
    await signIn(page, Accounts.breederAllFlags);
    // A full page load, not a route change inside the app, so the session has to outlive it for
    // the button to lead home.
    await page.goto('/maintenance');
    await expectStatusScreen(page.locator('app-maintenance'), {
      picture: 'assets/img/maint.png',
      title: 'MANTENIMIENTO EN CURSO',
      message: 'La aplicación está en mantenimiento en este momento.',
    });
    await shot(page, 'status/maintenance');
    await expectNoSeriousA11yViolations(page, 'status/maintenance');

    // The count is taken just before the click and must be the same once home shows: with 7
    // requests logged before, an eighth fails the test.
    const before = (await registry.requests()).length;
    await tryAgain(page).click();
    await expectHome(page);
    expect((await registry.requests()).length).toBe(before);
  });

  test('reached by a registry that is down after the sign-in, without a session it leads to the sign-in screen', async ({
    page,
    registry,
  }) => {
    await signIn(page, Accounts.external);
    // Set after the sign-in and limited to the sign-out call, so the fault first strikes when the
    // menu entry is clicked. The button later leads to the sign-in screen, so the session is gone
    // even though that call failed.
    await registry.fault({ path: 'Auth/logout', status: 503 });
    await openMenu(page);
    await menuEntry(page, 'Cerrar sesión').click();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText('MANTENIMIENTO EN CURSO')).toBeVisible();

    await tryAgain(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
  });
});

test.describe('no-internet screen', () => {
  test('its button does nothing while offline and leads home once connected', async ({ page }) => {
    // Takes effect with the next page load, which is the one inside `signIn`.
    await emulateConnection(page, true);
    await signIn(page, Accounts.breederAllFlags);
    await setOnline(page, false);
    await expect(page).toHaveURL(/\/no-internet$/);
    const screen = page.locator('app-no-internet');
    await expectStatusScreen(screen, {
      picture: 'assets/img/no-internet.png',
      title: 'SIN CONEXIÓN A INTERNET',
      message: 'Parece que el dispositivo no tiene conexión a Internet.',
    });
    await shot(page, 'status/no-internet');
    await expectNoSeriousA11yViolations(page, 'status/no-internet');

    // Baseline for the poll below: with 5 reads so far, the click must bring at least a sixth. The
    // poll has to finish before the connection is restored, or the button's handler might read
    // true and leave the screen.
    const reads = await connectionReads(page);
    await tryAgain(page).click();
    // The button has asked for the connection state, and stayed.
    await expect.poll(() => connectionReads(page)).toBeGreaterThan(reads);
    // Coming back online does not leave the screen by itself either.
    await setOnline(page, true);
    await expect(screen.locator('h1')).toBeVisible();
    await expect(page).toHaveURL(/\/no-internet$/);

    await tryAgain(page).click();
    await expectHome(page);
  });

  test('without a session its button leads to the sign-in screen', async ({ page }) => {
    // Starts offline, so opening the sign-in address ends on the no-internet screen. A new page
    // load would start from false again, so the `setOnline` below lasts only as long as the
    // current document.
    await emulateConnection(page, false);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/no-internet$/);
    await setOnline(page, true);
    await tryAgain(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
  });
});
