/*
 * Checks where the app lands when it starts with no session, which language it shows for the
 * browser's locale, and how it reacts to a missing connection. No test here signs in, so each
 * relies on the fresh browser context Playwright gives it, with no session and no stored language.
 * The tests wait for a visible text before they read storage or take a screenshot, because those
 * steps look at the page once and don't retry.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';

test.describe('start without a session', () => {
  // Registers a separate test for each address, so a failure names the path that went wrong and
  // the others still run.
  for (const path of ['/', '/home', '/no-such-page', '/horses/details/123', '/horses/me']) {
    test(`${path} leads to the sign-in screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Iniciar sesión')).toBeVisible();
    });
  }

  test('the favourites page without a session leads to the sign-in screen, asking nothing', async ({
    page,
    registry,
  }) => {
    await page.goto('/favorites');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    // Read after the sign-in screen is visible, so a request sent on the way there has had time to
    // be logged. Only this endpoint is filtered out; other requests to the registry are allowed.
    const asked = (await registry.requests()).filter((r) => r.path.endsWith('ObtenerEjemplaresFavoritos'));
    expect(asked).toEqual([]);
  });
});

test.describe('app language', () => {
  // Sets no locale of its own, unlike the two groups below, so it holds only while the run's
  // default locale is Spanish.
  test('Spanish on a Spanish browser', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    // A single read without retries: the visible text above is what gives the app time to store
    // its choice.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language'))).toBe('es');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await shot(page, 'start/login-es');
    await expectNoSeriousA11yViolations(page, 'start/login-es');
  });

  test.describe('on an English browser', () => {
    test.use({ locale: 'en-GB' });

    test('English', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByText('Log In')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language'))).toBe('en');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await shot(page, 'start/login-en');
      await expectNoSeriousA11yViolations(page, 'start/login-en');
    });
  });

  test.describe('on a French browser', () => {
    test.use({ locale: 'fr-FR' });

    test('falls back to Spanish', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByText('Iniciar sesión')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    });
  });
});

test.describe('without connection', () => {
  test('a start offline shows the no-internet screen', async ({ page }) => {
    // The app's files come from the device on a phone; here only the connection state is emulated.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // The init script has to be registered before this call. It runs ahead of the page's own
    // scripts, so even the first read of `onLine` gives false.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/no-internet$/);
    await expect(page.getByText('SIN CONEXIÓN A INTERNET')).toBeVisible();
    await shot(page, 'start/no-internet');
    await expectNoSeriousA11yViolations(page, 'start/no-internet');
  });

  test('losing the connection later opens the no-internet screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      // Redefining the getter notifies nobody, so the event has to be sent by hand, and after the
      // getter, so that a listener reading `onLine` already finds false.
      window.dispatchEvent(new Event('offline'));
    });
    await expect(page).toHaveURL(/\/no-internet$/);
    await expect(page.getByText('SIN CONEXIÓN A INTERNET')).toBeVisible();
  });
});
