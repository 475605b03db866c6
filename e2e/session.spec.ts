import type { Page } from '@playwright/test';

import { Accounts, expectHome, submitSignIn } from './support/accounts';
import { currentPage, expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

const signInForm = (page: Page) => page.locator('app-login form');

/** A device that has never run the app: no saved name, no session, no storage key yet. */
async function asNewUser(page: Page): Promise<void> {
  await page.goto('/login');
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('velmora-protected');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('IndexedDB delete failed'));
    });
  });
  await page.goto('/login');
  await expect(signInForm(page)).toBeVisible();
}

/** Reloads from inside the page at the first address change away from the sign-in screen. */
async function reloadOnFirstNavigation(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        if (!location.pathname.endsWith('/login')) {
          location.reload();
        }
      };
    }
  });
}

/** From now on, notes any sign-in form on screen, even for a moment. */
async function watchForSignInForm(page: Page): Promise<void> {
  // Once the page transition has ended, so the sign-in screen sliding away does not count.
  await currentPage(page);
  await page.evaluate(() => {
    const flags = document.documentElement.dataset;
    flags['signInFormSeen'] = 'no';
    if (flags['signInFormWatched']) {
      return;
    }
    flags['signInFormWatched'] = 'yes';
    new MutationObserver(() => {
      const form = document.querySelector('app-login:not(.ion-page-hidden) form');
      if (form && form.getClientRects().length > 0) {
        flags['signInFormSeen'] = 'yes';
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function signInFormWasShown(page: Page): Promise<boolean> {
  return (await page.evaluate(() => document.documentElement.dataset['signInFormSeen'])) === 'yes';
}

test.describe('the session after signing in', () => {
  test('survives a reload the moment the app leaves the sign-in screen', async ({ page }) => {
    for (let round = 0; round < 3; round++) {
      await asNewUser(page);
      await reloadOnFirstNavigation(page);
      const reloaded = page.waitForEvent('load');
      await submitSignIn(page, Accounts.breederAllFlags);
      await reloaded;
      await expectHome(page);
    }
  });

  test('survives a reload the instant the home screen appears', async ({ page }) => {
    for (let round = 0; round < 3; round++) {
      await asNewUser(page);
      await submitSignIn(page, Accounts.external);
      await page.locator('app-home .title-picture').waitFor();
      await page.reload();
      await expectHome(page);
    }
  });

  test('keeps the sign-in screen away: going back, or opening it, stays home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await submitSignIn(page, Accounts.breederAllFlags);
    await expectHome(page);
    await watchForSignInForm(page);
    // The entry before is the address the app was opened at; one more step back leaves the app.
    await page.goBack();
    await expectHome(page);
    expect(await signInFormWasShown(page)).toBe(false);

    await openMenu(page);
    await menuEntry(page, 'Cerrar sesión').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInForm(page)).toBeVisible();
    await submitSignIn(page, Accounts.breederAllFlags);
    await expectHome(page);
    await watchForSignInForm(page);
    await page.goBack();
    await expectHome(page);
    expect(await signInFormWasShown(page)).toBe(false);

    // A typed address, or a reload on it, with a live session.
    await page.goto('/login');
    await expectHome(page);
  });
});
