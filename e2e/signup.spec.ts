/*
 * Drives the sign-up and activation screens in a browser and compares what they show with what the
 * development registry received. An account reaches `/activate` either by signing up or by signing
 * in before it is activated, and a correct PIN then leads to the home screen. The `registry`
 * fixture is the other end of the flow: it supplies the PINs, lists the requests that arrived and
 * can make a path fail. The password has to travel from the first screen to the activation request
 * without being stored, so some tests search for it and one reloads to lose it. The main flows run
 * once per language, the remaining cases in one language.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, PASSWORD, expectHome, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';

/**
 * Ten characters, so it passes the minimum of eight. Tests also search for it as plain text, so it
 * should stay a string that would not turn up by chance.
 */
const NEW_PASSWORD = 'Potro2027!';

/**
 * Both entries need the same keys, since the loops below read them without knowing the language.
 * The key itself ends up in test titles, screenshot names and the address that signs up.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    title: 'Registro',
    emailRequired: 'El correo electrónico es obligatorio.',
    emailPattern: 'El correo electrónico no tiene un formato correcto.',
    passwordMin: 'La contraseña debe tener al menos 8 caracteres.',
    confirmRequired: 'Es necesario confirmar la contraseña.',
    mismatch: 'Las contraseñas no coinciden.',
    created: 'Cuenta creada',
    close: 'Cerrar',
    activated: 'Cuenta activada',
    pinLength: 'El código PIN debe tener 6 caracteres.',
  },
  en: {
    locale: 'en-GB',
    title: 'Sign Up',
    emailRequired: 'Email is required.',
    emailPattern: 'Email has an incorrect format.',
    passwordMin: 'Your Password must have at least 8 characters.',
    confirmRequired: 'Please confirm your password.',
    mismatch: 'Password does not match.',
    created: 'Account created',
    close: 'Close',
    activated: 'Account activated',
    pinLength: 'Your PIN Code must have 6 characters.',
  },
} as const;

/**
 * Matches whichever modal is open. Playwright refuses to act on a locator with several matches, so
 * tests wait for one dialog to go before they expect the next.
 */
const dialog = (page: Page): Locator => page.locator('ion-modal');
/**
 * Ionic can keep the page just left in the DOM, so a bare submit button or email field could match
 * on two screens. Naming the screen's element avoids that.
 */
const signupScreen = (page: Page): Locator => page.locator('app-signup');
const activateScreen = (page: Page): Locator => page.locator('app-activate-user');
/** The field of the sign-up screen, or of the activation screen for the PIN and a password asked again. */
const field = (page: Page, name: string, screen = name === 'pin' ? activateScreen : signupScreen): Locator =>
  screen(page).locator(`ion-input[formcontrolname="${name}"] input`);
const submitSignUp = (page: Page): Promise<void> =>
  signupScreen(page).locator('ion-button[type="submit"]').click();
const submitPin = (page: Page): Promise<void> =>
  activateScreen(page).locator('ion-button[type="submit"]').click();

async function check(page: Page, name: string): Promise<void> {
  // A dialog is looked at once it has finished coming in.
  for (const wrapper of await dialog(page).locator('.modal-wrapper').all()) {
    // `all()` does not wait: with no dialog open the loop runs zero times and the check goes
    // straight on. Callers that want a dialog in the picture must first assert that it is showing.
    await expect(wrapper).toHaveCSS('opacity', '1');
  }
  await shot(page, `signup/${name}`);
  await expectNoSeriousA11yViolations(page, `signup/${name}`);
}

/**
 * Types the same password twice so that the two fields agree, and leaves the checkbox alone; tests
 * that need it ticked click it themselves.
 */
async function fillSignUp(page: Page, email: string, password = NEW_PASSWORD): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await field(page, 'confirmPassword').fill(password);
}

/** Nothing the browser keeps (history, address, storage) holds the password. */
async function expectPasswordKeptNowhere(page: Page, password: string): Promise<void> {
  const kept = await page.evaluate(() => {
    const all = (store: Storage): string =>
      Object.keys(store)
        .map((key) => `${key}=${store.getItem(key) ?? ''}`)
        .join('\n');
    // `JSON.stringify` escapes quotes and backslashes, so a password containing them could slip
    // past the plain text search. `NEW_PASSWORD` has neither.
    return [JSON.stringify(history.state), location.href, all(localStorage), all(sessionStorage)].join('\n');
  });
  expect(kept).not.toContain(password);
}

test.describe('signing up', () => {
  const logged: string[] = [];
  test.beforeEach(({ page }) => {
    // Emptied in place, because the listener and the assertions at the end of the test share this
    // one array.
    logged.length = 0;
    page.on('console', (message) => logged.push(message.text()));
  });

  // Runs while the file is loaded and registers one group per language, so `lang` must keep the
  // titles distinct.
  for (const [lang, t] of Object.entries(LANGUAGES)) {
    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('sign up, read the PIN, activate and land signed in', async ({ page, registry }) => {
        // Differs by language, so the second run does not sign up an address the first has already
        // taken.
        const email = `potro.${lang}@example.org`;
        await page.goto('/login');
        await page.locator('app-login ion-button[href="/signup"]').click();
        await expect(page).toHaveURL(/\/signup$/);
        await expect(signupScreen(page).locator('ion-title')).toHaveText(t.title);
        await check(page, `${lang}-empty`);

        await submitSignUp(page);
        await expect(signupScreen(page).getByText(t.emailRequired)).toBeVisible();
        await expect(signupScreen(page).getByText(t.confirmRequired)).toBeVisible();
        // An empty confirmation is only required, never a mismatch.
        await expect(signupScreen(page).getByText(t.mismatch)).toHaveCount(0);
        await check(page, `${lang}-required`);

        // One submission brings out all three messages: the test expects this address to be
        // refused for its format, `Corta7!` has seven characters where eight are needed, and
        // `Otra-cosa` differs from it.
        await field(page, 'email').fill('potro@example.travel');
        await field(page, 'password').fill('Corta7!');
        await field(page, 'confirmPassword').fill('Otra-cosa');
        await submitSignUp(page);
        await expect(signupScreen(page).getByText(t.emailPattern)).toBeVisible();
        await expect(signupScreen(page).getByText(t.passwordMin)).toBeVisible();
        await expect(signupScreen(page).getByText(t.mismatch)).toBeVisible();
        await check(page, `${lang}-invalid`);
        // No request may have left for either refused form. This also lets the later comparison
        // with a single entry stand for the valid submission alone.
        expect((await registry.requests()).filter((r) => r.path === 'Usuarios/AltaUsuarioExterno')).toEqual(
          [],
        );

        await fillSignUp(page, email);
        // Accounts for `recibirEmail: true` in the request expected below.
        await signupScreen(page).locator('ion-checkbox').click();
        await submitSignUp(page);
        await expect(dialog(page).getByText(t.created)).toBeVisible();
        await check(page, `${lang}-created`);
        // Read after the success dialog shows, when the request has been answered. Comparing the
        // whole list also catches a form sent twice.
        const sent = (await registry.requests()).filter((r) => r.path === 'Usuarios/AltaUsuarioExterno');
        // The registry's log hides passwords.
        expect(sent.map((r) => r.body)).toEqual([{ email, password: '***', recibirEmail: true }]);
        // Nothing on screen tells when the event arrives, so the list is read again until it does.
        await expect
          .poll(async () => (await registry.events()).map((e) => JSON.stringify(e)).join('\n'))
          .toContain('sign_up');

        await dialog(page).getByText(t.close).click();
        await expect(page).toHaveURL(/\/activate$/);
        // The password is still needed at this point, as the activation request carries it, so
        // this is where a stored copy would be most likely.
        await expectPasswordKeptNowhere(page, NEW_PASSWORD);
        await check(page, `${lang}-activate`);

        // Five digits, one short of the required six.
        await field(page, 'pin').fill('12345');
        await submitPin(page);
        await expect(activateScreen(page).getByText(t.pinLength)).toBeVisible();
        await check(page, `${lang}-activate-short-pin`);

        const pin = (await registry.pins())[email];
        // Also fails here if the registry holds no PIN for the address, which is what makes `pin!`
        // below sound.
        expect(pin).toMatch(/^\d{6}$/);
        await field(page, 'pin').fill(pin!);
        await submitPin(page);
        await expect(dialog(page).getByText(t.activated)).toBeVisible();
        // The home screen is already there behind the open dialog; visibility in Playwright does
        // not depend on being uncovered.
        await expectHome(page);
        await shot(page, `signup/${lang}-home-activated`);
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem('savedUsername'))).toBe(email);
        await expectPasswordKeptNowhere(page, NEW_PASSWORD);
        // Checked last, so that it covers the console messages of the whole flow, from the first
        // page load to the closed dialog.
        expect(logged.join('\n')).not.toContain(NEW_PASSWORD);
        expect(logged.join('\n')).not.toContain(pin!);
      });
    });
  }

  test('closing the success dialog by tapping outside it still opens the activation screen', async ({
    page,
  }) => {
    await page.goto('/signup');
    await fillSignUp(page, 'fuera@example.org');
    await submitSignUp(page);
    await expect(dialog(page).getByText('Cuenta creada')).toBeVisible();
    // Sends the event straight to the backdrop. A real click aims at the element's centre, where
    // the dialog's own content may lie on top.
    await dialog(page).locator('ion-backdrop').dispatchEvent('click');
    await expect(page).toHaveURL(/\/activate$/);
  });
});

test.describe('refused sign-ups', () => {
  // Browsers log a console error when a response has a failing status, and these tests cause such
  // responses on purpose.
  test.use({ allowedConsoleErrors: /status of (400|500)/ });

  test('the server’s message shows and the form keeps what was typed', async ({ page }) => {
    await page.goto('/signup');
    // This account already exists in the registry, so signing it up again is refused.
    await fillSignUp(page, Accounts.external);
    await signupScreen(page).locator('ion-checkbox').click();
    await submitSignUp(page);
    await expect(dialog(page).getByRole('heading', { name: 'Error en el registro.' })).toBeVisible();
    // An empty list would mean no paragraph at all, so the negation asks for at least one without
    // fixing the server's wording.
    await expect(dialog(page).locator('p')).not.toHaveText([]);
    await check(page, 'es-refused');
    await dialog(page).getByText('Cerrar').click();
    await expect(field(page, 'email')).toHaveValue(Accounts.external);
    await expect(field(page, 'password')).toHaveValue(NEW_PASSWORD);
    await expect(field(page, 'confirmPassword')).toHaveValue(NEW_PASSWORD);
    // The state is a property of the `ion-checkbox` element, so it is read from there.
    await expect(signupScreen(page).locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(field(page, 'email')).toBeEnabled();
  });

  test.describe('en', () => {
    test.use({ locale: 'en-GB' });

    test('a failure without messages speaks of signing up; fields stay disabled while it runs', async ({
      page,
      registry,
    }) => {
      // The empty `errors` leaves the app without a message to show, which brings out its general
      // text. The delay of 1.5 seconds keeps the request open long enough for the checks on the
      // disabled form.
      await registry.fault({ path: 'Usuarios/AltaUsuarioExterno', status: 500, errors: {}, delayMs: 1500 });
      await page.goto('/signup');
      await fillSignUp(page, 'lento@example.org');
      await submitSignUp(page);
      const shown = await currentPage(page);
      await expect(shown.locator('ion-progress-bar')).toBeVisible();
      await expect(field(page, 'email')).toBeDisabled();
      await expect(shown.locator('ion-button[type="submit"]')).toHaveAttribute('aria-disabled', 'true');
      await expect(shown.locator('ion-button.login-link')).toHaveAttribute('aria-disabled', 'true');
      // The toolbar button is the exception: it stays usable while the request runs.
      await expect(shown.locator('ion-toolbar ion-button')).not.toHaveAttribute('aria-disabled', 'true');

      await expect(
        dialog(page).getByText('There was an error while signing up. Please try again!'),
      ).toBeVisible();
      await check(page, 'en-failed');
      await dialog(page).getByText('Close').click();
      await expect(field(page, 'email')).toHaveValue('lento@example.org');
      await expect(field(page, 'password')).toHaveValue(NEW_PASSWORD);
      await expect(field(page, 'email')).toBeEnabled();
    });
  });
});

test.describe('activation', () => {
  test.use({ allowedConsoleErrors: /status of (400|500)/ });

  /** The account waiting for activation, sent here by its sign-in. */
  async function fromSignIn(page: Page): Promise<void> {
    await page.goto('/login');
    await submitSignIn(page, Accounts.notActivated);
    await expect(page).toHaveURL(/\/activate$/);
    // Arriving here opens a dialog of its own. It must be gone before a test submits a PIN, or
    // `dialog` could match it instead of the answer. The Spanish label ties this helper to tests
    // in that language.
    await dialog(page).getByText('Cerrar').click();
    await expect(dialog(page)).toHaveCount(0);
  }

  for (const [lang, t] of Object.entries(LANGUAGES)) {
    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('a wrong PIN ("11") offers a new one, which activates the account', async ({ page, registry }) => {
        await page.goto('/login');
        await submitSignIn(page, Accounts.notActivated);
        await expect(page).toHaveURL(/\/activate$/);
        // Picked by position, as the label changes with the language.
        await dialog(page).locator('ion-button').first().click();
        await expect(dialog(page)).toHaveCount(0);
        const first = (await registry.pins())[Accounts.notActivated]!;
        // Guaranteed to differ from the real PIN while keeping six digits, so it passes the length
        // check and reaches the registry. A PIN of `482913` gives `000000`; only `000000` itself
        // gives `111111`.
        const wrong = first === '000000' ? '111111' : '000000';

        await field(page, 'pin').fill(wrong);
        await submitPin(page);
        const offer = dialog(page);
        // Two buttons tell this offer from a plain failure, which has one. The last one requests
        // the new code.
        await expect(offer.locator('ion-button')).toHaveCount(2);
        await expect(offer.locator('ion-button').last()).toHaveText(
          lang === 'es' ? 'Solicitar nuevo código' : 'Request new code',
        );
        await check(page, `${lang}-wrong-pin`);
        await offer.locator('ion-button').last().click();

        await expect(dialog(page).getByRole('heading')).toHaveText(
          lang === 'es' ? 'Nuevo código solicitado' : 'New code requested',
        );
        // The answer names the address masked.
        await expect(dialog(page).locator('p')).toContainText('nu***@example.org');
        await check(page, `${lang}-new-pin`);
        await dialog(page).locator('ion-button').click();
        await expect(field(page, 'pin')).toHaveValue('');
        // Emptying the field must not count as a mistake by the user, so no length message may
        // appear yet.
        await expect(activateScreen(page).getByText(t.pinLength)).toHaveCount(0);

        // Read only after the dialog has confirmed the new code; earlier it could still be the old
        // one.
        const next = (await registry.pins())[Accounts.notActivated]!;
        expect(next).not.toBe(first);
        await field(page, 'pin').fill(next);
        await submitPin(page);
        await expectHome(page);
        const bodies = (await registry.requests())
          .filter((r) => r.path === 'Usuarios/ConfirmarUsuarioExterno')
          .map((r) => r.body);
        // Both attempts arrived in order, and each carried a password although this screen never
        // asked for one: it came along from the sign-in.
        expect(bodies).toEqual([
          { email: Accounts.notActivated, password: '***', pin: wrong },
          { email: Accounts.notActivated, password: '***', pin: next },
        ]);
      });
    });
  }

  test('declining the new PIN leads to the sign-in screen', async ({ page }) => {
    await fromSignIn(page);
    // Six characters pass the length check, but letters can never equal a PIN made of digits.
    await field(page, 'pin').fill('abcdef');
    await submitPin(page);
    await dialog(page).getByText('Cancelar').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the bottom button asks for a new PIN at any time', async ({ page, registry }) => {
    await fromSignIn(page);
    const first = (await registry.pins())[Accounts.notActivated];
    await activateScreen(page).locator('ion-button.resend-pin').click();
    // Waiting for the answer first ensures that the PIN read next is the replaced one.
    await expect(dialog(page).getByText('nu***@example.org')).toBeVisible();
    expect((await registry.pins())[Accounts.notActivated]).not.toBe(first);
  });

  test('a reload with nothing held asks for the password instead of failing', async ({ page, registry }) => {
    await fromSignIn(page);
    // Drops the password held since the sign-in. The account itself is still known afterwards, as
    // only the password has to be typed again.
    await page.reload();
    await expect(page).toHaveURL(/\/activate$/);
    await expect(field(page, 'password', activateScreen)).toBeVisible();
    await check(page, 'es-reloaded');

    await field(page, 'pin').fill((await registry.pins())[Accounts.notActivated]!);
    await submitPin(page);
    await expect(activateScreen(page).getByText('Contraseña obligatoria')).toBeVisible();
    await field(page, 'password', activateScreen).fill(PASSWORD);
    // The PIN is not typed again: it has to survive the submission refused for the missing
    // password.
    await submitPin(page);
    await expectHome(page);
  });

  // Unlike the reload above, no sign-up or sign-in came before, so there is no account to
  // activate.
  test('opened without a state, it sends to the sign-in screen', async ({ page }) => {
    await page.goto('/activate');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a failed request keeps the PIN typed', async ({ page, registry }) => {
    // The fault decides the answer, so the PIN typed below need not be the right one.
    await registry.fault({ path: 'Usuarios/ConfirmarUsuarioExterno', status: 500, errors: {} });
    await fromSignIn(page);
    await field(page, 'pin').fill('123456');
    await submitPin(page);
    await expect(dialog(page).getByText('Se ha producido un error al activar la cuenta')).toBeVisible();
    await expect(dialog(page).locator('ion-button')).toHaveCount(1);
    await check(page, 'es-activation-failed');
    await dialog(page).getByText('Cerrar').click();
    await expect(page).toHaveURL(/\/activate$/);
    // In contrast to a newly requested code, a failed request leaves the PIN in place, so the user
    // can simply submit again.
    await expect(field(page, 'pin')).toHaveValue('123456');
  });
});
