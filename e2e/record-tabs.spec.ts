/*
 * Exercises the tabs of a horse's record, in Spanish and English: pedigree, progeny and the two
 * assessments, including their empty and failed states. A test signs in, opens the record by its
 * address, waits for the data card and then switches tabs. Expected values for the filtered
 * progeny, the dressage labels and the dam come from the sample registry's own data functions, so
 * they follow changes to that data. The registry's request log shows what the app asked for, and a
 * fault set between opening the record and showing the tab makes that tab's first read fail.
 */
import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { assessmentGraphs } from '../dev-registry/data/assessments';
import { childrenOf, fold, horseByKey } from '../dev-registry/data/query';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest, type RegistryFault } from './support/fixtures';

// A horse with five full pedigree levels.
const FULL_PEDIGREE = 'EJ00500';
// Crecerés: 45 foals, more than one page.
const MANY_FOALS = 'EJ00269';
// Both assessments; the next one has its spreadsheets labelled application/octet-stream.
const ASSESSED = 'EJ00065';
const ASSESSED_ODD_MIME = 'EJ00069';
const NOT_ASSESSED = 'EJ00026';
const CONFORMATION_ONLY = 'EJ00067';
/**
 * Compared with the end of response addresses and logged paths, so it carries no leading host or
 * base path.
 */
const CHILDREN_ACTION = 'Ejemplares/ObtenerHijosEjemplar';

const LANGUAGES = {
  es: {
    locale: 'es-ES',
    pedigree: 'Genealogía',
    progeny: 'Hijos',
    morphology: 'VG Morfología',
    dressage: 'VG Doma',
    back: 'Volver',
    search: 'Buscar',
    high: 'Fiabilidad alta',
    low: 'Fiabilidad baja',
    dressageSheet: 'Valoración de doma',
  },
  en: {
    locale: 'en-GB',
    pedigree: 'Pedigree',
    progeny: 'Progeny',
    morphology: 'GVC',
    dressage: 'GVD',
    back: 'Back',
    search: 'Search',
    high: 'High reliability',
    low: 'Low reliability',
    dressageSheet: 'Dressage assessment',
  },
} as const;

/**
 * Used both to open a record and to recognise the address of the dam's record, so the two cannot
 * drift apart.
 */
const recordPath = (clave: string): string => `/horses/details/${clave}`;

/**
 * Loads the address in full instead of following a link, so the app has no earlier page to go back
 * to. The returned locator belongs to the page shown at that moment; after a navigation it has to
 * be fetched again.
 */
async function openRecord(page: Page, clave: string): Promise<Locator> {
  await page.goto(recordPath(clave));
  const shown = await currentPage(page);
  await expect(shown.locator('app-horse-info .data-card')).toBeVisible();
  return shown;
}

/**
 * Returns right after the click, without waiting for the tab's content; callers wait for something
 * that belongs to the tab.
 */
async function showTab(record: Locator, caption: string): Promise<void> {
  await record.locator('ion-segment-button').filter({ hasText: caption }).click();
}

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `record-tabs/${name}`);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * Keeps the order of the log, so callers can take the last body or slice off those added since an
 * earlier count.
 */
function childrenRequests(requests: LoggedRequest[]): unknown[] {
  return requests.filter((request) => request.path.endsWith(CHILDREN_ACTION)).map((r) => r.body);
}

/**
 * The charts are drawn on canvases: every text they write fully opaque (a tooltip fading in is not yet
 * what the user reads) is kept in `window.canvasTexts`.
 */
function recordCanvasTexts(): void {
  // This function is sent to the browser as source text and runs there before the page's scripts,
  // so it can use nothing declared outside its own body. Each newly loaded document starts with an
  // empty list.
  const texts: string[] = [];
  Object.assign(window, { canvasTexts: texts });
  // The original is kept before the replacement, which calls it with the same context so that the
  // charts still draw as usual.
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
    // Text drawn during a fade, say at an alpha of 0.4, is still painted but not recorded.
    if (this.globalAlpha === 1) texts.push(String(text));
    return fillText.call(this, text, ...rest);
  };
}

/**
 * Works only in a page where recordCanvasTexts was installed before loading; elsewhere there is no
 * list to spread and the call fails. The list only grows, so it also holds texts no longer on
 * screen.
 */
const canvasTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { canvasTexts: string[] }).canvasTexts]);

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`record tabs (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the pedigree shows 31 cards in landscape and opens an ancestor, and back', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, FULL_PEDIGREE);
      await page.setViewportSize({ width: 844, height: 390 });
      await showTab(record, t.pedigree);
      const cards = record.locator('#horse-genealogy .genealogy-card');
      await expect(cards).toHaveCount(31);
      // Checked while the window is 844 wide and 390 high: this attribute is expected to stay on
      // portrait even though the window is in landscape.
      await expect(page.locator('html')).toHaveAttribute('data-screen-orientation', 'portrait-primary');
      await shot(page, `record-tabs/${lang}-pedigree-landscape`);
      await expectNoSeriousA11yViolations(page, `${lang} pedigree`);

      await cards.nth(1).click();
      // Needed before the next line, whose pattern also fits the record just left and would pass
      // before any navigation had happened.
      await expect(page).not.toHaveURL(new RegExp(`${FULL_PEDIGREE}$`));
      await expect(page).toHaveURL(/\/horses\/details\/EJ\d+$/);
      const ancestor = await currentPage(page);
      await expect(ancestor.locator('app-horse-info .data-card')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${FULL_PEDIGREE}$`));
      // The shown page is looked up again after going back. The 31 cards show that the record
      // returns with its pedigree tab, not its first one.
      await expect((await currentPage(page)).locator('#horse-genealogy .genealogy-card')).toHaveCount(31);
    });

    test('the progeny pages to its end', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, MANY_FOALS);
      await showTab(record, t.progeny);
      const cards = record.locator('app-horse-children app-horse-details-card');
      await expect(cards).toHaveCount(30);
      await shot(page, `record-tabs/${lang}-progeny`);
      await expectNoSeriousA11yViolations(page, `${lang} progeny`);
      // Bringing the last card into view asks for the next page: 30 cards first, then the
      // remaining 15 of the 45.
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(45);
    });

    test('the progeny filter narrows the list, and further pages keep the search last applied', async ({
      page,
      registry,
    }) => {
      const named = childrenOf(MANY_FOALS).filter((horse) => fold(horse.name).includes('a'));
      // Guards on the sample data: more than 30 matches are needed for a second page, and fewer
      // than all foals for the filter to have an effect.
      expect(named.length).toBeGreaterThan(30);
      expect(named.length).toBeLessThan(childrenOf(MANY_FOALS).length);
      await signIn(page, Accounts.external);
      const record = await openRecord(page, MANY_FOALS);
      await showTab(record, t.progeny);
      const tab = record.locator('app-horse-children');
      const titles = tab.locator('app-horse-details-card ion-card-title');
      await expect(titles).toHaveCount(30);

      await tab.locator('ion-input.name-field input').fill('a');
      // Registered before the search is clicked, so the response cannot arrive unobserved.
      const searched = page.waitForResponse((r) => r.url().endsWith(CHILDREN_ACTION));
      await tab.locator('.search-button').getByText(t.search).click();
      const firstPage = (await (await searched).json()) as { clave: string }[];
      // The unfiltered list also has 30 cards, so the count alone cannot tell old from new. Length
      // and names are retried together until the filtered list has replaced the first one.
      await expect(async () => {
        const shown = await titles.allTextContents();
        expect(shown).toHaveLength(30);
        expect(shown.filter((title) => !fold(title).includes('a'))).toEqual([]);
      }).toPass();
      // A new search starts from the beginning: its body names no last foal.
      expect(childrenRequests(await registry.requests()).at(-1)).toEqual({
        clave: MANY_FOALS,
        nombreEjemplar: 'a',
      });
      await check(page, `${lang}-progeny-filtered`);

      // Typed but not searched: the next page still asks for the list shown.
      await tab.locator('ion-input.name-field input').fill('zzz');
      await tab.locator('ion-input.year-field input').fill('2014');
      // Counted after the typing, so that the slice below holds only what the scrolling triggered.
      const asked = childrenRequests(await registry.requests()).length;
      await titles.last().scrollIntoViewIfNeeded();
      await expect(titles).toHaveCount(named.length);
      // The disabled scroller marks the end of the list, so no further page is requested.
      await expect(tab.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      expect((await titles.allTextContents()).filter((title) => !fold(title).includes('a'))).toEqual([]);
      // Exactly one request, continuing after the last foal of the first page. It carries the
      // applied "a" and neither the "zzz" nor the year that were only typed.
      expect(childrenRequests(await registry.requests()).slice(asked)).toEqual([
        { clave: MANY_FOALS, claveUltimoHijo: firstPage.at(-1)?.clave, nombreEjemplar: 'a' },
      ]);
      await check(page, `${lang}-progeny-filtered-end`);
    });

    test('the conformation assessment draws its charts and downloads its spreadsheet', async ({ page }) => {
      await signIn(page, Accounts.external);
      for (const clave of [ASSESSED, ASSESSED_ODD_MIME]) {
        const record = await openRecord(page, clave);
        await showTab(record, t.morphology);
        const tab = record.locator('app-horse-assessment');
        await expect(tab.locator('canvas').first()).toBeVisible();
        if (clave === ASSESSED) {
          await shot(page, `record-tabs/${lang}-assessment`);
          await expectNoSeriousA11yViolations(page, `${lang} assessment`);
        }
        const download = page.waitForEvent('download');
        await tab.locator('.download ion-button').click();
        const file = await download;
        // Both horses must give an .xlsx name, whichever type the server labels the spreadsheet
        // with.
        expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9_-]+\.xlsx$/);
        const bytes = await (await file.createReadStream()).toArray();
        // An .xlsx file is a ZIP archive, and those begin with the letters PK.
        expect(Buffer.concat(bytes).subarray(0, 2).toString()).toBe('PK');
      }
    });

    test('the dressage assessment writes the reliability on its bars, a legend in a tooltip, and downloads its spreadsheet', async ({
      page,
    }) => {
      const horse = horseByKey(ASSESSED);
      if (horse === undefined) throw new Error(`${ASSESSED} is not in the sample studbook`);
      const graphs = assessmentGraphs(horse, 'dressage', lang as 'es' | 'en');
      // Rebuilds the text expected on each bar. In Spanish, a value of 110 with reliability 0.5
      // reads "110 (Fiabilidad alta)", with 0.49 "110 (Fiabilidad baja)", and without a number
      // just "110".
      const labels = graphs.flatMap((graph) =>
        graph.datos.map((point) =>
          typeof point.fiabilidad === 'number'
            ? `${point.valor} (${point.fiabilidad >= 0.5 ? t.high : t.low})`
            : String(point.valor),
        ),
      );
      // The stand-in's first bars carry the edges of high and low, and bars without a reliability.
      expect(labels.some((label) => label.endsWith(`(${t.high})`))).toBe(true);
      expect(labels.some((label) => label.endsWith(`(${t.low})`))).toBe(true);
      // Must not be empty, or looking for it in the tooltip would prove nothing.
      const firstLegend = graphs[0]?.datos[0]?.leyenda;
      expect(firstLegend).toBeTruthy();

      // Installed before the sign-in because it takes effect only for documents loaded afterwards,
      // and the drawing method has to be replaced before the first chart is drawn.
      await page.addInitScript(recordCanvasTexts);
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, ASSESSED);
      await showTab(record, t.dressage);
      const tab = record.locator('app-horse-assessment');
      await expect(tab.locator('canvas')).toHaveCount(graphs.length);
      await expect(tab.locator('app-horse-genealogy-card')).toHaveCount(2);
      // Polled while the charts draw. Other texts, such as axis captions or repeats from a redraw,
      // are allowed alongside the labels.
      await expect.poll(() => canvasTexts(page)).toEqual(expect.arrayContaining(labels));
      // The list keeps everything written so far, so the legend's absence here is what ties its
      // later appearance to the touch.
      expect(await canvasTexts(page)).not.toContain(firstLegend);
      await check(page, `${lang}-dressage`);

      // A touch anywhere on the first row shows that row's tooltip, with the legend as its last line.
      const chart = tab.locator('canvas').first();
      // The touch goes to three quarters of the width, 20 pixels below the top edge: 225 across if
      // the width were the fallback of 300.
      const box = await chart.boundingBox();
      await chart.tap({ position: { x: (box?.width ?? 300) * 0.75, y: 20 } });
      await expect.poll(() => canvasTexts(page)).toContain(firstLegend);
      await check(page, `${lang}-dressage-tooltip`);

      const download = page.waitForEvent('download');
      await tab.locator('.download ion-button').click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^dressage_[A-Za-z0-9_-]+_\d+\.xlsx$/);
      const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
      const workbook = new ExcelJS.Workbook();
      // A Node buffer can be a window onto a larger block of memory, so only the range belonging
      // to the file is copied out for the workbook reader.
      await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
      // One worksheet per chart, with the title in the browser's language in the first cell.
      expect(workbook.worksheets).toHaveLength(graphs.length);
      expect(workbook.worksheets[0]?.getCell('A1').text).toBe(t.dressageSheet);
    });

    test('a horse assessed for conformation only shows the dressage placeholder, and its dam opens from her card', async ({
      page,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, CONFORMATION_ONLY);
      await showTab(record, t.morphology);
      const tab = record.locator('app-horse-assessment');
      await expect(tab.locator('canvas').first()).toBeVisible();
      await expect(tab.locator('app-horse-genealogy-card')).toHaveCount(2);
      await check(page, `${lang}-conformation-only`);

      await showTab(record, t.dressage);
      await expect(tab.locator('app-empty-list')).toBeVisible();
      // Neither the download nor a chart left over from the conformation tab may remain beside the
      // placeholder.
      await expect(tab.locator('.download, canvas')).toHaveCount(0);
      await check(page, `${lang}-conformation-only-dressage`);

      // The dam's card opens the dam's own record.
      await showTab(record, t.morphology);
      await tab.locator('app-horse-genealogy-card').nth(1).click();
      // If the sample horse had no dam, the "-" would give an address that no record has, and the
      // check would fail instead of matching loosely.
      await expect(page).toHaveURL(new RegExp(`${recordPath(horseByKey(CONFORMATION_ONLY)?.dam ?? '-')}$`));
      await expect((await currentPage(page)).locator('app-horse-info .data-card')).toBeVisible();
    });

    test('a horse without an assessment shows its empty state', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, NOT_ASSESSED);
      await showTab(record, t.morphology);
      await expect(record.locator('app-horse-assessment app-empty-list')).toBeVisible();
      await expect(record.locator('app-horse-assessment .download')).toHaveCount(0);
      await shot(page, `record-tabs/${lang}-no-assessment`);
      await expectNoSeriousA11yViolations(page, `${lang} no assessment`);
    });

    test.describe('a failed first read of a tab', () => {
      // The browser logs a failed response as a console error, so the statuses provoked here have
      // to be allowed.
      test.use({ allowedConsoleErrors: /status of (400|404|500)/ });
      // Each row pairs a tab with a record and the fault for that tab's request. The first two
      // fail by status, the third by a malformed answer, and all must end in the same dialog.
      const faults: [string, string, RegistryFault][] = [
        [
          t.pedigree,
          FULL_PEDIGREE,
          { path: 'Ejemplares/ObtenerGenealogiaEjemplar', status: 500, errors: {} },
        ],
        [t.progeny, MANY_FOALS, { path: 'Ejemplares/ObtenerHijosEjemplar', status: 404, errors: {} }],
        [t.morphology, ASSESSED, { path: 'Valoraciones/ObtenerValoracionMorfologia', malformed: true }],
      ];
      for (const [caption, clave, fault] of faults) {
        test(`${caption} ends in the dialog with ${t.back}`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          const record = await openRecord(page, clave);
          // Set once the record has loaded and before the tab is chosen, so that the fault meets
          // the tab's own first read.
          await registry.fault(fault);
          await showTab(record, caption);
          const card = page.locator('ion-modal app-alert-dialog');
          await expect(card).toBeVisible();
          // The second part of the path names the picture, for example "ObtenerHijosEjemplar",
          // since a caption may contain blanks and accents.
          await shot(page, `record-tabs/${lang}-failure-${fault.path.split('/')[1]}`);
          await expectNoSeriousA11yViolations(page, `${lang} ${caption} failure`);
          await card.getByRole('button', { name: t.back, exact: true }).click();
          // Opened by its address, the record has no page before it in the app.
          await expectHome(page);
        });
      }
    });
  });
}
