/*
 * Drives the genomics screens in a browser, once in Spanish and once in English, and compares them
 * with values computed from the development registry's own data. A test signs in, opens the screen
 * through the menu, picks a tab and then checks cards, addresses and the request bodies the
 * registry logged. The first group covers normal use: paging, an empty list and a horse profile.
 * The second plants faults in the registry, and a fault has to be in place before the step that
 * sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { genomicFeatures, genotypedHorses } from '../dev-registry/data/genomics';
import type { Horse } from '../dev-registry/data/studbook';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

type Lang = 'es' | 'en';

/**
 * These strings serve two ways: as the suffix by which logged requests are picked out, and as the
 * path a fault is planted on.
 */
const LIST = 'Genomica/ObtenerListadoEjemplaresGenotipados';
const INFO = 'Genomica/ObtenerInformacionGeneralOndra';
const FEATURES = 'Genomica/ObtenerListadoCaracteristicasGenotipadas';
const HORSE = 'Ejemplares/ObtenerDetallesEjemplar';

/**
 * Expected wording per language. The failure text is what a fault with no errors of its own must
 * show; when a fault carries an error message, the tests look for that message instead.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    title: 'Genómica',
    tabs: { info: 'Información', individual: 'Individuos analizados' },
    infoText: 'Programa genómico',
    hostileText: 'Consulte siempre al veterinario.',
    intro: 'Se muestra la información genómica disponible de los ejemplares de su propiedad.',
    empty: 'Todavía no tiene caballos.',
    significant: 'Resultados significativos',
    failureTitle: 'Error al cargar los caballos.',
    failureText: 'Se ha producido un error al cargar los caballos. Vuelva a intentarlo.',
    close: 'Cerrar',
    searchTitle: 'Buscar caballos',
  },
  en: {
    locale: 'en-GB',
    title: 'Genomics',
    tabs: { info: 'Information', individual: 'Analyzed individuals' },
    infoText: 'Genomics programme',
    hostileText: 'Always ask your veterinarian.',
    intro: 'The available genomic information for the horses in your ownership is shown.',
    empty: 'You have no horses yet.',
    significant: 'Significant results',
    failureTitle: 'Failure while loading horses.',
    failureText: 'There was an error while loading the horses. Please try again!',
    close: 'Close',
    searchTitle: 'Search horses',
  },
} as const;

/**
 * The one method of the ion-content element that the tests call inside the browser. Playwright
 * types the element as plain HTML or SVG, hence the casts at the calls. A duration of 0 jumps
 * without animation.
 */
interface ScrollArea {
  scrollToBottom(durationMs: number): Promise<void>;
}

/**
 * These locators look the elements up afresh at every use, so they can be made before the elements
 * exist and stay valid while cards are added.
 */
const list = (page: Page): Locator => page.locator('app-genomics-list');
const cards = (page: Page): Locator => list(page).locator('app-horse-genomics-card');
const cardTitles = (page: Page): Locator => cards(page).locator('ion-card-title');
/**
 * The tests read the end of the list from this element: disabled once the last page has come, and
 * absent when there are no horses at all.
 */
const trigger = (page: Page): Locator => list(page).locator('ion-infinite-scroll');
const dialog = (page: Page): Locator => page.locator('ion-modal');
const profile = (page: Page): Locator => page.locator('app-genomics-horse-details');
/**
 * Card heading, with a space before the bracket. The profile page writes the same name and year
 * without that space, so this helper does not fit there.
 */
const title = (horse: Horse): string => `${horse.name} (${horse.year})`;

/**
 * Needs a signed-in page, as it starts from the menu. It returns the page now on view, because
 * Ionic keeps earlier pages in the DOM and a search of the whole document could find their titles
 * too.
 */
async function openGenomics(page: Page, lang: Lang): Promise<Locator> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].title).click();
  await expect(page).toHaveURL(/\/genomics$/);
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toHaveText(TEXTS[lang].title);
  return shown;
}

/**
 * The text filter matches part of a label, so the labels within one language must not contain one
 * another; the click fails if two buttons match.
 */
async function chooseTab(page: Page, lang: Lang, tab: 'info' | 'individual'): Promise<void> {
  await page.locator('app-genomics ion-segment-button').filter({ hasText: TEXTS[lang].tabs[tab] }).click();
}

/**
 * Scrolls again on every attempt, because new cards move the bottom further down. It stops at the
 * given count or above, since a further page may land between two attempts; callers who need an
 * exact number check it afterwards.
 */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect(async () => {
    await page
      .locator('app-genomics ion-content')
      .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
}

/**
 * Bodies in the order the registry lists its requests, so a caller can check the sequence of pages
 * as well as their number.
 */
async function bodies(registry: { requests(): Promise<LoggedRequest[]> }, path: string): Promise<unknown[]> {
  return (await registry.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body);
}

/** Nothing of the server's hostile HTML is left to run: no script, no handler attribute. */
async function expectInert(page: Page): Promise<void> {
  // These two counts are read once, without waiting. Callers therefore first wait for the server's
  // content to show, or an empty page would pass.
  expect(await page.locator('app-genomics-info script, app-genomics-horse-details script').count()).toBe(0);
  expect(await page.locator('[onclick]').count()).toBe(0);
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * One name serves both the picture and the accessibility check. Callers begin it with the
 * language, which keeps the Spanish and English results apart.
 */
async function check(page: Page, name: string): Promise<void> {
  await shot(page, `genomics/${name}`);
  await expectNoSeriousA11yViolations(page, `genomics/${name}`);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`genomics (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the information tab shows the server text inert, and the genotyped list pages to its end', async ({
      page,
      registry,
    }) => {
      // Triples the time limit: the test loads the whole list, and each of its two scrolling
      // stages may take up to 20 seconds.
      test.slow();
      const horses = genotypedHorses(Accounts.breederAllFlags);
      // The paging checks below need a third page that is not full. With 61 to 89 horses the pages
      // hold 30, 30 and 1 to 29 cards, which makes exactly three requests; 90 would call for a
      // fourth.
      expect(horses.length).toBeGreaterThan(60);
      await signIn(page, Accounts.breederAllFlags);
      const shown = await openGenomics(page, lang);

      const info = shown.locator('app-genomics-info');
      await expect(info.getByRole('heading', { name: t.infoText })).toBeVisible();
      await expect(info.getByText(t.hostileText)).toBeVisible();
      await expectInert(page);
      await check(page, `${lang}-info`);

      await chooseTab(page, lang, 'individual');
      await expect(list(page).getByText(t.intro)).toBeVisible();
      await expect(cards(page)).toHaveCount(30);
      // The cards must keep the order of the registry data, which the cursor checks below rely on
      // as well.
      await expect(cardTitles(page).first()).toHaveText(title(horses[0]!));
      await expect(list(page).locator('.favorite-button')).toHaveCount(0);
      await check(page, `${lang}-list`);

      // Scrolling in two stages gives the second and the third page a time limit each.
      await scrollUntil(page, 60);
      await scrollUntil(page, horses.length);
      await expect(cards(page)).toHaveCount(horses.length);
      await expect(trigger(page)).toHaveJSProperty('disabled', true);
      await expect(cardTitles(page).last()).toHaveText(title(horses.at(-1)!));
      // The first request has an empty body; each later one carries the key of the last horse
      // already shown. After 30 cards that is index 29, after 60 it is index 59. Exact equality
      // also rules out a page being asked for twice.
      expect(await bodies(registry, LIST)).toEqual([
        {},
        { claveUltimoResultado: horses[29]!.clave },
        { claveUltimoResultado: horses[59]!.clave },
      ]);
      // Changing tabs and scrolling must not fetch the information again.
      expect(await bodies(registry, INFO)).toHaveLength(1);
      await check(page, `${lang}-list-end`);
    });

    test('a full first page is followed by one more request, whose empty answer ends the list', async ({
      page,
      registry,
    }) => {
      const horses = genotypedHorses(Accounts.breederInternational);
      // Exactly one full page is the edge case here: 30 cards alone do not tell whether more will
      // follow.
      expect(horses).toHaveLength(30);
      await signIn(page, Accounts.breederInternational);
      await openGenomics(page, lang);
      await chooseTab(page, lang, 'individual');
      await expect(cards(page)).toHaveCount(30);
      await page
        .locator('app-genomics ion-content')
        .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
      // The second answer adds no card, so there is no rising count to wait for. The disabled
      // trigger shows that the answer has been handled, and only then are the cards and the log
      // worth checking.
      await expect(trigger(page)).toHaveJSProperty('disabled', true);
      await expect(cards(page)).toHaveCount(30);
      expect(await bodies(registry, LIST)).toEqual([{}, { claveUltimoResultado: horses[29]!.clave }]);
    });

    test('a breeder without genotyped horses sees the placeholder and no trigger', async ({ page }) => {
      await signIn(page, Accounts.breederGenomics);
      await openGenomics(page, lang);
      await chooseTab(page, lang, 'individual');
      // Waiting for the placeholder comes first, because a count of zero triggers would also hold
      // while the list is still loading.
      await expect(list(page).locator('app-empty-list')).toContainText(t.empty);
      await expect(trigger(page)).toHaveCount(0);
      await check(page, `${lang}-list-empty`);
    });

    test('a horse profile: significant results and one card per type, each opening its page', async ({
      page,
    }) => {
      // The first horse in the data is also the first card, so the click below opens this horse.
      const horse = genotypedHorses(Accounts.breederAllFlags)[0]!;
      const features = genomicFeatures(horse, lang);
      const significant = features.filter((f) => f.esSignificativo);
      // A set keeps the order of first appearance, and the type cards must follow it. Features of
      // types X, Y, X give the cards X and Y, with counts 2 and 1.
      const types = [...new Set(features.map((f) => f.codigoTipoCaracteristica))];
      await signIn(page, Accounts.breederAllFlags);
      await openGenomics(page, lang);
      await chooseTab(page, lang, 'individual');
      await cards(page).first().click();
      await expect(page).toHaveURL(new RegExp(`/genomics/horseDetails/${horse.clave}$`));

      await expect(profile(page).locator('.horse-title')).toHaveText(`${horse.name}(${horse.year})`);
      await expect(profile(page).locator('.horse-code')).toHaveText(horse.code);
      await expect(profile(page).getByRole('heading', { name: t.significant })).toBeVisible();
      // Given an array, this checks the number and the order of the titles as well as their text.
      await expect(profile(page).locator('.feature-title')).toHaveText(
        significant.map((f) => f.tituloCaracteristica),
      );
      const typeCards = profile(page).locator('.type-card');
      await expect(typeCards).toHaveCount(types.length);
      await expect(typeCards.locator('.count')).toHaveText(
        types.map((code) => String(features.filter((f) => f.codigoTipoCaracteristica === code).length)),
      );
      // Every picture answered: a picture where there is one, nothing (and no spinner) where there is none.
      await expect(profile(page).locator('.picture app-spinner')).toHaveCount(0);
      await expect(typeCards.first().locator('img')).toHaveCount(1);
      await expect(typeCards.last().locator('img')).toHaveCount(0);
      await expectInert(page);
      await check(page, `${lang}-profile`);

      // The second card has to lead to the second type, which ties the order of the cards to the
      // addresses they open.
      await typeCards.nth(1).click();
      await expect(page).toHaveURL(new RegExp(`/genomics/featuresByType/${horse.clave}/${types[1]}$`));
      // The significant results are on the profile, so the test returns there before following
      // one.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/genomics/horseDetails/${horse.clave}$`));
      await profile(page).locator('.significant-list ion-item').first().click();
      await expect(page).toHaveURL(
        new RegExp(`/genomics/featureDetails/${horse.clave}/${significant[0]!.claveCaracteristica}$`),
      );
    });
  });
}

test.describe('genomics: failures', () => {
  // The browser logs a failed response as a console error. The pattern covers the two statuses
  // planted in this group, 403 and 500.
  test.use({ allowedConsoleErrors: /status of (403|500)/ });

  for (const lang of ['es', 'en'] as const) {
    const t = TEXTS[lang];

    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('a failed first page shows the server message over the horse search; a failed info shows only the pictures', async ({
        page,
        registry,
      }) => {
        await signIn(page, Accounts.breederAllFlags);
        // Both faults are planted before the menu entry is used: opening the screen already asks
        // for the list, even though the tab with the horses is never chosen here.
        await registry.fault({ path: LIST, status: 403, errors: { '10': 'Sin análisis genómicos' } });
        await registry.fault({ path: INFO, status: 500, errors: {} });
        await openMenu(page);
        await menuEntry(page, t.title).click();
        await expect(dialog(page).getByText(t.failureTitle)).toBeVisible();
        await expect(dialog(page).getByText('Sin análisis genómicos')).toBeVisible();
        // A failed first page leaves the user on the horse search, not on an empty genomics list.
        await expect(page).toHaveURL(/\/horses$/);
        await check(page, `${lang}-list-failed`);
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        // The information's failure opened nothing of its own.
        await page.goBack();
        await expect(page).toHaveURL(/\/genomics$/);
        await expect(page.locator('app-genomics-info img')).toHaveCount(2);
      });

      test('a failed later page keeps the horses shown', async ({ page, registry }) => {
        await signIn(page, Accounts.breederAllFlags);
        await openGenomics(page, lang);
        await chooseTab(page, lang, 'individual');
        await expect(cards(page)).toHaveCount(30);
        // Planted only after the first 30 cards have arrived, so that it meets the request for the
        // second page.
        await registry.fault({ path: LIST, status: 500, errors: {} });
        await page
          .locator('app-genomics ion-content')
          .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await check(page, `${lang}-later-page-failed`);
        await dialog(page).getByText(t.close).click();
        // Unlike a failed first page, a later failure neither leaves the screen nor removes cards.
        await expect(page).toHaveURL(/\/genomics$/);
        await expect(cards(page)).toHaveCount(30);
      });

      test('a profile whose features fail keeps its spinner; one whose horse fails shows the cards', async ({
        page,
        registry,
      }) => {
        const horse = genotypedHorses(Accounts.breederAllFlags)[0]!;
        await signIn(page, Accounts.breederAllFlags);
        await openGenomics(page, lang);
        await chooseTab(page, lang, 'individual');

        // Opening the profile asks for the features and the horse separately, so each can fail
        // alone. Here the horse may load but the type cards cannot.
        await registry.fault({ path: FEATURES, status: 500, errors: {} });
        await cards(page).first().click();
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(profile(page).locator('.top-spinner')).toBeVisible();
        await expect(profile(page).locator('.type-card')).toHaveCount(0);
        await check(page, `${lang}-profile-features-failed`);
        await dialog(page).getByText(t.close).click();
        // The old dialog must be gone before going back, so that the next dialog found belongs to
        // the second failure.
        await expect(dialog(page)).toHaveCount(0);
        await page.goBack();
        await expect(page).toHaveURL(/\/genomics$/);

        // The type cards expected below need the features request to succeed this time, so the
        // earlier features fault must no longer apply at this point.
        await registry.fault({ path: HORSE, status: 500, errors: { '10': 'Ejemplar no disponible' } });
        await cards(page).first().click();
        await expect(page).toHaveURL(new RegExp(`/genomics/horseDetails/${horse.clave}$`));
        await expect(dialog(page).getByText('Ejemplar no disponible')).toBeVisible();
        // The spinner stays as long as either part is lacking: here the cards are drawn but the
        // horse's title is not.
        await expect(profile(page).locator('.top-spinner')).toBeVisible();
        await expect(profile(page).locator('.type-card').first()).toBeVisible();
        await expect(profile(page).locator('.horse-title')).toHaveCount(0);
        await check(page, `${lang}-profile-horse-failed`);
      });
    });
  }
});
