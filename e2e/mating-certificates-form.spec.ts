/*
 * Walks through the form that issues and edits mating certificates, using sample horses chosen for
 * their quota. `openForm` signs in and reaches the blank form, `chooseYear` fills the year,
 * `choose` picks stallion, amount or mare, and `saveButton` submits. That order matters, because
 * the form keeps later selects disabled until the earlier answers are in. Results are checked on
 * both sides: the texts on screen against `TEXTS`, and the bodies sent against what `requestsTo`
 * finds in the registry's log. The failure tests inject a fault, then carry on with the same form
 * to show it still works.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';

type Lang = 'es' | 'en';

// Horses of the national stud breeder in the sample studbook.
const STALLION = 'Alimar';
const STALLION_WITHOUT_QUOTA = 'Brilbendo';
/**
 * Asking for five from this stallion gives four certificates and one refusal, which the dialog
 * test counts on.
 */
const STALLION_WITH_FOUR_LEFT = 'Alañumar';
const FREE_MARE = 'Abarebela';
/** A certificate of this year issued without a mare. */
const CERTIFICATE_WITHOUT_MARE = 'CC000001';
/**
 * Read once when the module loads. The picker option, the year field and the request body are all
 * compared with this value.
 */
const YEAR = new Date().getFullYear();

/**
 * Both languages have the same keys, so a test can use `TEXTS[lang]` without branching. The menu,
 * creation, edit, noQuota and summary texts are matched whole by `toHaveText`; the others are
 * matched as part of a longer text, so fragments such as "quota" are enough there.
 */
const TEXTS = {
  es: {
    menu: 'Certificados de cubrición',
    newCertificate: 'NUEVO CERTIFICADO',
    creation: 'Nuevo certificado de cubrición',
    edit: 'Editar certificado',
    accept: 'Aceptar',
    close: 'Cerrar',
    save: 'Guardar',
    noQuota: 'Este semental ha agotado su cupo de cubriciones',
    unchecked: 'No se ha podido comprobar el cupo de cubriciones de este semental',
    checkAgain: 'Volver a comprobar el cupo',
    quotaFailure: 'Se ha producido un error al comprobar el cupo de cubriciones del semental.',
    createFailure: 'Se ha producido un error al crear el certificado.',
    created: (n: string) => `El certificado de cubrición ${n} se ha creado correctamente.`,
    severalCreated: (count: number) => `Se han creado correctamente ${count} certificados de cubrición`,
    summary: (issued: number, asked: number) => `${issued} de ${asked} certificados emitidos`,
    refused: 'Certificado no emitido',
    refusedReason: 'ha agotado su cupo',
    disabledMare: 'No es posible elegir una yegua',
    edited: 'El certificado de cubrición se ha editado correctamente.',
  },
  en: {
    menu: 'Covering certificates',
    newCertificate: 'NEW CERTIFICATE',
    creation: 'New covering certificate',
    edit: 'Edit certificate',
    accept: 'Accept',
    close: 'Close',
    save: 'Save',
    noQuota: 'This sire stallion has reached its covering quota',
    unchecked: 'The covering quota of this sire stallion could not be verified',
    checkAgain: 'Verify the quota again',
    quotaFailure: 'There has been an error when verifying the sire stallion’s covering quota.',
    createFailure: 'There has been an error when creating the certificate.',
    created: (n: string) => `The covering certificate ${n} was created correctly.`,
    severalCreated: (count: number) => `${count} covering certificates were created correctly`,
    // `summary(4, 5)` gives "4 of 5 certificates issued".
    summary: (issued: number, asked: number) => `${issued} of ${asked} certificates issued`,
    refused: 'Certificate not issued',
    refusedReason: 'quota',
    disabledMare: 'you cannot select a mare',
    edited: 'The covering certificate has been edited correctly.',
  },
} as const;

/**
 * The browser's locale is all that a test sets to change the language; the app is expected to
 * follow it.
 */
const LOCALES: Record<Lang, string> = { es: 'es-ES', en: 'en-GB' };

const form = (page: Page): Locator => page.locator('app-create-mating-certificate');
const select = (page: Page, name: string): Locator => form(page).locator(`ion-select[name="${name}"]`);
const saveButton = (page: Page): Locator => form(page).locator('ion-button.save');
/**
 * Narrowed to the alert component, because the year picker and the result dialog are `ion-modal`
 * elements as well.
 */
const alertDialog = (page: Page): Locator => page.locator('ion-modal app-alert-dialog');

/**
 * Records one state of the screen as a screenshot and an accessibility check under the same name.
 * Callers put the language in the name, which keeps the Spanish and English pictures apart.
 */
async function state(page: Page, name: string): Promise<void> {
  await currentPage(page);
  await shot(page, `mating-certificates/${name}`);
  await expectNoSeriousA11yViolations(page, name);
}

/** Signs in as the stud breeder and opens the form from the menu page. */
async function openForm(page: Page, lang: Lang, screens = false): Promise<void> {
  await signIn(page, Accounts.breederAllFlags);
  await page.goto('/mating-certificates');
  const menu = page.locator('app-mating-certificates');
  await expect(menu.locator('ion-title')).toHaveText(TEXTS[lang].menu);
  // The flag is set by the single-certificate test alone; the others take the same steps without
  // recording these screens again.
  if (screens) await state(page, `menu-${lang}`);
  await menu.getByText(TEXTS[lang].newCertificate).click();
  await expect(form(page).locator('ion-title')).toHaveText(TEXTS[lang].creation);
  // With no year chosen yet the stallion cannot be picked. `chooseYear` has to come before the
  // first `choose`.
  await expect(select(page, 'sementalSeleccionado')).toHaveClass(/select-disabled/);
  if (screens) await state(page, `form-empty-${lang}`);
}

/** Opens the year picker and takes the year it offers first: the current one. */
async function chooseYear(page: Page, lang: Lang, screens = false): Promise<void> {
  await form(page).locator('ion-input[name="anyoCertificado"]').click();
  const picker = page.locator('ion-modal ion-datetime.year-only-datepicker');
  await expect(picker).toBeVisible();
  // Waits until the picker has rendered this year's option before accepting. It asks for attached
  // and not visible, since an option in a scrolling column need not be in view.
  await expect(picker.locator('ion-picker-column-option', { hasText: String(YEAR) })).toBeAttached();
  if (screens) await state(page, `year-picker-${lang}`);
  await picker.getByRole('button', { name: TEXTS[lang].accept }).click();
  // The modal must be gone before the next step, or it would catch the clicks meant for the form.
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('ion-input[name="anyoCertificado"] input')).toHaveValue(String(YEAR));
}

/**
 * Works for any select of the form, but only once the answers it depends on have been given.
 */
async function choose(page: Page, name: string, option: string): Promise<void> {
  const field = select(page, name);
  // Ionic puts this class on the host of a disabled `ion-select`. Waiting for it to go lets the
  // stallion follow the year, and the mare follow the stallion, without fixed pauses.
  await expect(field).not.toHaveClass(/select-disabled/);
  await field.click();
  const popover = page.locator('ion-popover');
  // `hasText` matches any part of the text, so "5" takes the first item that contains a 5. An
  // option name must therefore be distinct enough for its first match to be the right one.
  await popover.locator('ion-item').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

async function requestsTo(
  registry: { requests(): Promise<LoggedRequest[]> },
  path: string,
): Promise<unknown[]> {
  // Compares the end of the path, so callers can leave out any prefix. With no matching call the
  // result is an empty array, which the no-quota test relies on.
  return (await registry.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body);
}

for (const lang of ['es', 'en'] as const) {
  test.describe(`issuing one certificate (${lang})`, () => {
    test.use({ locale: LOCALES[lang] });

    test('a stallion and a mare with quota make one certificate, then its view page', async ({
      page,
      registry,
    }) => {
      const t = TEXTS[lang];
      await openForm(page, lang, true);
      await chooseYear(page, lang, true);
      await choose(page, 'sementalSeleccionado', STALLION);
      const studCard = form(page).locator('.stud-card');
      await expect(studCard).toContainText(STALLION);
      await expect(studCard.locator('ion-select[name="cantidadCertificados"]')).toBeVisible();
      await choose(page, 'yeguaSeleccionada', FREE_MARE);
      await expect(form(page).locator('.mare-card')).toContainText(FREE_MARE);
      await expect(saveButton(page)).not.toHaveAttribute('disabled');
      await state(page, `form-filled-${lang}`);

      await saveButton(page).click();
      await expect(page).toHaveURL(/\/mating-certificates\/certificate\?clave=CC\d+&fechaCreacion=/);
      // The certificate's number is not known beforehand, so just the words before it are
      // compared. In 2030, for example, the English text is cut at "2030" and leaves "The covering
      // certificate ". The check comes after the URL has changed, so the toast has to outlast the
      // move to the view page.
      await expect(page.locator('ion-toast')).toContainText(t.created(String(YEAR)).split(String(YEAR))[0]);
      const [body] = await requestsTo(registry, 'Ganaderias/CrearCertificadoCubricion');
      // The horses are sent as keys, checked here by type alone. The year must be a number, and
      // the amount is 1 although the test never touched that select.
      expect(body).toEqual({
        claveSemental: expect.any(String),
        claveYegua: expect.any(String),
        anyoCertificado: YEAR,
        cantidadCertificados: 1,
      });
    });
  });
}

test.describe('five certificates with a refusal among them', () => {
  test.use({ locale: 'en-GB' });

  test('the dialog marks the refused one with its reason and the text counts four', async ({ page }) => {
    const t = TEXTS.en;
    await openForm(page, 'en');
    await chooseYear(page, 'en');
    await choose(page, 'sementalSeleccionado', STALLION_WITH_FOUR_LEFT);
    await choose(page, 'cantidadCertificados', '5');
    // A mare belongs to a single certificate, so asking for more than one locks her select and the
    // form explains why.
    await expect(select(page, 'yeguaSeleccionada')).toHaveClass(/select-disabled/);
    await expect(form(page)).toContainText(t.disabledMare);
    await state(page, 'form-five-en');

    await saveButton(page).click();
    const dialog = page.locator('ion-modal app-result-modal');
    // The refused certificate gets a card too: five cards are four with a title plus one refused
    // without.
    await expect(dialog.locator('ion-card')).toHaveCount(5);
    await expect(page.locator('ion-toast')).toContainText(t.severalCreated(4));
    await expect(dialog.locator('.summary')).toHaveText(t.summary(4, 5));
    const refused = dialog.locator('ion-card.refused');
    await expect(refused).toHaveCount(1);
    await expect(refused).toContainText(t.refused);
    await expect(refused).toContainText(t.refusedReason);
    await expect(refused.locator('ion-card-title')).toHaveCount(0);
    await expect(dialog.locator('ion-card:not(.refused) ion-card-title')).toHaveCount(4);
    await state(page, 'result-dialog-en');

    // One PDF of the four issued; the refused one is not asked for.
    const saved = page.waitForEvent('download');
    // Both waits start before the click. Started afterwards, they could miss a request or download
    // that had already happened.
    const pdfRequest = page.waitForRequest((req) => req.url().includes('DescargarCertificadosCubricion'));
    await dialog.getByRole('button', { name: 'Download certificate' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/^Certificado_\d{13}\.pdf$/);
    const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
    // A PDF begins with these four bytes, so an error page saved under a .pdf name would fail
    // here.
    expect(bytes.subarray(0, 4).toString()).toBe('%PDF');
    const asked = ((await pdfRequest).postDataJSON() as { clavesCertificados: string[] }).clavesCertificados;
    expect(asked).toHaveLength(4);
    // The button comes back after the download, so the user can fetch the file again.
    await expect(dialog.getByRole('button', { name: 'Download certificate' })).toBeEnabled();

    await dialog.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/mating-certificates$/);
    await expect(page.locator('ion-modal app-result-modal')).toHaveCount(0);
  });
});

test.describe('editing a certificate without a mare', () => {
  test.use({ locale: 'es-ES' });

  test('adds a mare with quota and opens the view page', async ({ page, registry }) => {
    const t = TEXTS.es;
    await signIn(page, Accounts.breederAllFlags);
    // With a `clave` in the address, the create page opens in edit mode on that certificate.
    await page.goto(`/mating-certificates/create?clave=${CERTIFICATE_WITHOUT_MARE}`);
    await expect(form(page).locator('ion-title')).toHaveText(t.edit);
    // The number on display is nine digits long, unlike the "CC" key used in the address.
    await expect(form(page).locator('ion-input[name="numCertificado"] input')).toHaveValue(/^\d{9}$/);
    await expect(form(page).locator('.stud-card')).toBeVisible();
    // Nothing has been added yet, so there is nothing to save until a mare is chosen.
    await expect(saveButton(page)).toHaveAttribute('disabled');
    await choose(page, 'yeguaSeleccionada', FREE_MARE);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    await state(page, 'form-edit-es');

    await saveButton(page).click();
    await expect(page).toHaveURL(
      new RegExp(`/mating-certificates/certificate\\?clave=${CERTIFICATE_WITHOUT_MARE}&`),
    );
    await expect(page.locator('ion-toast')).toContainText(t.edited);
    const [body] = await requestsTo(registry, 'Ganaderias/EditarCertificadoCubricion');
    // `toEqual` fails on extra keys, so an edit must send neither the year nor the amount.
    expect(body).toEqual({
      claveCertificado: CERTIFICATE_WITHOUT_MARE,
      claveSemental: expect.any(String),
      claveYegua: expect.any(String),
    });
  });
});

for (const lang of ['es', 'en'] as const) {
  test.describe(`a stallion without quota (${lang})`, () => {
    test.use({ locale: LOCALES[lang] });

    test('shows its quota error and cannot be saved', async ({ page, registry }) => {
      await openForm(page, lang);
      await chooseYear(page, lang);
      await choose(page, 'sementalSeleccionado', STALLION_WITHOUT_QUOTA);
      await expect(form(page).locator('.stud-quota')).toHaveText(TEXTS[lang].noQuota);
      // A stallion with no quota left gets no amount select at all, where one with quota shows it
      // on his card.
      await expect(form(page).locator('ion-select[name="cantidadCertificados"]')).toHaveCount(0);
      await expect(saveButton(page)).toHaveAttribute('disabled');
      await state(page, `form-no-quota-${lang}`);
      // `force` skips Playwright's checks, which would otherwise wait for the disabled button
      // until the timeout. The click is tried all the same, and the empty log shows that no create
      // request left.
      await saveButton(page).click({ force: true });
      expect(await requestsTo(registry, 'Ganaderias/CrearCertificadoCubricion')).toEqual([]);
    });
  });
}

test.describe('failures', () => {
  test.use({ locale: 'es-ES', allowedConsoleErrors: /status of 500/ });

  test('a failed quota check leaves the stallion unconfirmed until it is checked again', async ({
    page,
    registry,
  }) => {
    const t = TEXTS.es;
    await openForm(page, 'es');
    await chooseYear(page, 'es');
    // Set just before the stallion is chosen, because choosing him is what triggers the quota
    // check.
    await registry.fault({ path: 'Ejemplares/ComprobarCupoCubricionesMacho', status: 500, errors: {} });
    await choose(page, 'sementalSeleccionado', STALLION);
    await expect(alertDialog(page)).toContainText(t.quotaFailure);
    await state(page, 'quota-failure-dialog-es');
    await alertDialog(page).getByText(t.close).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // A failed check is neither a yes nor a no: the stallion stays selected, marked as unverified,
    // and saving is held back.
    await expect(form(page).locator('.stud-quota')).toContainText(t.unchecked);
    await expect(saveButton(page)).toHaveAttribute('disabled');
    await state(page, 'quota-unchecked-es');

    // The second check succeeds without the fault being lifted, so the test depends on a fault
    // being spent by one request.
    await form(page).getByText(t.checkAgain).click();
    await expect(form(page).locator('.stud-quota')).toHaveCount(0);
    // No mare has been chosen here, yet saving is allowed: a certificate may be issued without
    // one.
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
  });

  test('a failed create gives the form back, usable, with everything chosen', async ({ page, registry }) => {
    const t = TEXTS.es;
    await openForm(page, 'es');
    await chooseYear(page, 'es');
    await choose(page, 'sementalSeleccionado', STALLION);
    await choose(page, 'yeguaSeleccionada', FREE_MARE);
    await registry.fault({ path: 'Ganaderias/CrearCertificadoCubricion', status: 500, errors: {} });
    await saveButton(page).click();
    await expect(alertDialog(page)).toContainText(t.createFailure);
    await state(page, 'create-failure-dialog-es');
    await alertDialog(page).getByText(t.close).click();
    await expect(alertDialog(page)).toHaveCount(0);

    // From here on the form must hold the stallion, mare and year from before the failure, with
    // its controls enabled again.
    await expect(form(page).locator('.stud-card')).toContainText(STALLION);
    await expect(form(page).locator('.mare-card')).toContainText(FREE_MARE);
    await expect(form(page).locator('ion-input[name="anyoCertificado"] input')).toHaveValue(String(YEAR));
    await expect(select(page, 'yeguaSeleccionada')).not.toHaveClass(/select-disabled/);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    await state(page, 'create-failure-form-es');

    // Saves again without touching a field, which proves that the kept values are really usable
    // and not just displayed.
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/mating-certificates\/certificate\?clave=CC\d+/);
  });
});
