/*
 * Drives the genomics pages in a browser, in Spanish and in English, and compares what they render
 * with values computed from the dev-registry data functions. The first group walks from a horse's
 * profile to the table of one feature type and on to a single feature, then opens features by
 * address to cover the different forms of a details answer. The second group registers failing
 * answers before the load or the typing that should meet them. Each test signs in first, because
 * both the menu route and the direct addresses are used with a session. The helpers at the top
 * carry the expected order and formats, so a change in how a page sorts or prints belongs there.
 */
import type { Locator, Page } from '@playwright/test';
import {
  genomicFeatureDetails,
  genomicFeatures,
  genotypedHorses,
  type GenomicFeatureRecord,
} from '../dev-registry/data/genomics';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

type Lang = 'es' | 'en';

/**
 * These are path endings. The request log is matched with endsWith, and the failure tests pass the
 * same strings to registry.fault as the path that is to fail.
 */
const FEATURES = 'Genomica/ObtenerListadoCaracteristicasGenotipadas';
const DETAILS = 'Genomica/ObtenerDetalleCaracteristicaGenotipada';
const HORSE = 'Ejemplares/ObtenerDetallesEjemplar';
const PICTURE = 'Imagenes/ObtenerImagenGenomica';

/** The hereditary-disease type, whose texts carry a script and an onclick. */
const HOSTILE_TYPE = '20';

/**
 * Both languages must have the same keys, since tests read them through TEXTS[lang]. The value of
 * match is typed into the search and has to find exactly one row, the first of the hostile type's
 * table, so it depends on the feature titles of that language.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    title: 'Genómica',
    individual: 'Individuos analizados',
    hostileText: 'Consulte siempre al veterinario.',
    search: 'Buscar',
    name: 'Nombre',
    result: 'Resultado',
    empty: 'Sin resultados',
    date: 'Fecha del análisis:',
    tabs: { result: 'Resultado', factors: 'Factores', references: 'Referencias' },
    factor: 'Herencia autosómica',
    match: 'miopat',
    failureTitle: 'Error al cargar los caballos.',
    failureText: 'Se ha producido un error al cargar los caballos. Vuelva a intentarlo.',
    close: 'Cerrar',
  },
  en: {
    locale: 'en-GB',
    title: 'Genomics',
    individual: 'Analyzed individuals',
    hostileText: 'Always ask your veterinarian.',
    search: 'Search',
    name: 'Name',
    result: 'Result',
    empty: 'No results',
    date: 'Date of the analysis:',
    tabs: { result: 'Result', factors: 'Factors', references: 'References' },
    factor: 'Autosomal inheritance',
    match: 'myopathy',
    failureTitle: 'Failure while loading horses.',
    failureText: 'There was an error while loading the horses. Please try again!',
    close: 'Close',
  },
} as const;

/**
 * Taken from the English labels, which gives 'result', 'factors' or 'references'. Indexing the
 * Spanish labels with it compiles only while they have these keys too.
 */
type Tab = keyof (typeof TEXTS)['en']['tabs'];

/**
 * Holds just the fields the tests compare. firstDetails casts to it without checking at run time,
 * so a renamed field would surface as undefined in an expected text.
 */
interface FeatureDetailsRecord {
  fecha: string;
  titulo: string;
  resultado: string;
  genotipo: string;
}

/**
 * The first genotyped horse of the account. openProfile clicks the first card of the list and then
 * expects this horse's key in the address, so both orders have to agree. The account must have at
 * least one such horse.
 */
const HORSE_OF_ALL = (): ReturnType<typeof genotypedHorses>[number] =>
  genotypedHorses(Accounts.breederAllFlags)[0]!;

/**
 * Scoping by component keeps apart classes that several pages share, such as .horse-title, while
 * earlier pages of the stack may still be in the DOM. Locators are resolved at each use, so they
 * can be built before the page exists.
 */
const byType = (page: Page): Locator => page.locator('app-genomics-features-by-type');
const details = (page: Page): Locator => page.locator('app-genomics-feature-details');
const profile = (page: Page): Locator => page.locator('app-genomics-horse-details');
const dialog = (page: Page): Locator => page.locator('ion-modal');
const rows = (page: Page): Locator => byType(page).locator('.feature-row');
const searchInput = (page: Page): Locator => byType(page).locator('ion-searchbar input');

/** The rows the table shows for a type: significant ones first, each group in the server's order. */
function tableOf(features: readonly GenomicFeatureRecord[], type: string): GenomicFeatureRecord[] {
  // filter keeps the incoming order, so the two passes below split the list without reordering
  // either group. If rows 2 and 4 of four are significant, the result is 2, 4, 1, 3.
  const ofType = features.filter((f) => f.codigoTipoCaracteristica === type);
  return [...ofType.filter((f) => f.esSignificativo), ...ofType.filter((f) => !f.esSignificativo)];
}

/** The first record of a details answer, as the stand-in sends it. */
function firstDetails(answer: unknown): FeatureDetailsRecord | null {
  // A list gives its first element and a plain object stands for itself. An empty list gives
  // undefined, which the next line turns into null; callers that add "!" therefore need a feature
  // that has a record.
  const found = Array.isArray(answer) ? answer[0] : answer;
  return (found as FeatureDetailsRecord | undefined) ?? null;
}

/** "2025-03-05 10:30:00" → "5/3/2025". */
function shownDate(fecha: string): string {
  // Number drops the leading zeros, so "03" becomes 3. No Date is built, which means the time zone
  // of the machine cannot move the day.
  const [year, month, day] = fecha.slice(0, 10).split('-').map(Number);
  return `${day}/${month}/${year}`;
}

async function featureRequests(registry: { requests(): Promise<LoggedRequest[]> }): Promise<number> {
  // Counts the whole log so far, including the read made when the page loads. A caller that wants
  // the requests of one action has to subtract an earlier count.
  return (await registry.requests()).filter((r) => r.path.endsWith(FEATURES)).length;
}

/** Nothing of the server's hostile HTML is left to run: no script, no handler attribute, no dialog. */
async function expectInert(page: Page): Promise<void> {
  // count() reads once and does not wait, and an empty page would pass as well. Call this only
  // after the content in question has been seen. The search for scripts stays inside the outlet
  // because the document has scripts of its own.
  expect(await page.locator('ion-router-outlet script').count()).toBe(0);
  expect(await page.locator('[onclick]').count()).toBe(0);
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The name identifies both the screenshot and the accessibility result, so callers put the
 * language in front to keep the two runs apart.
 */
async function check(page: Page, name: string): Promise<void> {
  await shot(page, `genomics-features/${name}`);
  await expectNoSeriousA11yViolations(page, `genomics-features/${name}`);
}

/**
 * Needs a signed-in page from which the menu can be opened. It returns once the profile shows a
 * type card, so callers can pick cards at once.
 */
async function openProfile(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].title).click();
  await expect(page).toHaveURL(/\/genomics$/);
  await (
    await currentPage(page)
  )
    .locator('ion-segment-button')
    .filter({ hasText: TEXTS[lang].individual })
    .click();
  await page.locator('app-genomics-list app-horse-genomics-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/genomics/horseDetails/${HORSE_OF_ALL().clave}$`));
  await expect(profile(page).locator('.type-card').first()).toBeVisible();
}

async function chooseTab(page: Page, lang: Lang, tab: Tab): Promise<void> {
  // hasText matches any part of the label, ignoring case. That works because none of the three
  // labels contains another.
  await details(page).locator('ion-segment-button').filter({ hasText: TEXTS[lang].tabs[tab] }).click();
}

async function closeDialog(page: Page, lang: Lang): Promise<void> {
  await dialog(page).getByText(TEXTS[lang].close).click();
  // Waiting for the modal to leave the DOM keeps a later dialog check from being met by the old
  // one, and frees the page for the next click.
  await expect(dialog(page)).toHaveCount(0);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`genomic features (${lang})`, () => {
    // The locale belongs to the browser context, so it is set for the whole group before a page is
    // created. The tests never choose a language inside the app.
    test.use({ locale: t.locale });

    test('from the profile to a type, its search, a feature with its tabs, and back', async ({ page }) => {
      // Triples the time limit, as this one test covers three pages, several searches and a scan
      // at each stop.
      test.slow();
      const horse = HORSE_OF_ALL();
      const features = genomicFeatures(horse, lang);
      // A Set keeps the order of first appearance, which is also the expected order of the cards.
      // Codes 10, 20, 20, 30 would give 10, 20, 30 and so index 1 for '20'.
      const types = [...new Set(features.map((f) => f.codigoTipoCaracteristica))];
      const table = tableOf(features, HOSTILE_TYPE);
      // The top row after sorting, not the first record of the data. The search text must find it,
      // and it is the row opened further down.
      const first = table[0]!;
      const shown = firstDetails(genomicFeatureDetails(horse, first.claveCaracteristica, lang))!;
      await signIn(page, Accounts.breederAllFlags);
      await openProfile(page, lang);

      await profile(page).locator('.type-card').nth(types.indexOf(HOSTILE_TYPE)).click();
      await expect(page).toHaveURL(new RegExp(`/genomics/featuresByType/${horse.clave}/${HOSTILE_TYPE}$`));
      await expect(byType(page).locator('.horse-title')).toHaveText(`${horse.name}(${horse.year})`);
      await expect(byType(page).locator('.horse-code')).toHaveText(horse.code);
      await expect(byType(page).locator('.type-name')).toHaveText(first.tipoCaracteristica);
      await expect(byType(page).locator('.type-card img')).toHaveCount(1);
      // Seeing the plain sentence shows that the server's text was rendered; without it, the check
      // for inert HTML could pass on an empty block.
      await expect(byType(page).locator('.risk').getByText(t.hostileText)).toBeVisible();
      await expect(byType(page).locator('.table-head')).toContainText(t.name);
      await expect(byType(page).locator('.table-head')).toContainText(t.result);
      await expect(searchInput(page)).toHaveAttribute('placeholder', t.search);
      // An array makes toHaveText compare the number of rows and their order as well as each text.
      await expect(rows(page).locator('.name')).toHaveText(table.map((f) => f.tituloCaracteristica));
      await expect(rows(page).locator('.result')).toHaveText(table.map((f) => f.resultado));
      await expectInert(page);
      await check(page, `${lang}-by-type`);

      // A match, then no match, then everything again.
      await searchInput(page).pressSequentially(t.match, { delay: 30 });
      await expect(rows(page).locator('.name')).toHaveText([first.tituloCaracteristica]);
      await check(page, `${lang}-by-type-search`);
      // fill replaces the whole value in one step, so the earlier search text does not have to be
      // deleted first.
      await searchInput(page).fill('zzz');
      await expect(rows(page)).toHaveCount(0);
      await expect(byType(page).locator('.empty-row')).toHaveText(t.empty);
      await check(page, `${lang}-by-type-no-match`);
      await searchInput(page).fill('');
      await expect(rows(page)).toHaveCount(table.length);

      await rows(page).first().click();
      await expect(page).toHaveURL(
        new RegExp(`/genomics/featureDetails/${horse.clave}/${first.claveCaracteristica}$`),
      );
      const view = details(page);
      await expect(view.locator('.horse-title')).toHaveText(`${horse.name}(${horse.year})`);
      await expect(view.locator('.analysis-date')).toHaveText(`${t.date} ${shownDate(shown.fecha)}`);
      await expect(view.locator('.feature-title')).toHaveText(shown.titulo);
      await expect(view.locator('.feature-card img')).toHaveCount(1);
      await expect(view.locator('.description').getByText(t.hostileText)).toBeVisible();
      await expect(view.locator('.result-heading')).toHaveText(`${t.tabs.result}: ${shown.resultado}`);
      await expect(view.locator('.genotype')).toHaveText(shown.genotipo);
      await expectInert(page);
      await check(page, `${lang}-details-result`);

      await chooseTab(page, lang, 'factors');
      await expect(view.locator('.factors').getByText(t.factor)).toBeVisible();
      await expect(view.locator('.factors').getByText(t.hostileText)).toBeVisible();
      // A count of zero means the result tab's content has left the DOM, not that it is merely
      // hidden.
      await expect(view.locator('.result-heading')).toHaveCount(0);
      await expectInert(page);
      await check(page, `${lang}-details-factors`);

      await chooseTab(page, lang, 'references');
      await expect(view.locator('.references li')).toHaveCount(1);
      await check(page, `${lang}-details-references`);

      // Back through the stack: each page as it was left.
      await (await currentPage(page)).locator('ion-back-button').click();
      await expect(page).toHaveURL(new RegExp(`/genomics/featuresByType/${horse.clave}/${HOSTILE_TYPE}$`));
      // The search field was emptied before the row was opened, so the page left on the stack has
      // to come back with the full table.
      await expect(rows(page)).toHaveCount(table.length);
      await (await currentPage(page)).locator('ion-back-button').click();
      await expect(page).toHaveURL(new RegExp(`/genomics/horseDetails/${horse.clave}$`));
      await expect(profile(page).locator('.type-card')).toHaveCount(types.length);
    });

    test('details answered as an object, a list of one, without a code, and as an empty list', async ({
      page,
      registry,
    }) => {
      test.slow();
      const horse = HORSE_OF_ALL();
      const open = async (clave: string): Promise<Locator> => {
        // goto loads the document anew, so each case starts the app afresh and reads the horse and
        // feature again. The session from the sign-in has to survive that load.
        await page.goto(`/genomics/featureDetails/${horse.clave}/${clave}`);
        await expect(details(page).locator('.horse-title')).toHaveText(`${horse.name}(${horse.year})`);
        return details(page);
      };
      await signIn(page, Accounts.breederAllFlags);

      // The order matters, because the picture requests are compared with it after the loop.
      // GF-102 does ask for a picture but is expected to end up without an image.
      const cases: { clave: string; picture: boolean; name: string }[] = [
        { clave: 'GF-101', picture: true, name: 'object' },
        { clave: 'GF-102', picture: false, name: 'one' },
        { clave: 'GF-202', picture: false, name: 'no-code' },
      ];
      for (const { clave, picture, name } of cases) {
        const shown = firstDetails(genomicFeatureDetails(horse, clave, lang))!;
        const view = await open(clave);
        await expect(view.locator('.feature-title')).toHaveText(shown.titulo);
        await expect(view.locator('.result-heading')).toHaveText(`${t.tabs.result}: ${shown.resultado}`);
        // Waits for the picture request to settle. An image count of zero taken while the spinner
        // still turns would prove nothing.
        await expect(view.locator('.feature-card .picture app-spinner')).toHaveCount(0);
        await expect(view.locator('.feature-card img')).toHaveCount(picture ? 1 : 0);
        await expectInert(page);
        await check(page, `${lang}-details-${name}`);
      }
      // The feature without a code asked for no picture at all.
      const asked = (await registry.requests()).filter((r) => r.path.endsWith(PICTURE)).map((r) => r.body);
      // Comparing the whole list also catches a repeated request or a changed order: EXT comes
      // from GF-101, AGO from GF-102, and GF-202 adds nothing.
      expect(asked).toEqual([{ codigo: 'EXT' }, { codigo: 'AGO' }]);

      const view = await open('GF-103');
      // With no record to show, the tab area keeps its spinner while the horse's title, already
      // awaited in open, is there. Changing the tab below must not alter that.
      await expect(view.locator('.tab-content app-spinner')).toBeVisible();
      await expect(view.locator('.feature-card')).toHaveCount(0);
      await expect(view.locator('.analysis-date')).toHaveCount(0);
      await chooseTab(page, lang, 'factors');
      await expect(view.locator('.tab-content app-spinner')).toBeVisible();
      await expectInert(page);
      await check(page, `${lang}-details-empty`);
    });
  });
}

test.describe('genomic features: failures', () => {
  // The browser reports a 500 answer on the console with this phrase. The pattern is limited to
  // this group, so the tests above do not get the allowance.
  test.use({ allowedConsoleErrors: /status of 500/ });

  for (const lang of ['es', 'en'] as const) {
    const t = TEXTS[lang];

    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('a failed read of a type shows the dialog and its spinner; a failed horse shows the table', async ({
        page,
        registry,
      }) => {
        const horse = HORSE_OF_ALL();
        await signIn(page, Accounts.breederAllFlags);
        // Registered before goto, because the page sends this read while it loads.
        await registry.fault({ path: FEATURES, status: 500, errors: {} });
        await page.goto(`/genomics/featuresByType/${horse.clave}/${HOSTILE_TYPE}`);
        // The match is exact because the Spanish title, ignoring case, is also part of the longer
        // failure text and would otherwise find two elements.
        await expect(dialog(page).getByText(t.failureTitle, { exact: true })).toBeVisible();
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(byType(page).locator('.top-spinner').first()).toBeVisible();
        await expect(byType(page).locator('.table-card')).toHaveCount(0);
        await check(page, `${lang}-by-type-failed`);
        await closeDialog(page, lang);

        // A message in errors is what the dialog shows, whereas the empty object above leads to
        // the general failure text.
        await registry.fault({ path: HORSE, status: 500, errors: { '10': 'Ejemplar no disponible' } });
        await page.goto(`/genomics/featuresByType/${horse.clave}/${HOSTILE_TYPE}`);
        await expect(dialog(page).getByText('Ejemplar no disponible')).toBeVisible();
        // The type's rows appear although the horse read failed, so the two reads do not depend on
        // each other. The earlier fault was used up by the first load.
        await expect(rows(page).first()).toBeVisible();
        await expect(byType(page).locator('.horse-title')).toHaveCount(0);
        await check(page, `${lang}-by-type-horse-failed`);
      });

      test('typing against a failing server opens one dialog, and typing again retries', async ({
        page,
        registry,
      }) => {
        const horse = HORSE_OF_ALL();
        const table = tableOf(genomicFeatures(horse, lang), HOSTILE_TYPE);
        await signIn(page, Accounts.breederAllFlags);
        await page.goto(`/genomics/featuresByType/${horse.clave}/${HOSTILE_TYPE}`);
        // Waiting for the full table makes sure the request of the page load is already in the
        // count taken next.
        await expect(rows(page)).toHaveCount(table.length);
        const before = await featureRequests(registry);

        // One failing answer: a search that sent more than one request would show up in the count.
        await registry.fault({ path: FEATURES, status: 500, errors: {} });
        // The keys have to follow each other faster than the pause that starts a search. At 40 ms
        // the six letters of "miopat" take roughly a quarter of a second; one request per key
        // would raise the count by six.
        await searchInput(page).pressSequentially(t.match, { delay: 40 });
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        // The dialog came from the one request sent once typing paused.
        await expect(dialog(page)).toHaveCount(1);
        expect((await featureRequests(registry)) - before).toBe(1);
        // A failed search leaves the previous rows in place instead of emptying the table.
        await expect(rows(page)).toHaveCount(table.length);
        await check(page, `${lang}-by-type-search-failed`);
        await closeDialog(page, lang);

        // The single fault is spent, so this search is answered. The empty row can only come from
        // a new result, as the full table was still showing before.
        await searchInput(page).fill('zzz');
        await expect(byType(page).locator('.empty-row')).toHaveText(t.empty);
      });

      test('a failed feature read shows the horse without the date; a failed horse read shows the feature', async ({
        page,
        registry,
      }) => {
        const horse = HORSE_OF_ALL();
        const shown = firstDetails(genomicFeatureDetails(horse, 'GF-101', lang))!;
        await signIn(page, Accounts.breederAllFlags);

        await registry.fault({ path: DETAILS, status: 500, errors: {} });
        await page.goto(`/genomics/featureDetails/${horse.clave}/GF-101`);
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        // The horse comes from a read of its own and is shown all the same. The date belongs to
        // the feature's answer and is therefore missing.
        await expect(details(page).locator('.horse-title')).toHaveText(`${horse.name}(${horse.year})`);
        await expect(details(page).locator('.analysis-date')).toHaveCount(0);
        await expect(details(page).locator('.feature-card')).toHaveCount(0);
        await expect(details(page).locator('.tab-content app-spinner')).toBeVisible();
        await check(page, `${lang}-details-failed`);
        await closeDialog(page, lang);

        await registry.fault({ path: HORSE, status: 500, errors: { '10': 'Ejemplar no disponible' } });
        await page.goto(`/genomics/featureDetails/${horse.clave}/GF-101`);
        await expect(dialog(page).getByText('Ejemplar no disponible')).toBeVisible();
        // The horse's area keeps its spinner while the feature below it is complete, the reverse
        // of the first half of this test.
        await expect(details(page).locator('.top-spinner')).toBeVisible();
        await expect(details(page).locator('.feature-title')).toHaveText(shown.titulo);
        await check(page, `${lang}-details-horse-failed`);
        await closeDialog(page, lang);
        // The tabs must still work without a horse. The dialog is closed first because it lies
        // over them.
        await chooseTab(page, lang, 'factors');
        await expect(details(page).locator('.factors').getByText(t.factor)).toBeVisible();
      });
    });
  }
});
