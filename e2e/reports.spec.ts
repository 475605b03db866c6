/*
 * Checks the list of coat-colour reports in both languages: pictures, the two filters, the PDF
 * download, the empty list and the failures. Expected filter results are worked out from the cards
 * on screen before filtering, so they follow the sample data. Requests recorded by the registry
 * show what was read, and faults ordered from it spoil or delay a chosen answer. A last test,
 * outside the language loop, covers an account that is sent away.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectAlert, expectPdf, openScreen } from './support/documents';
import { currentPage, expect, shot, test } from './support/fixtures';

const PATH = '/reports';
/**
 * The four reads behind the screen: the reports, the entries of the coat select, a picture for a
 * card and the PDF. They are named apart so that a test can break one and leave the others
 * working.
 */
const LIST_ACTION = 'Ganaderias/ObtenerInformesGeneticaCapa';
const COATS_ACTION = 'Comun/ObtenerComboCapasGeneticas';
const PICTURE_ACTION = 'Imagenes/ObtenerImagenCapa';
const PDF_ACTION = 'Ganaderias/ObtenerDocumentoInformeCapaGenetica';
// The national stud breeder's sample: 33 reports, some without a coat picture.
const ALL_REPORTS = 33;
// A horse whose report writes its UELN in groups, with a blank and a slash.
const GROUPED = { name: 'Lorella', ueln: '724 019/831787940' };
// A horse whose report has no coat picture.
const WITHOUT_PICTURE = 'Brilbendo';

/**
 * grey has two uses: it is the entry chosen in the coat select and the text the remaining cards
 * must contain.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    title: 'Informes de capa genética',
    name: 'Nombre del ejemplar',
    coat: 'Resultado de capa',
    grey: 'Tordo',
    empty: 'No se han encontrado informes de capa genética',
    noMatch: 'Ningún informe coincide con los filtros aplicados',
    born: 'Fecha de nacimiento',
    download: 'Descargar',
    clear: 'Borrar',
    saved: 'El PDF se ha guardado en la carpeta Documentos.',
    downloadError: 'Error al cargar los datos',
    downloadErrorText: 'Lo sentimos; no se ha podido descargar el informe.',
    listError: 'Error al cargar los informes',
    listErrorText: 'No se han podido cargar los informes. Inténtelo de nuevo más tarde.',
    close: 'Cerrar',
  },
  en: {
    locale: 'en-GB',
    title: 'Genetic Layer Reports',
    name: 'Specimen name',
    coat: 'Coat result',
    grey: 'Grey',
    empty: 'No genetic layer reports found',
    noMatch: 'No reports match the applied filters',
    born: 'Date of Birth',
    download: 'Download',
    clear: 'Clear',
    saved: 'The PDF has been saved in the Documents folder.',
    downloadError: 'Error loading data',
    downloadErrorText: 'Sorry; The report could not be downloaded.',
    listError: 'Error loading reports',
    listErrorText: 'Reports could not be loaded. Please try again later.',
    close: 'Close',
  },
} as const;

const cards = (page: Locator): Locator => page.locator('app-reports-card');
/**
 * The whole title has to match, so a horse whose name merely contains the one asked for is left
 * out. The name goes into the pattern unescaped and must hold no special characters.
 */
const card = (page: Locator, name: string): Locator =>
  cards(page).filter({ has: page.page().locator('ion-card-title', { hasText: new RegExp(`^${name}$`) }) });
/**
 * The native field inside ion-input, which is the one that can be filled and read.
 */
const nameField = (page: Locator): Locator => page.locator('ion-input[name="nameFilter"] input');

const openList = (page: Page): Promise<Locator> => openScreen(page, PATH);

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `reports/${name}`);
  await expectNoSeriousA11yViolations(page, `reports ${name}`);
}

/**
 * The entry has to match from start to end, as another coat's name may contain the one asked for.
 * The popover must be gone before the cards behind it are used.
 */
async function chooseCoat(page: Page, list: Locator, coat: string): Promise<void> {
  await list.locator('ion-select[name="coatFilter"]').click();
  const popover = page.locator('ion-popover');
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${coat}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`coat-colour reports (${lang})`, () => {
    test.use({ locale: t.locale });

    test('lists every report with its picture and filters by name and coat', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      const list = await openList(page);
      await expect(list.locator('ion-title')).toHaveText(t.title);
      // All 33 are there at once, without scrolling, unlike the invoices, which come in pages.
      await expect(cards(list)).toHaveCount(ALL_REPORTS);
      await expect(card(list, GROUPED.name).locator('img.layer')).toBeVisible();
      // No image element at all, rather than one without a source.
      await expect(card(list, WITHOUT_PICTURE).locator('img')).toHaveCount(0);
      const born = await cards(list).first().innerText();
      // The line break right after the day means that no time follows it; the next check names the
      // midnight time outright.
      expect(born).toMatch(new RegExp(`${t.born}:\\s\\d{4}-\\d{2}-\\d{2}\\n`));
      expect(born).not.toContain('00:00:00');
      // One picture read per card, also for those without a picture key.
      const pictureReads = (await registry.requests()).filter((r) => r.path.endsWith(PICTURE_ACTION));
      expect(pictureReads).toHaveLength(ALL_REPORTS);
      expect(pictureReads.some((r) => (r.body as { clave: string }).clave === '')).toBe(true);
      await check(page, `${lang}-list`);

      const names = await cards(list).locator('ion-card-title').allInnerTexts();
      // The expected result, worked out from the titles shown: names containing 'lor' in either
      // case.
      const withLor = names.filter((name) => name.toLowerCase().includes('lor'));
      // Makes sure the sample can tell the two kinds of search apart. If each match began with
      // 'lor', a filter that looked at the start of the name alone would pass as well.
      expect(withLor.some((name) => !name.toLowerCase().startsWith('lor'))).toBe(true);
      // Typed in capitals to show that the filter ignores case. Comparing the titles as a list
      // further down also checks that the order is kept.
      await nameField(list).fill('LOR');
      await expect(cards(list)).toHaveCount(withLor.length);
      expect(await cards(list).locator('ion-card-title').allInnerTexts()).toEqual(withLor);
      await check(page, `${lang}-by-name`);

      await list.getByRole('button', { name: t.clear }).click();
      await expect(nameField(list)).toHaveValue('');
      await expect(cards(list)).toHaveCount(ALL_REPORTS);

      await chooseCoat(page, list, t.grey);
      const greys = await cards(list).allInnerTexts();
      // every() is true for an empty list, so the check after this one would prove nothing without
      // it.
      expect(greys.length).toBeGreaterThan(1);
      expect(greys.every((text) => text.includes(t.grey))).toBe(true);
      const greyNames = await cards(list).locator('ion-card-title').allInnerTexts();
      const firstGrey = greyNames[0] ?? '';
      // Takes the second to fourth letters in capitals, so 'Lorella' would give 'ORE'. The coat
      // filter is still set, and the cards left must satisfy both.
      await nameField(list).fill(firstGrey.slice(1, 4).toUpperCase());
      await expect(card(list, firstGrey)).toBeVisible();
      const both = await cards(list).allInnerTexts();
      expect(both.every((text) => text.includes(t.grey))).toBe(true);
      await check(page, `${lang}-by-name-and-coat`);

      await nameField(list).fill('Ningún caballo así');
      await expect(list.getByText(t.noMatch)).toBeVisible();
      await expect(cards(list)).toHaveCount(0);
      // The filters have to stay when nothing matches, or the user could not undo them. With no
      // reports to begin with, they are not shown.
      await expect(list.locator('ion-select[name="coatFilter"]')).toBeVisible();
      await check(page, `${lang}-no-match`);

      // Both filters have their clear button while set; each goes once its field is empty.
      const clears = list.getByRole('button', { name: t.clear });
      // The locator is evaluated anew each time, so first() means whichever clear button is still
      // there: two, then one, then none.
      await expect(clears).toHaveCount(2);
      await clears.first().click();
      await expect(clears).toHaveCount(1);
      await clears.first().click();
      await expect(clears).toHaveCount(0);
      await expect(cards(list)).toHaveCount(ALL_REPORTS);
    });

    test('downloads a report as a PDF under its UELN made safe', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      const list = await openList(page);
      const grouped = card(list, GROUPED.name);
      await expect(grouped).toContainText(GROUPED.ueln);
      const button = grouped.getByRole('button', { name: t.download });
      // Slows the PDF down so that the disabled button can be seen and photographed while the
      // download runs.
      await registry.fault({ path: PDF_ACTION, delayMs: 1200 });
      // Set up before the click, so that the download cannot slip past while the button is being
      // checked.
      const saved = page.waitForEvent('download');
      await button.click();
      await expect(button).toBeDisabled();
      await check(page, `${lang}-downloading`);
      // The blank and the slash of 724 019/831787940 each become an underscore, and thirteen
      // digits follow.
      await expectPdf(await saved, /^Informe_724_019_831787940_\d{13}\.pdf$/);
      await expect(page.locator('ion-toast')).toContainText(t.saved);
      await expect(button).toBeEnabled();
      await check(page, `${lang}-downloaded`);
      const events = ((await registry.events()) as { kind: string; name: string; params?: unknown }[]).filter(
        (e) => e.kind === 'event' && e.name === 'download_report',
      );
      // The event carries the UELN as the report writes it, with blank and slash, and is sent
      // once.
      expect(events).toEqual([
        expect.objectContaining({
          params: { reportKey: expect.stringMatching(/^IC\d+$/), reportNumber: GROUPED.ueln },
        }),
      ]);
    });

    test('a breeder without reports sees the empty text and no filters', async ({ page }) => {
      await signIn(page, Accounts.breederWithoutHorses);
      const list = await openList(page);
      await expect(list.getByText(t.empty)).toBeVisible();
      // There is nothing to filter, so the whole block is left out instead of being shown
      // disabled.
      await expect(list.locator('.filters')).toHaveCount(0);
      await check(page, `${lang}-empty`);
    });

    test('shows its spinner while the reports load', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      // The delay gives the spinner time to be seen; afterwards the complete list must still
      // arrive.
      await registry.fault({ path: LIST_ACTION, delayMs: 1500 });
      await page.goto(PATH);
      const list = await currentPage(page);
      await expect(list.locator('app-spinner')).toBeVisible();
      await check(page, `${lang}-loading`);
      await expect(cards(list)).toHaveCount(ALL_REPORTS);
    });

    test.describe('failures', () => {
      // The console errors of provoked 400 and 500 answers are let through in this group alone.
      test.use({ allowedConsoleErrors: /status of (400|500)/ });

      test('a failed list read shows its error and goes home', async ({ page, registry }) => {
        await signIn(page, Accounts.breederAllFlags);
        // This answer brings its own message, and the alert must show that in place of the general
        // listErrorText. Closing the alert leads home.
        await registry.fault({ path: LIST_ACTION, status: 500, errors: { '20': 'Informes no disponibles' } });
        await page.goto(PATH);
        const close = await expectAlert(page, t.listError, 'Informes no disponibles', t.close);
        await check(page, `${lang}-list-failure`);
        await close.click();
        await expectHome(page);
      });

      test('a failed coat read leaves the coat select empty', async ({ page, registry }) => {
        await signIn(page, Accounts.breederAllFlags);
        // Ordered before the screen is opened, so that it meets the read that fills the select.
        await registry.fault({ path: COATS_ACTION, status: 500, errors: {} });
        const list = await openList(page);
        await expect(cards(list)).toHaveCount(ALL_REPORTS);
        await expect(list.locator('ion-select-option')).toHaveCount(0);
        // The coats merely serve the filter, so their failure is not announced and the reports
        // stay on screen.
        await expect(page.locator('ion-modal app-alert-dialog')).toHaveCount(0);
      });

      // The refused answer has a message, yet both cases expect the general download text, unlike
      // the failed list read above.
      for (const [what, fault] of [
        ['an empty PDF answer', { path: PDF_ACTION, empty: true }],
        ['a refused PDF read', { path: PDF_ACTION, status: 400, errors: { '20': 'Informe anulado' } }],
      ] as const) {
        test(`${what} shows the download error and leaves the list usable`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          const list = await openList(page);
          // Waits for the complete list, so that first() does not point at a card that is still to
          // change place.
          await expect(cards(list)).toHaveCount(ALL_REPORTS);
          const button = cards(list).first().getByRole('button', { name: t.download });
          await registry.fault(fault);
          // Shows that the failure produced no file, which the dialog by itself would not prove.
          let downloads = 0;
          page.on('download', () => downloads++);
          await button.click();
          const close = await expectAlert(page, t.downloadError, t.downloadErrorText, t.close);
          // The key empty exists in one of the two faults, which gives the two pictures different
          // names.
          await check(page, `${lang}-download-${'empty' in fault ? 'empty' : 'refused'}`);
          await close.click();
          await expect(button).toBeEnabled();
          expect(downloads).toBe(0);

          // The fault was used up by the first try, so this one succeeds. The first card's UELN is
          // a plain run of 15 digits and goes into the file name unchanged.
          const saved = page.waitForEvent('download');
          await button.click();
          await expectPdf(await saved, /^Informe_\d{15}_\d{13}\.pdf$/);
        });
      }
    });
  });
}

// Goes straight to the address instead of through the menu, so it is the route that must refuse
// the account.
test('an external user who types the address is sent home', async ({ page }) => {
  await signIn(page, Accounts.external);
  await page.goto(PATH);
  await expectHome(page);
});
