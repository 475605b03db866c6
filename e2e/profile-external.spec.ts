/*
 * Drives the external user's profile screen in a real browser, once per interface language, and
 * checks both what the screen shows and what reached the registry. The helpers at the top find
 * elements, open the profile through the menu and close dialogs; the tests in the loop below
 * combine them with the caption table of the language in use. A typical test signs in, opens the
 * profile, optionally plants a fault in the registry, acts, and then compares the screen with the
 * registry's request log. Faults have to be planted before the action that triggers the request,
 * and dialogs have to be closed before the screen behind them is used again.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, PASSWORD, expectHome, signIn, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

type Lang = 'es' | 'en';

/**
 * Fourteen characters, so it passes the eight-character minimum. It is also the text searched for
 * in storage and console output, so it has to stay distinctive.
 */
const NEW_PASSWORD = 'Nueva-Clave-77';

/**
 * Captions are matched against the rendered screens, so they must follow the app's wording. Each
 * entry points at its counterpart through other, while otherLanguage is that counterpart's name in
 * the entry's own language: under es, other is 'en' and otherLanguage is 'Inglés'.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    other: 'en' as Lang,
    title: 'Mi perfil',
    email: 'Correo electrónico',
    newsletter: 'Recibir correos promocionales',
    current: 'Contraseña actual',
    update: 'Actualizar contraseña',
    language: 'Idioma de la aplicación',
    otherLanguage: 'Inglés',
    delete: 'Eliminar la cuenta',
    dataUpdated: 'Datos actualizados correctamente',
    passwordUpdated: 'Contraseña actualizada correctamente',
    wrongCurrent: 'La contraseña actual no es correcta',
    updateFailedTitle: 'Error al actualizar los datos del usuario',
    updateFailedText: 'Se ha producido un error al actualizar los datos del usuario. Volver a intentarlo.',
    getFailedTitle: 'Error al obtener los datos del usuario',
    getFailedText: 'Se ha producido un error al cargar los datos del usuario. Volver a intentarlo.',
    deleteTitle: '¿Seguro que desea eliminar su cuenta de usuario?',
    deleteFailedTitle: 'Error al eliminar la cuenta de usuario',
    cancel: 'Cancelar',
    deleteButton: 'Eliminar',
    close: 'Cerrar',
    min: 'La contraseña debe tener al menos 8 caracteres.',
    match: 'Las contraseñas no coinciden.',
    loginFailure: 'Error al iniciar sesión.',
  },
  en: {
    locale: 'en-GB',
    other: 'es' as Lang,
    title: 'My Profile',
    email: 'Email',
    newsletter: 'Receive Promotional Emails',
    current: 'Current Password',
    update: 'Update Password',
    language: 'App Language',
    otherLanguage: 'Spanish',
    delete: 'Delete account',
    dataUpdated: 'Your data have been updated',
    passwordUpdated: 'Your password has been updated',
    wrongCurrent: 'The current password is not correct',
    updateFailedTitle: 'Failure to update user data',
    updateFailedText: 'There was an error while updating user data. Please try again!',
    getFailedTitle: 'Failure to get user data',
    getFailedText: 'There was an error while loading the user data. Please try again!',
    deleteTitle: 'Are you sure you want to delete your user account?',
    deleteFailedTitle: 'Error deleting user account',
    cancel: 'Cancel',
    deleteButton: 'Delete',
    close: 'Close',
    min: 'Your Password must have at least 8 characters.',
    match: 'Password does not match.',
    loginFailure: 'Login failure.',
  },
} as const;

const MENU_PROFILE: Record<Lang, string> = { es: 'Mi perfil', en: 'My Profile' };
const MENU_FAVORITES: Record<Lang, string> = { es: 'Mis favoritos', en: 'My Favorites' };

/**
 * Ionic can keep earlier pages in the DOM, so lookups start from the profile's own element instead
 * of the whole page.
 */
const profile = (page: Page): Locator => page.locator('app-profile-external');
const dialog = (page: Page): Locator => page.locator('ion-modal app-alert-dialog');
const newsletter = (page: Page): Locator => profile(page).locator('ion-toggle.newsletter');
/**
 * Reaches the native input inside the ion-input, because filling and reading values work on that
 * element and not on the wrapper.
 */
const field = (page: Page, name: string): Locator =>
  profile(page).locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * The picture is taken first, so a failing accessibility scan comes after the shot of the same
 * state. Callers put the language into the name to keep the two rounds of the loop apart.
 */
async function check(page: Page, name: string): Promise<void> {
  await shot(page, `profile-external/${name}`);
  await expectNoSeriousA11yViolations(page, `profile-external/${name}`);
}

/**
 * Needs a signed-in external account and a menu still in the given language. Waiting for the email
 * text makes sure the user data has arrived before a caller looks at the newsletter switch.
 */
async function openProfile(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, MENU_PROFILE[lang]).click();
  await expect(page).toHaveURL(/\/profile\/external$/);
  await currentPage(page);
  await expect(profile(page).locator('.email')).toHaveText(Accounts.external);
}

/**
 * Waits until the modal has left the DOM, not just for the click. Otherwise the next dialog could
 * be looked up while the old one is still closing.
 */
async function closeDialog(page: Page, caption: string): Promise<void> {
  await dialog(page).getByText(caption, { exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function chooseLanguage(page: Page, caption: string): Promise<void> {
  await profile(page).locator('ion-select.language').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item').filter({ hasText: caption }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * Fill replaces the old content, so the helper can be called repeatedly on one form. Leaving out
 * confirm gives a matching pair; pass it only to provoke a mismatch.
 */
async function fillPasswords(page: Page, current: string, next: string, confirm = next): Promise<void> {
  await field(page, 'passwordActual').fill(current);
  await field(page, 'passwordNueva').fill(next);
  await field(page, 'confirmPassword').fill(confirm);
}

/** The sign-in form of the sign-in screen, while the profile may still sit hidden in the stack. */
async function submitOnSignInScreen(page: Page, user: string, password: string): Promise<void> {
  const login = page.locator('app-login');
  const username = login.locator('ion-input[formcontrolname="username"] input');
  // The name field may be disabled here, and filling a disabled input would wait until the
  // timeout. In that case its present content is kept and only the password is entered.
  if (await username.isEnabled()) {
    await username.fill(user);
  }
  await login.locator('ion-input[formcontrolname="password"] input').fill(password);
  await login.locator('ion-button[type="submit"]').click();
}

/** Neither the address, the history's state nor any storage holds the text. */
async function expectNowhere(page: Page, secret: string): Promise<void> {
  // Runs inside the browser and joins keys and values of both storages with the address and the
  // history state. The search is verbatim, so the secret should consist of characters that JSON
  // and URLs leave unchanged, as letters, digits and hyphens are.
  const kept = await page.evaluate(() => {
    const storage = Object.entries(localStorage).join('\n') + Object.entries(sessionStorage).join('\n');
    return `${location.href}\n${JSON.stringify(history.state)}\n${storage}`;
  });
  expect(kept).not.toContain(secret);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];
  // Texts expected after a switch: in the es round t.title is 'Mi perfil' and o.title is 'My
  // Profile'.
  const o = TEXTS[t.other];

  test.describe(`external profile (${lang})`, () => {
    // The tests provoke refused requests on purpose, and the browser logs each as an error with
    // its status; the pattern admits just these three codes.
    test.use({ locale: t.locale, allowedConsoleErrors: /status of (400|401|500)/ });

    test('shows the account and keeps a newsletter change across a reload', async ({ page, registry }) => {
      await signIn(page, Accounts.external);
      await openProfile(page, lang);
      await expect(profile(page).getByText(t.email, { exact: true })).toBeVisible();
      await expect(newsletter(page)).toContainText(t.newsletter);
      await expect(newsletter(page)).toHaveClass(/toggle-checked/);
      // A browser build has no notification switch.
      await expect(profile(page).locator('ion-toggle.notifications')).toHaveCount(0);
      await check(page, `${lang}-shown`);

      await newsletter(page).click();
      await expect(page.locator('ion-toast').filter({ hasText: t.dataUpdated })).toBeVisible();
      const writes = (await registry.requests()).filter((r) => r.path.endsWith('EditarDatosUsuarioExterno'));
      // Comparing the whole list also proves that one click led to a single write. The switch
      // started on, hence false.
      expect(writes.map((r) => r.body)).toEqual([{ recibirEmail: false }]);

      await page.reload();
      // The email comes first because a switch without loaded data is off as well, which would let
      // the next check pass too early.
      await expect(profile(page).locator('.email')).toHaveText(Accounts.external);
      await expect(newsletter(page)).not.toHaveClass(/toggle-checked/);
    });

    test('a refused newsletter change turns the switch back', async ({ page, registry }) => {
      await signIn(page, Accounts.external);
      await openProfile(page, lang);
      await registry.fault({ path: 'Usuarios/EditarDatosUsuarioExterno', status: 500, errors: {} });
      await newsletter(page).click();
      await expect(dialog(page).getByText(t.updateFailedText)).toBeVisible();
      await check(page, `${lang}-newsletter-refused`);
      await closeDialog(page, t.close);
      // The switch was on when the profile opened and the click flipped it, so being on again
      // shows the change was undone.
      await expect(newsletter(page)).toHaveClass(/toggle-checked/);
    });

    test('a failed read of the user data still shows the sections', async ({ page, registry }) => {
      await signIn(page, Accounts.external);
      await registry.fault({ path: 'Usuarios/ObtenerDatosUsuarioExterno', malformed: true });
      // The menu is walked by hand because openProfile waits for the account's email, and here the
      // read of the user data is made to fail.
      await openMenu(page);
      await menuEntry(page, MENU_PROFILE[lang]).click();
      await expect(dialog(page).getByText(t.getFailedTitle)).toBeVisible();
      await expect(dialog(page).getByText(t.getFailedText)).toBeVisible();
      await check(page, `${lang}-read-failed`);
      await closeDialog(page, t.close);
      await expect(newsletter(page)).not.toHaveClass(/toggle-checked/);
      await expect(profile(page).getByText(t.delete)).toBeVisible();
    });

    test('the language changes at once on the profile, the menu and the next screens', async ({ page }) => {
      await signIn(page, Accounts.external);
      await openProfile(page, lang);
      // Typed before the switch so that a form rebuilt by the language change would show up as an
      // emptied field.
      await fillPasswords(page, 'typed-before', 'typed-after');
      await chooseLanguage(page, t.otherLanguage);

      await expect((await currentPage(page)).locator('ion-title')).toHaveText(o.title);
      await expect(profile(page).getByText(o.update)).toBeVisible();
      await expect(profile(page).getByText(o.delete)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', t.other);
      // Typed values stay and nothing is read again.
      await expect(field(page, 'passwordActual')).toHaveValue('typed-before');
      await check(page, `${lang}-switched-to-${t.other}`);

      await openMenu(page);
      // From here on the menu has to be searched with the other language's captions.
      await expect(menuEntry(page, MENU_FAVORITES[t.other])).toBeVisible();
      await shot(page, `profile-external/${lang}-menu-in-${t.other}`);
      await menuEntry(page, MENU_FAVORITES[t.other]).click();
      await expect(page).toHaveURL(/\/favorites$/);
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(MENU_FAVORITES[t.other]);

      // Kept for the next start.
      await page.reload();
      // The browser locale is still that of the starting language, so this title can only come
      // from the stored choice.
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(MENU_FAVORITES[t.other]);
    });

    test('a language whose storage write fails still switches for this run', async ({ page }) => {
      await signIn(page, Accounts.external);
      await openProfile(page, lang);
      // Patched after signing in, so earlier writes are unaffected. Only the language key fails;
      // other keys go to the original method with their own storage object as this, which is why a
      // plain function is used and not an arrow.
      await page.evaluate(() => {
        const write = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.endsWith('app_language')) throw new Error('QuotaExceededError');
          write.call(this, key, value);
        };
      });
      await chooseLanguage(page, t.otherLanguage);
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(o.title);
      // A reload discards the patched prototype along with the page. Since the choice was never
      // stored, the title falls back to the starting language.
      await page.reload();
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(t.title);
    });

    test('the password change keeps what was typed when refused, then signs in again with the new one', async ({
      page,
      registry,
    }) => {
      const logged: string[] = [];
      // Attached before signing in, because console messages from before the listener would be
      // lost to the check further down.
      page.on('console', (message) => logged.push(message.text()));
      await signIn(page, Accounts.external);
      await openProfile(page, lang);

      // Breaks two rules at once: 'short' has 5 characters, below the minimum of 8, and the
      // confirmation differs from the new password.
      await fillPasswords(page, 'short', NEW_PASSWORD, 'Otra-Clave-77');
      await profile(page).getByText(t.update).click();
      await expect(profile(page).getByText(t.min)).toBeVisible();
      await expect(profile(page).getByText(t.match)).toBeVisible();
      await check(page, `${lang}-password-invalid`);

      // Twelve characters and a matching confirmation satisfy the form's own rules, so this
      // attempt gets as far as the check of the current password.
      await fillPasswords(page, 'Wrong-Pass-1', NEW_PASSWORD);
      await profile(page).getByText(t.update).click();
      await expect(dialog(page).getByText(t.wrongCurrent)).toBeVisible();
      await check(page, `${lang}-password-refused`);
      await closeDialog(page, t.close);
      await expect(field(page, 'passwordActual')).toHaveValue('Wrong-Pass-1');
      await expect(field(page, 'passwordNueva')).toHaveValue(NEW_PASSWORD);

      // Only the current password is typed again; the submit succeeds only if the other two fields
      // survived the refusal.
      await field(page, 'passwordActual').fill(PASSWORD);
      await profile(page).getByText(t.update).click();
      await expect(page.locator('ion-toast').filter({ hasText: t.passwordUpdated })).toBeVisible();
      await expect(field(page, 'passwordActual')).toHaveValue('');
      await expect(field(page, 'confirmPassword')).toHaveValue('');
      // Emptying the form after success must not raise the validation notes for the now blank
      // fields.
      await expect(profile(page).locator('ion-note')).toHaveCount(0);
      await expect(page).toHaveURL(/\/profile\/external$/);
      await check(page, `${lang}-password-changed`);

      const logins = (await registry.requests()).filter((r) => r.path.endsWith('Auth/login'));
      // The registry's log masks passwords; the sign-in that worked is proven below.
      expect(logins.at(-1)?.body).toMatchObject({ usuario: Accounts.external, recaptchaToken: '' });
      await expectNowhere(page, NEW_PASSWORD);
      expect(logged.filter((line) => line.includes(NEW_PASSWORD))).toEqual([]);

      // The new session works; after signing out only the new password opens the account.
      await page.reload();
      await expect(profile(page).locator('.email')).toHaveText(Accounts.external);
      // Dropping the stored session and then loading the address anew starts the app signed out,
      // with nothing left in memory.
      await page.evaluate(() => localStorage.clear());
      await page.goto('/login');
      // The old password is tried first: its refusal shows that the change took effect, and the
      // sign-in after it shows what it was changed to.
      await submitSignIn(page, Accounts.external, PASSWORD);
      await expect(page.getByRole('alertdialog', { name: t.loginFailure })).toBeVisible();
      await closeDialog(page, t.close);
      await submitSignIn(page, Accounts.external, NEW_PASSWORD);
      await expectHome(page);
    });

    test('deleting the account asks first, then signs out for good', async ({ page, registry }) => {
      await signIn(page, Accounts.external);
      await openProfile(page, lang);

      await profile(page).getByText(t.delete).click();
      await expect(dialog(page).getByText(t.deleteTitle)).toBeVisible();
      await check(page, `${lang}-delete-asked`);
      await closeDialog(page, t.cancel);
      // A function rather than a value, so that each call reads the log afresh: empty after
      // cancelling, two entries at the end.
      const deletions = async () =>
        (await registry.requests()).filter((r) => r.path.endsWith('DarBajaUsuarioExterno'));
      expect(await deletions()).toEqual([]);

      // The fault is spent by one request. The first confirmation gets the 500 and the second,
      // with nothing reset in between, goes through.
      await registry.fault({ path: 'Usuarios/DarBajaUsuarioExterno', status: 500, errors: {} });
      await profile(page).getByText(t.delete).click();
      // The exact match matters: a loose search for 'Delete' ignores case and would also hit the
      // question 'Are you sure you want to delete your user account?'.
      await dialog(page).getByText(t.deleteButton, { exact: true }).click();
      await expect(dialog(page).getByText(t.deleteFailedTitle)).toBeVisible();
      await check(page, `${lang}-delete-failed`);
      await closeDialog(page, t.close);

      await profile(page).getByText(t.delete).click();
      await dialog(page).getByText(t.deleteButton, { exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      // One entry for the failed attempt and one for the successful one; the cancelled dialog
      // added none.
      expect((await deletions()).map((r) => r.body)).toEqual([
        { email: Accounts.external },
        { email: Accounts.external },
      ]);
      const events = JSON.stringify(await registry.events());
      expect(events).toContain('remove_account');

      // PASSWORD was valid for this account, so the refusal comes from the account being gone and
      // not from a mistyped password.
      await submitOnSignInScreen(page, Accounts.external, PASSWORD);
      await expect(page.getByRole('alertdialog', { name: t.loginFailure })).toBeVisible();
      await check(page, `${lang}-deleted-cannot-sign-in`);
    });
  });
}
