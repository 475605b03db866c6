/*
 * Walks the app's main screens in Spanish and in English, asserting accessible names, page
 * language and keyboard focus, and hands each settled state to `check` for a screenshot and an axe
 * run. The expected names come from `NAMES`, while the browser locale set for the group decides
 * which language the app speaks. Tests that provoke a refused request sit in groups of their own,
 * so that the console error they allow covers only them. A last group, outside the language loop,
 * doubles the browser's font size and measures whether the sign-in fields still hold their text.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import { openMenu } from './support/menu';
import { emulateConnection, setOnline } from './support/network';

/** What a screen reader says for the app's own controls and dialogs, per language. */
const NAMES = {
  es: {
    openMenu: 'Abrir el menú',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    changeUser: 'Cambiar de usuario',
    onlineRequest: 'Solicitud online (se abre fuera de la aplicación)',
    competition: 'Competición (se abre fuera de la aplicación)',
    loginFailure: 'Error al iniciar sesión.',
    changePassword: 'Actualizar contraseña',
    close: 'Cerrar',
  },
  en: {
    openMenu: 'Open menu',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    changeUser: 'Change user',
    onlineRequest: 'Online Request (opens outside the app)',
    competition: 'Competition (opens outside the app)',
    loginFailure: 'Login failure.',
    changePassword: 'Update password',
    close: 'Close',
  },
} as const;

/** The focused element of the page, seen through the shadow roots of Ionic's components. */
function focused(page: Page): Promise<{ inDialog: boolean; text: string; element: string } | null> {
  // `document.activeElement` stops at the shadow host, so the element that really has the focus is
  // looked up in the host's own shadow root. The modal and the text are read from the host, the
  // tag from the inner element: a focused `ion-button` in a modal gives `inDialog: true`, its
  // label and `button`.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    // An element with no open shadow root, or with no focus inside it, stands for itself.
    const inner = active.shadowRoot?.activeElement ?? active;
    return {
      inDialog: active.closest('ion-modal') !== null,
      text: active.textContent?.trim() ?? '',
      element: inner.tagName.toLowerCase(),
    };
  });
}

// The tests are declared while the module loads, once per pair. `as const` keeps `lang` a literal
// type, which indexing `NAMES` needs.
for (const { lang, locale } of [
  { lang: 'es', locale: 'es-ES' },
  { lang: 'en', locale: 'en-GB' },
] as const) {
  const names = NAMES[lang];

  test.describe(`in ${lang}`, () => {
    test.use({ locale });

    /** Screenshot and axe check of the state on screen. */
    const check = async (page: Page, state: string): Promise<void> => {
      // The language is part of the name, so the second run does not overwrite the pictures of the
      // first: `home` becomes `a11y/home-es` and `a11y/home-en`.
      await shot(page, `a11y/${state}-${lang}`);
      await expectNoSeriousA11yViolations(page, `${state} (${lang})`);
    };

    test('the sign-in screen names its own buttons and speaks the app language', async ({ page }) => {
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // A locator is looked up anew at each use: once the click has renamed the button it matches
      // nothing, and it matches again when the password is hidden.
      const toggle = page.getByRole('button', { name: names.showPassword, exact: true });
      await expect(toggle).toBeVisible();
      await check(page, 'sign-in');

      await toggle.click();
      await expect(page.getByRole('button', { name: names.hidePassword, exact: true })).toBeVisible();
      await page.getByRole('button', { name: names.hidePassword, exact: true }).click();
      await expect(toggle).toBeVisible();

      await submitSignIn(page, Accounts.external);
      await expectHome(page);
      // Removes this one key, not the whole storage: the next load of the sign-in screen is
      // expected to offer a change of user, so whatever that offer rests on has to outlive the
      // key.
      await page.evaluate(() => localStorage.removeItem('velmora.protected.auth'));
      await page.goto('/login');
      await expect(page.getByRole('button', { name: names.changeUser, exact: true })).toBeVisible();
      await check(page, 'sign-in-saved-user');
    });

    test.describe('a refused sign-in', () => {
      // The browser logs the 400 answer as a console error. Options like this can be set for a
      // group but not inside a test, hence a group around a single test.
      test.use({ allowedConsoleErrors: /status of 400/ });

      test('opens an alert dialog named by its title with the focus on its button', async ({ page }) => {
        await page.goto('/login');
        await submitSignIn(page, Accounts.external, 'wrong-password');
        const dialog = page.getByRole('alertdialog', { name: names.loginFailure, exact: true });
        await expect(dialog).toBeVisible();
        // A visible dialog need not have the focus yet, so the focus is polled instead of read
        // once.
        await expect
          .poll(() => focused(page))
          .toEqual({ inDialog: true, text: names.close, element: 'button' });
        await check(page, 'sign-in-error');

        // The keyboard reaches the button at once.
        await page.keyboard.press('Enter');
        await expect(page.locator('ion-modal')).toHaveCount(0);
      });
    });

    test.describe('account code "03"', () => {
      test.use({ allowedConsoleErrors: /status of 400/ });

      test('opens the change-password dialog named by its title with the focus on its close button', async ({
        page,
      }) => {
        await page.goto('/login');
        await submitSignIn(page, Accounts.mustChangePassword);
        // This sign-in is answered with a 400 too, but must lead to a plain `dialog`, not to the
        // `alertdialog` of a failure.
        await expect(page.getByRole('dialog', { name: names.changePassword, exact: true })).toBeVisible();
        await expect
          .poll(() => focused(page))
          .toEqual({ inDialog: true, text: names.close, element: 'button' });
        await check(page, 'change-password');
      });
    });

    test('home, the side menu and its outside links, the maintenance screen', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      await expect(
        (await currentPage(page)).getByRole('button', { name: names.openMenu, exact: true }),
      ).toBeVisible();
      await check(page, 'home');

      await openMenu(page);
      const menu = page.locator('app-side-menu-content');
      for (const name of [names.onlineRequest, names.competition]) {
        await expect(menu.getByRole('link', { name, exact: true })).toHaveAttribute('target', '_blank');
      }
      await check(page, 'side-menu');

      await page.goto('/maintenance');
      await expect(page.locator('app-maintenance h1')).toBeVisible();
      await check(page, 'maintenance');
    });

    test('the no-internet screen', async ({ page }) => {
      // The emulation is set up before the sign-in but the connection is cut only after it,
      // because signing in needs the server.
      await emulateConnection(page, true);
      await signIn(page, Accounts.breederAllFlags);
      await setOnline(page, false);
      await expect(page.locator('app-no-internet h1')).toBeVisible();
      await check(page, 'no-internet');
    });

    test('the home screen restored at start names its menu button in the app language', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      // After a reload the app comes back to the home screen without passing through the sign-in,
      // so the language has to be applied on this path as well.
      await page.reload();
      await expectHome(page);
      await expect(
        (await currentPage(page)).getByRole('button', { name: names.openMenu, exact: true }),
      ).toBeVisible();
    });
  });
}

test.describe('at 200 % text', () => {
  /** Where a part of a field is drawn, and whether its text is cut. */
  async function measure(part: Locator): Promise<{ box: DOMRect; cut: boolean }> {
    // The box goes through `toJSON` because only plain data comes back intact from the page.
    // Content larger than the visible area in either direction counts as cut.
    return part.evaluate((el) => ({
      box: el.getBoundingClientRect().toJSON() as DOMRect,
      cut: el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
    }));
  }

  test('the sign-in fields grow with their labels and messages', async ({ page }) => {
    // As the browser's own text-size setting does.
    const cdp = await page.context().newCDPSession(page);
    // Twice the usual 16 px. The setting goes through the DevTools protocol, so it needs a
    // Chromium browser; the poll on the root font size confirms that it took hold before anything
    // is measured.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.goto('/login');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
      .toBe('32px');
    // Submitting the empty form brings up one message per field; both must be there before the
    // boxes are read, since measuring does not wait for the layout to change.
    await page.locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-note')).toHaveCount(2);
    await shot(page, 'a11y/sign-in-200-percent');

    const fields = page.locator('app-login .field');
    for (let i = 0; i < 2; i++) {
      const field = fields.nth(i);
      const input = await measure(field.locator('ion-input'));
      const label = await measure(field.locator('ion-input .label-text'));
      const message = await measure(field.locator('ion-note'));
      // At least 112 px: a field that stayed at 56 px while its text doubled would fail here.
      expect(input.box.height, `field ${i} grows`).toBeGreaterThanOrEqual(2 * 56);
      expect(label.cut, `label ${i} is cut`).toBe(false);
      expect(message.cut, `message ${i} is cut`).toBe(false);
      // The label sits on the field's top border and ends inside it; the message follows below it.
      expect(label.box.y).toBeGreaterThanOrEqual(input.box.y - label.box.height);
      expect(label.box.y + label.box.height).toBeLessThanOrEqual(input.box.y + input.box.height);
      expect(label.box.x + label.box.width).toBeLessThanOrEqual(input.box.x + input.box.width);
      expect(message.box.y).toBeGreaterThanOrEqual(input.box.y + input.box.height);
    }
  });
});
