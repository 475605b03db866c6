/*
 * Drives the login screen in a browser and checks where each answer to a sign-in leads: home, an
 * error dialog, account activation, a forced password change or the maintenance screen. Tests act
 * through `page`; those that also take `registry` use it to inject a fault or set the token
 * lifetime before acting, or to read the logged requests afterwards. Groups that expect failing
 * responses widen `allowedConsoleErrors` for themselves. The closing tests look at the session
 * that follows: when it expires, which requests carry its token and how an old one ends.
 */
import { Accounts, PASSWORD, expectHome, signIn, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';

/**
 * Locators are resolved anew at each use, so the result can be kept while a dialog opens, changes
 * or closes. It matches any `ion-modal`, which works as long as one is open at a time.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('ion-modal');

test.describe('signing in', () => {
  // Each pair makes one test and its label goes into the title. Labels must differ, because
  // Playwright rejects two tests with the same title in a file.
  for (const [kind, user] of [
    ['breeder with every flag', Accounts.breederAllFlags],
    ['breeder of the international association', Accounts.breederInternational],
    ['breeder without stud-breeder flag and genomics', Accounts.breederNoStudNoGenomics],
    ['breeder with genomics', Accounts.breederGenomics],
    ['external user', Accounts.external],
  ] as const) {
    test(`a ${kind} lands on the home screen and a reload keeps the session`, async ({ page }) => {
      await signIn(page, user);
      // Reloading throws away what the app held in memory, so the second home check passes on what
      // the browser stored.
      await page.reload();
      await expectHome(page);
    });
  }

  test('the saved user name is locked on the next visit and the edit button frees it', async ({ page }) => {
    await page.goto('/login');
    const username = page.locator('ion-input[formcontrolname="username"] input');
    await expect(username).toBeEnabled();
    await shot(page, 'login/first-visit');
    await expectNoSeriousA11yViolations(page, 'login/first-visit');
    await submitSignIn(page, Accounts.external);
    await expectHome(page);

    // Dropping just this key ends the session but leaves `savedUsername` in place. Clearing all of
    // localStorage would lose the name too, and there would be nothing to lock on the next visit.
    await page.evaluate(() => localStorage.removeItem('velmora.protected.auth'));
    await page.goto('/login');
    await expect(username).toHaveValue(Accounts.external);
    await expect(username).toBeDisabled();
    await shot(page, 'login/saved-user');
    await expectNoSeriousA11yViolations(page, 'login/saved-user');
    await page.locator('.edit-user').click();
    await expect(username).toBeEnabled();
    await expect(username).toHaveValue('');
    // `getItem` gives null for a key that does not exist, so this proves the name was removed and
    // not merely blanked.
    expect(await page.evaluate(() => localStorage.getItem('savedUsername'))).toBeNull();
  });

  test('an empty password shows its error and sends nothing', async ({ page, registry }) => {
    await page.goto('/login');
    await page.locator('ion-input[formcontrolname="username"] input').fill(Accounts.external);
    await page.locator('ion-button[type="submit"]').click();
    await expect(page.getByText('Contraseña obligatoria')).toBeVisible();
    // Read after the error is visible, when the click has surely been handled. Checked earlier, an
    // empty log would prove nothing.
    expect((await registry.requests()).filter((r) => r.path === 'Auth/login')).toHaveLength(0);
    await shot(page, 'login/required');
    await expectNoSeriousA11yViolations(page, 'login/required');
  });

  test('the password toggle shows and hides it', async ({ page }) => {
    await page.goto('/login');
    const input = page.locator('ion-input[formcontrolname="password"] input');
    await input.fill('abc');
    await expect(input).toHaveAttribute('type', 'password');
    await page.locator('.toggle-password').click();
    await expect(input).toHaveAttribute('type', 'text');
  });
});

test.describe('refused sign-ins', () => {
  // The browser logs a console error for a failed response, with its status in the text. The 500
  // here is injected by the next test but one step down; other console errors are not let through
  // by this pattern.
  test.use({ allowedConsoleErrors: /status of (400|500)/ });

  test('show the server messages', async ({ page }) => {
    await page.goto('/login');
    await submitSignIn(page, Accounts.external, 'wrong-password');
    await expect(dialog(page).getByText('Usuario o contraseña incorrectos')).toBeVisible();
    await shot(page, 'login/refused');
    await expectNoSeriousA11yViolations(page, 'login/refused');
    await dialog(page).getByText('Cerrar').click();
    // Retries until Ionic has taken the modal out of the DOM, so the field check that follows sees
    // the form without an overlay.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('ion-input[formcontrolname="password"] input')).toBeEnabled();
  });

  test('show the default text when the server sends no message', async ({ page, registry }) => {
    // With no entries in `errors` the screen has no server text to show and must fall back on its
    // own.
    await registry.fault({ path: 'Auth/login', status: 500, errors: {} });
    await page.goto('/login');
    await submitSignIn(page, Accounts.external);
    await expect(dialog(page).getByText('Se ha producido un error al iniciar sesión')).toBeVisible();
  });

  test('a malformed answer shows the default text', async ({ page, registry }) => {
    await registry.fault({ path: 'Auth/login', malformed: true });
    await page.goto('/login');
    await submitSignIn(page, Accounts.external);
    await expect(dialog(page).getByText('Se ha producido un error al iniciar sesión')).toBeVisible();
    // A malformed answer must not count as a sign-in, so the page has to stay where it is.
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('codes that lead elsewhere', () => {
  test.use({ allowedConsoleErrors: /status of 400/ });

  test('"07" opens the activation screen with the account not activated message', async ({ page }) => {
    await page.goto('/login');
    await submitSignIn(page, Accounts.notActivated);
    await expect(page).toHaveURL(/\/activate$/);
    await expect(dialog(page).getByText('La cuenta no está activada')).toBeVisible();
    // The password never enters the browser's history.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(PASSWORD);
  });

  test('"03" opens the change-password dialog and signs in with the new password', async ({
    page,
    registry,
  }) => {
    await page.goto('/login');
    await submitSignIn(page, Accounts.mustChangePassword);
    const change = dialog(page);
    await expect(change.getByText('Actualizar contraseña').first()).toBeVisible();
    await shot(page, 'login/change-password');
    await expectNoSeriousA11yViolations(page, 'login/change-password');

    // One submit trips both rules: "short" has 5 characters, under the minimum of 8, and "other"
    // does not match it.
    await change.locator('ion-input[formcontrolname="passwordNueva"] input').fill('short');
    await change.locator('ion-input[formcontrolname="confirmPassword"] input').fill('other');
    await change.locator('ion-button[type="submit"]').click();
    await expect(change.getByText('al menos 8 caracteres')).toBeVisible();
    await expect(change.getByText('Las contraseñas no coinciden')).toBeVisible();

    await change.locator('ion-input[formcontrolname="passwordNueva"] input').fill('NuevaClave2027');
    await change.locator('ion-input[formcontrolname="confirmPassword"] input').fill('NuevaClave2027');
    await change.locator('ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/$/);

    const logins = (await registry.requests()).filter((r) => r.path === 'Auth/login');
    // The first login is the one that opened the dialog. The second follows the password change
    // without the user filling in the login form again.
    expect(logins).toHaveLength(2);
    expect((await registry.requests()).some((r) => r.path === 'Usuarios/ActualizarContrasenya')).toBe(true);
  });
});

test.describe('a registry that is down', () => {
  test.use({ allowedConsoleErrors: /status of 503|ERR_EMPTY_RESPONSE|ERR_CONNECTION/ });

  // The second fault has no `status`, so `fault.status` is undefined there and the title reads
  // "not answering".
  for (const fault of [
    { path: 'Auth/login', status: 503 },
    { path: 'Auth/login', drop: true },
  ]) {
    test(`${fault.status ? 'answering 503' : 'not answering'} reloads at the maintenance screen`, async ({
      page,
      registry,
    }) => {
      await registry.fault(fault);
      await page.goto('/login');
      await submitSignIn(page, Accounts.external);
      await expect(page).toHaveURL(/\/maintenance$/);
      await expect(page.getByText('MANTENIMIENTO EN CURSO')).toBeVisible();
    });
  }
});

test('a token that expires signs the user out at its time', async ({ page, registry }) => {
  // Set before signing in, so that it applies to the token which the sign-in issues.
  await registry.setTokenLifetime(4);
  await signIn(page, Accounts.breederAllFlags);
  const signedInAt = Date.now();
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  // Without a lower bound, being thrown out at once would pass as well. The clock starts after
  // `signIn` has returned, when part of the lifetime is already gone, hence 2 seconds and not 4.
  expect(Date.now() - signedInAt).toBeGreaterThan(2_000);
});

test('the token goes only to the registry, and only after the sign-in', async ({ page, registry }) => {
  const elsewhere: string[] = [];
  // Registered before the sign-in so that its requests are covered too. Playwright gives header
  // names in lower case.
  page.on('request', (req) => {
    if (!req.url().startsWith('http://127.0.0.1:4300/appBrin/api/') && req.headers()['authorization']) {
      elsewhere.push(req.url());
    }
  });
  // The old session's warning signs out telling the server: a registry call made with the session.
  await signIn(page, Accounts.breederOldSession);
  await page.reload();
  await dialog(page).getByText('Cerrar').click();
  await expect(page).toHaveURL(/\/login$/);

  const calls = await registry.requests();
  const login = calls.find((c) => c.path === 'Auth/login');
  // `toBeNull` also fails on undefined, so a login call missing from the log fails here instead of
  // passing unnoticed.
  expect(login?.authorization).toBeNull();
  expect(login?.acceptLanguage).toBe('es');
  const logout = calls.find((c) => c.path === 'Auth/logout');
  expect(logout?.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
  expect(logout?.acceptLanguage).toBe('es');
  expect(elsewhere).toEqual([]);
});

test.describe('an old breeder session', () => {
  test('is warned once and sent to the sign-in screen', async ({ page }) => {
    await signIn(page, Accounts.breederOldSession);
    await page.reload();
    await expect(dialog(page).getByText('Información')).toBeVisible();
    await shot(page, 'login/old-session-warning');
    await expectNoSeriousA11yViolations(page, 'login/old-session-warning');
    await dialog(page).getByText('Cerrar').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
