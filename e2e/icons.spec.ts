/*
 * Checks that icons are drawn as SVG shapes and that the sign-in screen stays small on the wire.
 * The size test listens to the browser's network events from before the first navigation and adds
 * up the bytes once no request is open. The other tests bring up a login page, a side menu or an
 * alert dialog and pass that part to one shared check, with the least number of icons it must
 * hold.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { Accounts, signIn, submitSignIn } from './support/accounts';
import { expect, shot, test } from './support/fixtures';
import { openMenu, scrollMenuToEnd } from './support/menu';

/**
 * Decimal bytes, about 976.6 in the KiB that the log line prints. The total must stay below it,
 * not reach it.
 */
const COLD_TRANSFER_LIMIT = 1_000_000;

interface Transfer {
  total: number;
  /** The biggest responses, largest first, to see at once what a rise is made of. */
  largest: { url: string; bytes: number }[];
}

/** Bytes on the wire of every request the page makes, headers included, once each has ended. */
async function watchTransfer(page: Page): Promise<{ settled: () => Promise<Transfer> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Open requests by id. A redirect is announced again under the same id, so it replaces the
  // address and does not add a second entry.
  const pending = new Map<string, string>();
  const received: { url: string; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!/^(data|blob):/.test(request.url)) pending.set(requestId, request.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    received.push({ url: pending.get(requestId) ?? '', bytes: encodedDataLength });
    pending.delete(requestId);
  });
  // A failed request adds no bytes but must still leave the map, or the wait for zero open
  // requests would time out.
  cdp.on('Network.loadingFailed', ({ requestId }) => pending.delete(requestId));
  // Events start to flow here, after the handlers are in place, so none is missed.
  await cdp.send('Network.enable');
  return {
    settled: async () => {
      // What the screen has asked for by now, to its last byte (a font may still be on its way).
      await expect.poll(() => pending.size, { message: 'requests still open' }).toBe(0);
      // Every finished response counts towards the total, while the list keeps at most five.
      // Sorting works on a copy because sort reorders its array in place.
      return {
        total: received.reduce((sum, { bytes }) => sum + bytes, 0),
        largest: [...received].sort((a, b) => b.bytes - a.bytes).slice(0, 5),
      };
    },
  };
}

/** Every icon inside the given part of the page, with what it draws and how big it is. */
function drawnIcons(scope: Locator) {
  // Reads all icons in one step inside the browser and gives an empty array at once if there are
  // none, so waiting is left to the caller. A missing drawing becomes an empty string. Sizes are
  // rounded, so 23.6 by 24.2 pixels counts as 24 by 24.
  return scope.locator('app-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      return {
        text: icon.textContent?.trim() ?? '',
        path: icon.querySelector('svg path')?.getAttribute('d') ?? '',
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
}

/** No icon is a word: each draws a non-empty SVG path in a square box of an icon's size. */
async function expectIconsDrawn(scope: Locator, atLeast: number): Promise<void> {
  await expect(scope.locator('.material-symbols-outlined')).toHaveCount(0);
  // Waits for the minimum number first; the loop then checks every icon found, including those
  // beyond it. Sizes of 16 and 64 pixels still pass.
  await expect.poll(async () => (await drawnIcons(scope)).length).toBeGreaterThanOrEqual(atLeast);
  for (const icon of await drawnIcons(scope)) {
    expect(icon.text, 'icon drawn as text').toBe('');
    expect(icon.path, 'icon without a drawing').not.toBe('');
    expect(icon.width, 'icon width').toBe(icon.height);
    expect(icon.width, 'icon size').toBeGreaterThanOrEqual(16);
    expect(icon.width, 'icon size').toBeLessThanOrEqual(64);
  }
}

test.describe('icons', () => {
  test('the sign-in screen arrives in under 1 MB on a cold start', async ({ page }) => {
    const transfer = await watchTransfer(page);
    await page.goto('/login');
    const submit = page.locator('ion-button[type="submit"]');
    await expect(submit).toBeVisible();
    // The inner button is the native one that ion-button renders itself, so this also waits for
    // the component to have started.
    await expect(submit.locator('button')).toBeEnabled();
    const { total, largest } = await transfer.settled();
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    // Printed before the limit is checked, so the largest responses are known when the test fails
    // too.
    console.log(
      `sign-in screen cold transfer: ${kib(total)} (${total} bytes); largest: ` +
        largest.map(({ url, bytes }) => `${new URL(url).pathname} ${kib(bytes)}`).join(', '),
    );
    test.info().annotations.push({ type: 'cold transfer', description: `${total} bytes` });
    expect(total).toBeLessThan(COLD_TRANSFER_LIMIT);
  });

  test('the sign-in screen draws its icons, also with a saved user', async ({ page }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    await expectIconsDrawn(login, 2);
    await page.locator('.toggle-password').click();
    await expect(page.locator('.toggle-password app-icon')).toHaveAttribute('name', 'visibility_off');
    await expectIconsDrawn(login, 2);

    await submitSignIn(page, Accounts.external);
    // Waits for the sign-in to finish; removing the stored entry earlier could let the sign-in
    // write it again.
    await expect(page).toHaveURL(/\/$/);
    // Only this entry goes. Whatever else the sign-in stored remains, and the login page must then
    // offer the saved user, with at least three icons where it had two.
    await page.evaluate(() => localStorage.removeItem('velmora.protected.auth'));
    await page.goto('/login');
    await expect(page.locator('.edit-user')).toBeVisible();
    await expectIconsDrawn(login, 3);
  });

  for (const [kind, user] of [
    ['a breeder', Accounts.breederAllFlags],
    ['an external user', Accounts.external],
  ] as const) {
    test(`the side menu of ${kind} draws every icon`, async ({ page }) => {
      await signIn(page, user);
      await openMenu(page);
      const menu = page.locator('app-side-menu-content');
      await expectIconsDrawn(menu, 5);
      // Each entry starts with its icon or its picture.
      const starts = await menu
        .locator('ion-item')
        .evaluateAll((items) => items.map((item) => item.querySelector('[slot="start"]')?.tagName ?? ''));
      // Tag names of HTML elements read in upper case. An entry with nothing in its start slot
      // yields an empty string and fails the check.
      expect(starts.every((tag) => tag === 'APP-ICON' || tag === 'IMG')).toBe(true);
      await scrollMenuToEnd(page);
      await shot(page, `icons/menu-${user === Accounts.external ? 'external' : 'breeder'}`);
    });
  }

  test.describe('in a refused sign-in', () => {
    test.use({ allowedConsoleErrors: /status of 400/ });

    test('the alert dialog draws its icon', async ({ page }) => {
      await page.goto('/login');
      await submitSignIn(page, Accounts.external, 'wrong-password');
      const dialog = page.locator('ion-modal app-alert-dialog');
      await expect(dialog.getByText('Usuario o contraseña incorrectos')).toBeVisible();
      await expectIconsDrawn(dialog, 1);
      // The attribute check accepts a single match, so the dialog must hold exactly one icon.
      await expect(dialog.locator('app-icon')).toHaveAttribute('name', 'error_outline');
    });
  });
});
