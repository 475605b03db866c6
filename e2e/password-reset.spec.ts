/*
 * Walks the recovery of a lost password: the forgot-password form makes the registry issue a PIN,
 * the reset form sends that PIN with a new password, and success leads to the home screen.
 * `dialog`, `screen` and `field` look things up afresh on each use, so they follow whichever page
 * is shown. The PIN comes from `registry.pins()`, which has to be read after the request that
 * creates it. Refusals are staged with `registry.fault` before the form is submitted, except where
 * the registry's own refusal is the point.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, PASSWORD, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';

/**
 * Has to differ from `PASSWORD`, or signing in with it would not show that the reset took effect;
 * the last test asserts this.
 */
const NEW_PASSWORD = 'Yegua-2027';

const LANGUAGES = {
  es: {
    locale: 'es-ES',
    userRequired: 'El código de criador o el usuario es obligatorio.',
    sent: 'Recibirás un correo electrónico en an***@example.org con un código PIN para recuperar tu cuenta.',
    continue: 'Continuar',
    updated: 'Contraseña actualizada',
    pinRequired: 'Código PIN obligatorio.',
    newCode: 'Solicitar nuevo código',
    cancel: 'Cancelar',
  },
  en: {
    locale: 'en-GB',
    userRequired: 'Breeder Code or Username is required.',
    sent: 'You will be sent an email to an***@example.org with a PIN code to recover your account.',
    continue: 'Continue',
    updated: 'Updated password',
    pinRequired: 'PIN Code Required.',
    newCode: 'Request new code',
    cancel: 'Cancel',
  },
} as const;

const dialog = (page: Page): Locator => page.locator('ion-modal');
/** The recovery or the reset screen, whichever is shown. */
const screen = (page: Page): Locator =>
  page.locator('app-reset-password:not(.ion-page-hidden), app-forgot-password:not(.ion-page-hidden)');
/**
 * Both forms have a `usuario` field and the earlier page can stay in the DOM, so the lookup goes
 * through `screen`, which skips hidden pages. The native `input` inside `ion-input` holds the
 * value.
 */
const field = (page: Page, name: string): Locator =>
  screen(page).locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * Returns once the button is clicked, not once the registry has answered; callers wait for the
 * message or page they expect.
 */
const submit = async (page: Page): Promise<void> =>
  (await currentPage(page)).locator('ion-button[type="submit"]').click();

async function check(page: Page, name: string): Promise<void> {
  // A dialog is looked at once it has finished coming in.
  for (const wrapper of await dialog(page).locator('.modal-wrapper').all()) {
    // With no dialog open the loop has nothing to wait for. A half-faded dialog would give axe
    // blended colours and so a wrong contrast.
    await expect(wrapper).toHaveCSS('opacity', '1');
  }
  await shot(page, `password-reset/${name}`);
  await expectNoSeriousA11yViolations(page, `password-reset/${name}`);
}

/**
 * Leaves `usuario` and the submit to the caller; after a recovery the user name is already carried
 * over.
 */
async function fillReset(page: Page, pin: string, password = NEW_PASSWORD): Promise<void> {
  await currentPage(page);
  await field(page, 'password').fill(password);
  await field(page, 'confirmPassword').fill(password);
  await field(page, 'pin').fill(pin);
}

/** Drops the session as a sign-out would, keeping the remembered user name. */
async function dropSession(page: Page): Promise<void> {
  // The app keeps running with what it holds in memory until it is loaded again; `savedUsername`
  // is a separate key and stays.
  await page.evaluate(() => localStorage.removeItem('velmora.protected.auth'));
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`password recovery (${lang})`, () => {
    test.use({ locale: t.locale });

    test('recover and reset a password, land home, and sign in with it', async ({ page, registry }) => {
      // Collected from before the first load, so the check at the end covers the whole run:
      // neither the new password nor the PIN may reach the console.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.goto('/login');
      await page.locator('ion-button[href="/forgot-password"]').click();
      await expect(page).toHaveURL(/\/forgot-password$/);
      await check(page, `${lang}-forgot-empty`);
      await submit(page);
      await expect(screen(page).getByText(t.userRequired)).toBeVisible();
      await check(page, `${lang}-forgot-required`);

      await field(page, 'usuario').fill(Accounts.external);
      await submit(page);
      await expect(dialog(page).getByText(t.sent)).toBeVisible();
      await check(page, `${lang}-forgot-sent`);
      await dialog(page).getByText(t.continue).click();

      await expect(page).toHaveURL(/\/reset-password$/);
      await currentPage(page);
      await expect(field(page, 'usuario')).toHaveValue(Accounts.external);
      await check(page, `${lang}-reset-filled-user`);
      await submit(page);
      await expect(screen(page).getByText(t.pinRequired)).toBeVisible();
      await check(page, `${lang}-reset-required`);

      const pin = (await registry.pins())[Accounts.external]!;
      await fillReset(page, pin);
      await submit(page);
      await expect(dialog(page).getByText(t.updated)).toBeVisible();
      await expectHome(page);
      await shot(page, `password-reset/${lang}-home-after-reset`);
      await dialog(page).locator('ion-button').click();
      // The reset's sign-in remembers no user name.
      expect(await page.evaluate(() => localStorage.getItem('savedUsername'))).toBeNull();
      // `toEqual` on the whole list means one reset was sent: the earlier submit without a PIN
      // never reached the registry. The log holds the password as `***` and the PIN in clear.
      expect(
        (await registry.requests())
          .filter((r) => r.path === 'Usuarios/CambiarContrasenya')
          .map((r) => r.body),
      ).toEqual([{ usuario: Accounts.external, password: '***', pin }]);
      expect(logged.join('\n')).not.toContain(NEW_PASSWORD);
      expect(logged.join('\n')).not.toContain(pin);

      // Signing in with the new password shows that the registry stored it, not just that the app
      // said so.
      await dropSession(page);
      await signIn(page, Accounts.external, NEW_PASSWORD);
    });
  });
}

test.describe('password reset', () => {
  test.use({ allowedConsoleErrors: /status of (400|500)/ });

  for (const [lang, t] of Object.entries(LANGUAGES)) {
    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('an expired PIN ("07") offers a new one and keeps the rest of the form', async ({
        page,
        registry,
      }) => {
        await page.goto('/forgot-password');
        await field(page, 'usuario').fill(Accounts.breederAllFlags);
        await submit(page);
        await dialog(page).locator('ion-button').click();
        await expect(page).toHaveURL(/\/reset-password$/);
        // This PIN is valid; only the fault below makes it look expired. That lets the test
        // control the message for code "07".
        const expired = (await registry.pins())[Accounts.breederAllFlags]!;
        const message = lang === 'es' ? 'El código PIN ha caducado.' : 'The PIN code has expired.';
        await registry.fault({ path: 'Usuarios/CambiarContrasenya', status: 400, errors: { '07': message } });
        await fillReset(page, expired);
        await submit(page);

        await expect(dialog(page).getByText(message)).toBeVisible();
        await expect(dialog(page).locator('ion-button')).toHaveText([t.cancel, t.newCode]);
        await check(page, `${lang}-expired-pin`);
        await dialog(page).getByText(t.cancel).click();
        await expect(page).toHaveURL(/\/reset-password$/);
        await expect(field(page, 'pin')).toHaveValue(expired);

        // A fault is spent by one request, so the second refusal needs its own. The last submit,
        // with none set, goes through.
        await registry.fault({ path: 'Usuarios/CambiarContrasenya', status: 400, errors: { '07': message } });
        await submit(page);
        await dialog(page).getByText(t.newCode).click();
        await expect(dialog(page).locator('p')).toContainText('ir***@example.org');
        await check(page, `${lang}-new-pin`);
        await dialog(page).locator('ion-button').click();
        await expect(dialog(page)).toHaveCount(0);
        // Asking for a new code empties the PIN alone and shows it as missing at once, without
        // another submit; the user name and both passwords stay.
        await expect(field(page, 'pin')).toHaveValue('');
        await expect(screen(page).getByText(t.pinRequired)).toBeVisible();
        await expect(field(page, 'usuario')).toHaveValue(Accounts.breederAllFlags);
        await expect(field(page, 'password')).toHaveValue(NEW_PASSWORD);
        await expect(field(page, 'confirmPassword')).toHaveValue(NEW_PASSWORD);

        const fresh = (await registry.pins())[Accounts.breederAllFlags]!;
        expect(fresh).not.toBe(expired);
        await field(page, 'pin').fill(fresh);
        await submit(page);
        await expectHome(page);
      });
    });
  }

  test('a wrong PIN from the registry itself is "07" too', async ({ page, registry }) => {
    await page.goto('/forgot-password');
    await field(page, 'usuario').fill(Accounts.external);
    await submit(page);
    await dialog(page).locator('ion-button').click();
    const pin = (await registry.pins())[Accounts.external]!;
    // Picks a PIN that cannot be the issued one: 482913 gives 000000, and an issued 000000 gives
    // 111111.
    await fillReset(page, pin === '000000' ? '111111' : '000000');
    await submit(page);
    await expect(dialog(page).getByText('Solicitar nuevo código')).toBeVisible();
  });

  test('a refused recovery shows the server’s message and keeps the user typed', async ({ page }) => {
    await page.goto('/forgot-password');
    await field(page, 'usuario').fill('nadie@example.org');
    await submit(page);
    await expect(dialog(page).getByRole('heading')).toHaveText('Error con el código PIN.');
    await check(page, 'es-forgot-refused');
    await dialog(page).getByText('Cerrar').click();
    await expect(field(page, 'usuario')).toHaveValue('nadie@example.org');
    await expect(page).toHaveURL(/\/forgot-password$/);
  });

  test('a failed reset keeps every field and shows only its close button', async ({ page, registry }) => {
    // With no messages in `errors` the app shows its own text. The fault answers for the registry,
    // so the PIN 123456 typed below need not be a real one.
    await registry.fault({ path: 'Usuarios/CambiarContrasenya', status: 500, errors: {} });
    await page.goto('/reset-password');
    await field(page, 'usuario').fill(Accounts.external);
    await fillReset(page, '123456');
    await submit(page);
    await expect(
      dialog(page).getByText('Se ha producido un error al actualizar la contraseña'),
    ).toBeVisible();
    // One button sets this apart from "07", which adds the offer of a new code.
    await expect(dialog(page).locator('ion-button')).toHaveCount(1);
    await check(page, 'es-reset-failed');
    await dialog(page).getByText('Cerrar').click();
    // The PIN stays too, unlike after asking for a new code.
    for (const [name, value] of [
      ['usuario', Accounts.external],
      ['password', NEW_PASSWORD],
      ['confirmPassword', NEW_PASSWORD],
      ['pin', '123456'],
    ] as const) {
      await expect(field(page, name)).toHaveValue(value);
    }
  });

  test('the link for users who have a PIN opens an empty form; the eyes show only the text', async ({
    page,
  }) => {
    await page.goto('/forgot-password');
    await page.locator('ion-button.reset-link').click();
    await expect(page).toHaveURL(/\/reset-password$/);
    await currentPage(page);
    await expect(field(page, 'usuario')).toHaveValue('');
    await field(page, 'password').fill('abc');
    await field(page, 'confirmPassword').fill('abcd');
    // Each toggle changes the type of its own field: after this one, `confirmPassword` is still
    // masked. The value must survive the change of type.
    await screen(page).locator('.toggle-password').click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'text');
    await expect(field(page, 'confirmPassword')).toHaveAttribute('type', 'password');
    await screen(page).locator('.toggle-confirm-password').click();
    await expect(field(page, 'confirmPassword')).toHaveAttribute('type', 'text');
    await expect(field(page, 'password')).toHaveValue('abc');
    await check(page, 'es-reset-shown');
  });

  test('a reset keeps the name the last sign-in remembered', async ({ page, registry }) => {
    await signIn(page, Accounts.breederAllFlags);
    await dropSession(page);
    await page.goto('/forgot-password');
    await field(page, 'usuario').fill(Accounts.external);
    await submit(page);
    await dialog(page).locator('ion-button').click();
    await fillReset(page, (await registry.pins())[Accounts.external]!);
    await submit(page);
    await expectHome(page);
    // The sign-in stored `breederAllFlags`; the reset for `external` signs that user in but must
    // not overwrite it.
    expect(await page.evaluate(() => localStorage.getItem('savedUsername'))).toBe(Accounts.breederAllFlags);
    expect(PASSWORD).not.toBe(NEW_PASSWORD);
  });
});
