import type { BrowserContext, Locator, Page } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { expect, shot, test } from './support/fixtures';
import { expectAssetPicture } from './support/pictures';

/** Whatever the page still asks for fails as on a dead line; `offline` also tells the browser so. */
async function cutNetwork(context: BrowserContext, { offline }: { offline: boolean }): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  if (offline) {
    await context.setOffline(true);
  }
}

async function expectStatusScreen(screen: Locator, picture: string, title: string): Promise<void> {
  await expectAssetPicture(screen.locator('img.picture'), picture);
  await expectAssetPicture(screen.locator('img.logo'), 'assets/img/Velmora_Logo_RGB-1-Brin.png');
  await expect(screen.locator('h1')).toHaveText(title);
  await expect(screen.locator('ion-button.try-again')).toHaveText('REINTENTAR');
  await expect(screen.locator('ion-button.try-again')).toBeInViewport();
}

/** The router follows the address as on a back or forward step: nothing is loaded from the server. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('without the network from the first moment', () => {
  test.use({ allowedConsoleErrors: /ERR_INTERNET_DISCONNECTED/ });

  test('a connection lost as the home screen appears shows the no-internet screen, whole', async ({
    page,
    context,
  }) => {
    await signIn(page, Accounts.breederAllFlags);
    await cutNetwork(context, { offline: true });

    await expect(page).toHaveURL(/\/no-internet$/);
    await expectStatusScreen(
      page.locator('app-no-internet'),
      'assets/img/no-internet.png',
      'SIN CONEXIÓN A INTERNET',
    );
    await shot(page, 'offline/no-internet');
  });

  test('the maintenance screen shows with the registry out of reach, its code never fetched before', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    // Ionic fetches its own start-up pieces (focus, tap, back button) once the app is up; on a slow
    // machine they may still be on their way, and a phone has them on the device.
    await page.waitForLoadState('networkidle');
    await cutNetwork(context, { offline: false });

    // The app's own road there is a reload at /maintenance, which only a phone (whose files are on
    // the device) can make without the network; here the router is sent there directly.
    await openInApp(page, '/maintenance');
    await expect(page).toHaveURL(/\/maintenance$/);
    await expectStatusScreen(
      page.locator('app-maintenance'),
      'assets/img/maint.png',
      'MANTENIMIENTO EN CURSO',
    );
    await shot(page, 'offline/maintenance');
  });
});
