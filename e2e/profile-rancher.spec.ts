/*
 * Drives the breeder's profile page in a browser, in Spanish and in English: the tabs, the
 * password change, the place selects, failed saves and locked records. The helpers find a pane, a
 * field or a message; a test signs in, opens the page through the menu and then works inside the
 * locator of one pane. What the page shows is compared with TEXTS, and what it sends is read back
 * from the requests the registry has recorded. The case under test comes from the stored data of
 * the account signed in, so the choice of account matters as much as the steps.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, PASSWORD, expectHome, signIn, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

/**
 * MENU_PROFILE and MENU_FAVORITES are typed by these keys, so a further language must be given in
 * both maps before the code compiles.
 */
type Lang = 'es' | 'en';
/**
 * The values double as endings of the panes' CSS classes, as in .pane-owner, and as keys of the
 * tab captions, so renaming one here breaks the lookup in the page.
 */
type Tab = 'stud_farm' | 'owner' | 'representative' | 'farm';

/**
 * Later searched for in the address, the history state and the local storage, so it has to be a
 * string that would not turn up there by chance.
 */
const NEW_PASSWORD = 'Yegua-Nueva-2027';
/**
 * Tail of the save request's path: saveBodies matches it with endsWith, and the failed-save test
 * passes it to registry.fault as the path to break.
 */
const SAVE = 'Ganaderias/EditarDatosGanaderia';

/**
 * Captions as the app must show them. In each block, other is the language the first test switches
 * to and otherLanguage its name in the starting language, so es pairs 'en' with 'Inglés'. The cast
 * to Lang lets other index TEXTS and the menu maps.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    other: 'en' as Lang,
    otherLanguage: 'Inglés',
    tabs: { stud_farm: 'Perfil', owner: 'Titular', representative: 'Representante', farm: 'Finca' },
    update: 'Actualizar contraseña',
    save: 'Guardar cambios',
    saved: 'Datos del usuario actualizados.',
    passwordUpdated: 'Contraseña actualizada correctamente',
    wrongCurrent: 'La contraseña actual no es correcta',
    updateFailedText: 'Se ha producido un error al actualizar los datos del usuario. Volver a intentarlo.',
    municipalitiesFailed: 'No se han podido cargar los municipios.',
    provincesFailed: 'No se han podido cargar las provincias/estados.',
    noRepresentative: 'No tiene representante',
    locked: 'Estos datos no se pueden cambiar en la aplicación',
    phoneRequired: 'Teléfono obligatorio.',
    postalCodeRequired: 'Código postal obligatorio.',
    country: 'España',
    close: 'Cerrar',
    loginFailure: 'Error al iniciar sesión.',
  },
  en: {
    locale: 'en-GB',
    other: 'es' as Lang,
    otherLanguage: 'Spanish',
    tabs: { stud_farm: 'Profile', owner: 'Owner', representative: 'Representative', farm: 'Farm' },
    update: 'Update Password',
    save: 'Save Changes',
    saved: 'User Data Updated.',
    passwordUpdated: 'Your password has been updated',
    wrongCurrent: 'The current password is not correct',
    updateFailedText: 'There was an error while updating user data. Please try again!',
    municipalitiesFailed: 'Municipalities could not be loaded.',
    provincesFailed: 'Province/State could not be loaded.',
    noRepresentative: 'You have no representative',
    locked: 'These data cannot be changed in the app',
    phoneRequired: 'Phone Number Required.',
    postalCodeRequired: 'Postal Code Required.',
    country: 'Spain',
    close: 'Close',
    loginFailure: 'Login failure.',
  },
} as const;

const MENU_PROFILE: Record<Lang, string> = { es: 'Mi perfil', en: 'My Profile' };
/**
 * Also read with t.other after the language switch, to find the menu entry and the screen title in
 * the new language.
 */
const MENU_FAVORITES: Record<Lang, string> = { es: 'Mis favoritos', en: 'My Favorites' };

/**
 * A locator looks its element up again at each use. That is why a pane kept in a constant, such as
 * farm or owner below, still works after page.reload().
 */
const profilePage = (page: Page): Locator => page.locator('app-profile-rancher');
const pane = (page: Page, tab: Tab): Locator => profilePage(page).locator(`.pane-${tab}`);
const dialog = (page: Page): Locator => page.locator('ion-modal app-alert-dialog');
/**
 * The level is the end of a class name: country, province, municipality or postalCode.
 */
const place = (scope: Locator, level: string): Locator => scope.locator(`ion-select.place-${level}`);
/**
 * Ionic puts a native input inside ion-input. Filling it and reading its value need that inner
 * element, so the selector goes one step past the host that carries formcontrolname.
 */
const input = (scope: Locator, name: string): Locator =>
  scope.locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * Matched by a part of its text, so another toast on screen at the same time does not disturb the
 * check.
 */
const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });

/**
 * The picture and the accessibility check share one name. Callers put the language into it, which
 * keeps the Spanish and English pictures apart.
 */
async function check(page: Page, name: string): Promise<void> {
  await shot(page, `profile-rancher/${name}`);
  await expectNoSeriousA11yViolations(page, `profile-rancher/${name}`);
}

/**
 * Goes through the menu, so lang must be the language the app shows at that moment. The address is
 * awaited before currentPage, so that the latter is asked once the route has changed; its result
 * is not needed, as profilePage finds the page by its tag.
 */
async function openProfile(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, MENU_PROFILE[lang]).click();
  await expect(page).toHaveURL(/\/profile\/rancher$/);
  await currentPage(page);
}

/**
 * Returns once the pane is visible. Its place selects may still be loading then, which is why
 * tests that read them call cascadeDone next.
 */
async function openTab(page: Page, lang: Lang, tab: Tab): Promise<void> {
  await profilePage(page).locator('ion-segment-button').filter({ hasText: TEXTS[lang].tabs[tab] }).click();
  await expect(pane(page, tab)).toBeVisible();
}

/** A finger moved right to left across the panes. */
async function swipeLeft(page: Page): Promise<void> {
  await profilePage(page)
    .locator('.panes')
    .evaluate((panes) => {
      // Both events hold the finger at height 400, so the move is purely horizontal: from 320 to
      // 80 is 240 pixels to the left. The position travels in changedTouches, the list that still
      // names a finger at touchend.
      const at = (x: number) => [new Touch({ identifier: 1, target: panes, clientX: x, clientY: 400 })];
      panes.dispatchEvent(new TouchEvent('touchstart', { changedTouches: at(320), bubbles: true }));
      panes.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(80), bubbles: true }));
    });
}

/**
 * The caption is matched as a part of the entry's text, and first() settles it when several
 * entries contain it. Waiting for the popover to go keeps it from covering the next field or being
 * taken for the next select's popover.
 */
async function choose(page: Page, select: Locator, caption: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item').filter({ hasText: caption }).first().click();
  await expect(popover).toHaveCount(0);
}

/**
 * Yields an empty list when nothing was saved. Comparing the whole list therefore also shows that
 * a save refused by the form sent no request.
 */
async function saveBodies(registry: { requests(): Promise<{ path: string; body: unknown }[]> }) {
  return (await registry.requests()).filter((r) => r.path.endsWith(SAVE)).map((r) => r.body);
}

/** Waits until no level of the tab is loading any more. */
async function cascadeDone(scope: Locator): Promise<void> {
  await expect(scope.locator('.places app-spinner')).toHaveCount(0);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];
  // Captions of the language switched to: in the Spanish run these are the English ones.
  const o = TEXTS[t.other];

  test.describe(`breeder profile (${lang})`, () => {
    // The browser's locale decides the language the app starts in. Some tests provoke 400 or 500
    // answers on purpose; the browser logs these to the console, and the pattern lets them pass.
    test.use({ locale: t.locale, allowedConsoleErrors: /status of (400|500)/ });

    test('shows the four tabs; the language changes at once here, in the menu and on the next screens', async ({
      page,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openProfile(page, lang);
      await expect(pane(page, 'stud_farm').locator('.user-name')).toHaveText(Accounts.breederAllFlags);
      await expect(pane(page, 'stud_farm').locator('ion-toggle')).toHaveCount(0);
      await check(page, `${lang}-account`);
      // One swipe from the first pane must lead to the second and mark its segment button too, so
      // that panes and tabs stay in step.
      await swipeLeft(page);
      await expect(pane(page, 'owner')).toBeVisible();
      await expect(profilePage(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
        t.tabs.owner,
      );
      // The place lists have to finish loading before the picture is taken, or a spinner could end
      // up in it.
      for (const tab of ['owner', 'representative', 'farm'] as const) {
        await openTab(page, lang, tab);
        await cascadeDone(pane(page, tab));
        await check(page, `${lang}-${tab}`);
      }

      await openTab(page, lang, 'stud_farm');
      await pane(page, 'stud_farm').locator('app-profile-language-select ion-select').click();
      await page.locator('ion-popover ion-item').filter({ hasText: t.otherLanguage }).click();
      // The buttons are found by position, because their captions are what has just changed. After
      // a switch from Spanish, 'owner' has index 1 and must read 'Owner'.
      for (const tab of ['stud_farm', 'owner', 'representative', 'farm'] as const) {
        await expect(
          profilePage(page)
            .locator('ion-segment-button')
            .nth(['stud_farm', 'owner', 'representative', 'farm'].indexOf(tab)),
        ).toHaveText(o.tabs[tab]);
      }
      await expect(pane(page, 'stud_farm').getByText(o.update)).toBeVisible();
      // The farm tab is not the open one here, so its button is asked to be attached rather than
      // visible.
      await expect(pane(page, 'farm').getByText(o.save)).toBeAttached();
      await check(page, `${lang}-switched-to-${t.other}`);

      await openMenu(page);
      await menuEntry(page, MENU_FAVORITES[t.other]).click();
      await expect(page).toHaveURL(/\/favorites$/);
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(MENU_FAVORITES[t.other]);
      // The reload starts the app again with the browser's locale unchanged, so the title shows
      // that the chosen language was kept and wins over the browser's.
      await page.reload();
      await expect((await currentPage(page)).locator('ion-title')).toHaveText(MENU_FAVORITES[t.other]);
    });

    test('the password change keeps what was typed when refused, then signs in again', async ({ page }) => {
      await signIn(page, Accounts.breederNoStudNoGenomics);
      await openProfile(page, lang);
      const account = pane(page, 'stud_farm');
      await input(account, 'passwordActual').fill('Wrong-Pass-1');
      await input(account, 'passwordNueva').fill(NEW_PASSWORD);
      await input(account, 'confirmPassword').fill(NEW_PASSWORD);
      await account.getByText(t.update).click();
      await expect(dialog(page).getByText(t.wrongCurrent)).toBeVisible();
      await check(page, `${lang}-password-refused`);
      await dialog(page).getByText(t.close, { exact: true }).click();
      // The second try depends on this: it replaces the current password and does not type the new
      // one again.
      await expect(input(account, 'passwordNueva')).toHaveValue(NEW_PASSWORD);

      await input(account, 'passwordActual').fill(PASSWORD);
      await account.getByText(t.update).click();
      await expect(toast(page, t.passwordUpdated)).toBeVisible();
      await expect(input(account, 'passwordActual')).toHaveValue('');
      await expect(page).toHaveURL(/\/profile\/rancher$/);
      // Joins the address, the history state and the local storage entries into one string, so a
      // single search covers the three places.
      const kept = await page.evaluate(
        () => `${location.href}${JSON.stringify(history.state)}${Object.entries(localStorage).join()}`,
      );
      expect(kept).not.toContain(NEW_PASSWORD);

      // Clearing the storage before the visit keeps the sign-in below from leaning on anything the
      // app had stored there.
      await page.evaluate(() => localStorage.clear());
      await page.goto('/login');
      // The old password has to fail before the new one is tried, which shows that the change
      // replaced it. The error dialog must then be closed, as it lies over the form.
      await submitSignIn(page, Accounts.breederNoStudNoGenomics, PASSWORD);
      await expect(page.getByRole('alertdialog', { name: t.loginFailure })).toBeVisible();
      await dialog(page).getByText(t.close, { exact: true }).click();
      await submitSignIn(page, Accounts.breederNoStudNoGenomics, NEW_PASSWORD);
      await expectHome(page);
    });

    test('the farm address goes through the cascade, is saved and comes back after a reload', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openProfile(page, lang);
      await openTab(page, lang, 'farm');
      const farm = pane(page, 'farm');
      await cascadeDone(farm);
      await expect(place(farm, 'country')).toContainText(t.country);
      await expect(place(farm, 'province')).toContainText('Alcorvia');
      await expect(place(farm, 'municipality')).toContainText('Casarejo de Alcorvia');
      await expect(place(farm, 'postalCode')).toContainText('41250');
      await expect(input(farm, 'codRega')).toHaveValue('ES410010000001');
      await expect(input(farm, 'nombreFinca')).toHaveAttribute('placeholder', 'FINCA');

      await choose(page, place(farm, 'municipality'), 'Peñafría');
      // 41250 was stored together with the former municipality. Picking another one clears it, and
      // the save is refused until a code of the new municipality is chosen.
      await expect(place(farm, 'postalCode')).not.toContainText('41250');
      await farm.getByText(t.save).click();
      await expect(farm.getByText(t.postalCodeRequired)).toBeVisible();
      await check(page, `${lang}-farm-postal-code-cleared`);
      await choose(page, place(farm, 'postalCode'), '41272');
      // Typed with 15 characters, one too many. The field drops the last, the 9, and leaves the
      // letters in lower case, giving the 14 characters that are also expected in the request.
      await input(farm, 'codRega').fill('es4100100000019');
      await expect(input(farm, 'codRega')).toHaveValue('es410010000001');
      await input(farm, 'personaContacto').fill('Julián Aldaba');
      await farm.getByText(t.save).click();
      await expect(toast(page, t.saved)).toBeVisible();

      // Exactly one body, so the try without a postal code sent nothing. The keys grow level by
      // level: 724-01, then 724-01-03, then 724-01-03-3. Fields left alone are sent as well, the
      // empty movil as an empty string, and the other tabs' data stay out.
      expect(await saveBodies(registry)).toEqual([
        {
          DatosFinca: {
            claveProvincia: '724-01',
            claveMunicipio: '724-01-03',
            claveCodPostal: '724-01-03-3',
            direccion: 'Carretera de Casarejo, km 4',
            telefono: '954100021',
            movil: '',
            fax: '954100022',
            email: 'finca@valdeoria.example.org',
            recibirEmail: true,
            codRega: 'es410010000001',
            nombreFinca: 'Finca Valdeoria',
            personaContacto: 'Julián Aldaba',
          },
        },
      ]);

      await page.reload();
      await openTab(page, lang, 'farm');
      await cascadeDone(farm);
      await expect(place(farm, 'municipality')).toContainText('Peñafría');
      await expect(place(farm, 'postalCode')).toContainText('41272');
      await expect(input(farm, 'personaContacto')).toHaveValue('Julián Aldaba');
      await check(page, `${lang}-farm-after-reload`);
    });

    test('a stored municipality that matches nothing is never sent as a key', async ({ page, registry }) => {
      await signIn(page, Accounts.breederUnknownTown);
      await openProfile(page, lang);
      // Awaited before the tab is opened, because the message comes up while the profile loads.
      await expect(toast(page, t.municipalitiesFailed)).toBeVisible();
      await openTab(page, lang, 'owner');
      const owner = pane(page, 'owner');
      await cascadeDone(owner);
      await expect(place(owner, 'province')).toContainText('Alcorvia');
      // The stored name is still shown, although no entry of the loaded list stands for it.
      await expect(place(owner, 'municipality')).toContainText('Navazos de la Sierra Vieja');
      await check(page, `${lang}-unknown-municipality`);

      await input(owner, 'movil').fill('600 100 010');
      await owner.getByText(t.save).click();
      await expect(toast(page, t.saved)).toBeVisible();
      const [body] = await saveBodies(registry);
      expect(body).toMatchObject({ DatosTitular: { claveProvincia: '724-01', movil: '600 100 010' } });
      // toMatchObject ignores extra keys, so their absence needs a check of its own. Without a
      // matched municipality there is no key for it nor for the postal code below it; sending them
      // empty would fail here too.
      expect(Object.keys((body as { DatosTitular: object }).DatosTitular)).not.toContain('claveMunicipio');
      expect(Object.keys((body as { DatosTitular: object }).DatosTitular)).not.toContain('claveCodPostal');

      // The stored place stays as it was.
      await page.reload();
      await openTab(page, lang, 'owner');
      await cascadeDone(owner);
      await expect(place(owner, 'municipality')).toContainText('Navazos de la Sierra Vieja');
      await expect(input(owner, 'movil')).toHaveValue('600 100 010');
    });

    test('a failed save keeps what was typed and the form usable', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openProfile(page, lang);
      await openTab(page, lang, 'owner');
      const owner = pane(page, 'owner');
      await cascadeDone(owner);
      await input(owner, 'telefono').fill('');
      await owner.getByText(t.save).click();
      await expect(owner.getByText(t.phoneRequired)).toBeVisible();
      // The plus sign, blank and brackets must pass the form's own check, otherwise the save would
      // not get as far as the server's failure.
      await input(owner, 'telefono').fill('+34 (954)111222');
      // Set after the try with the empty phone, so that it meets the valid save. It carries no
      // message of its own, and the dialog shows the general text.
      await registry.fault({ path: SAVE, status: 500, errors: {} });
      await owner.getByText(t.save).click();
      await expect(dialog(page).getByText(t.updateFailedText)).toBeVisible();
      await check(page, `${lang}-save-failed`);
      await dialog(page).getByText(t.close, { exact: true }).click();
      await expect(input(owner, 'telefono')).toHaveValue('+34 (954)111222');
      await expect(input(owner, 'telefono')).toBeEnabled();
      // Making the form usable again after a failure must not unlock the country. Ionic marks a
      // disabled select by a class on its host element.
      await expect(place(owner, 'country')).toHaveClass(/select-disabled/);
    });

    test('no representative, and a province in lower case', async ({ page }) => {
      await signIn(page, Accounts.breederNoStudNoGenomics);
      await openProfile(page, lang);
      await expect(toast(page, t.provincesFailed)).toBeVisible();
      await openTab(page, lang, 'representative');
      await expect(pane(page, 'representative').getByText(t.noRepresentative)).toBeVisible();
      // There must be no form at all, rather than an empty one that could be filled in and saved.
      await expect(pane(page, 'representative').locator('form')).toHaveCount(0);
      await check(page, `${lang}-no-representative`);
      // A province that differs from its entry only in case matches nothing: the select stays empty.
      await openTab(page, lang, 'farm');
      await cascadeDone(pane(page, 'farm'));
      // The stored names remain readable to the user, the province in its stored lower-case
      // spelling.
      await expect(place(pane(page, 'farm'), 'province')).toContainText('campoalto');
      await expect(place(pane(page, 'farm'), 'municipality')).toContainText('Valdemoreras');
    });

    test('a record without a country cannot be changed here', async ({ page }) => {
      // Its stored session lacks a flag, so it is not reloaded: a new start would sign it out.
      await signIn(page, Accounts.breederOldSession);
      await openProfile(page, lang);
      await openTab(page, lang, 'farm');
      const farm = pane(page, 'farm');
      await expect(farm.getByText(t.locked)).toBeVisible();
      // The record is locked by switching off the submit button; Ionic shows that state as a class
      // on the ion-button host.
      await expect(farm.locator('ion-button[type="submit"]')).toHaveClass(/button-disabled/);
      await check(page, `${lang}-farm-locked`);
    });
  });
}
