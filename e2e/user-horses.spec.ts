/*
 * Checks a breeder's three own-horse lists in the browser, in Spanish and English: paging,
 * filters, tab changes, empty lists and failures. Expected cards are computed from the registry's
 * own sample studbook, then compared with the titles on screen. The registry's request log shows
 * which filters and paging keys the app really sent. Failure tests plant a fault after sign-in,
 * just before the request it has to hit. The small locator helpers look elements up afresh on each
 * use, so they stay valid when the list is redrawn.
 */
import type { Locator, Page } from '@playwright/test';
import { byName, fold } from '../dev-registry/data/query';
import { studbook, type Horse } from '../dev-registry/data/studbook';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

type Lang = 'es' | 'en';
type Tab = 'halvar' | 'bred' | 'history';

/**
 * Path endings of the three list calls. They pick requests out of the registry's log and also aim
 * the planted faults, so both follow a change made here.
 */
const ACTIONS: Record<Tab, string> = {
  halvar: 'Ganaderias/ObtenerListadoEjemplaresHalvar',
  bred: 'Ganaderias/ObtenerListadoEjemplaresCriados',
  history: 'Ganaderias/ObtenerListadoEjemplaresHistorico',
};

const TEXTS = {
  es: {
    locale: 'es-ES',
    menu: 'Mis caballos',
    title: 'Mis caballos',
    tabs: { halvar: 'Halvar', bred: 'Criados', history: 'Histórico' },
    name: 'Nombre del caballo',
    year: 'Año de nacimiento',
    coat: 'Capa Brin',
    grey: 'Tordo',
    search: 'Buscar',
    empty: 'No se han encontrado caballos',
    failureTitle: 'Error al cargar los caballos.',
    failureText: 'Se ha producido un error al cargar sus caballos. Vuelva a intentarlo.',
    close: 'Cerrar',
    disclaimer: 'Exención de responsabilidad',
  },
  en: {
    locale: 'en-GB',
    menu: 'My Horses',
    title: 'My Horses',
    tabs: { halvar: 'Halvar', bred: 'Bred by', history: 'History' },
    name: 'Name of Horse',
    year: 'Year of Birth',
    coat: 'Brin Coat Colour',
    grey: 'Grey',
    search: 'Search',
    empty: 'No horses found',
    failureTitle: 'Failure while loading horses.',
    failureText: 'There was an error while loading the horses. Please try again!',
    close: 'Close',
    disclaimer: 'Disclaimer',
  },
} as const;

/** What the stand-in must answer for the first breeder, worked out from its own sample studbook. */
const BREEDER = Accounts.breederAllFlags;
/**
 * Which horses belong on each tab. The tests are independent, so a horse the breeder both bred and
 * owns is expected under Halvar and under Bred.
 */
const OWN: Record<Tab, (horse: Horse) => boolean> = {
  halvar: (horse) => horse.owner === BREEDER,
  bred: (horse) => horse.breeder === BREEDER,
  history: (horse) => horse.formerOwners.includes(BREEDER),
};
/**
 * filter makes a new array, so the in-place sort leaves the studbook's own order alone. byName
 * must match the order the registry serves, since positions in this list are used as paging keys
 * below.
 */
const listOf = (tab: Tab): Horse[] => studbook().horses.filter(OWN[tab]).sort(byName);
const title = (horse: Horse): string => `${horse.name} (${horse.year})`;

/**
 * The one method of the ion-content element that the tests call inside the page. Playwright types
 * the element as a plain HTML or SVG element, hence the casts to this interface.
 */
interface ScrollArea {
  scrollToBottom(durationMs: number): Promise<void>;
}

const list = (page: Page): Locator => page.locator('app-user-horses-list');
const cards = (page: Page): Locator => list(page).locator('app-horse-details-card');
const cardTitles = (page: Page): Locator => cards(page).locator('ion-card-title');
const trigger = (page: Page): Locator => list(page).locator('ion-infinite-scroll');
const dialog = (page: Page): Locator => page.locator('ion-modal');
const input = (page: Page, name: string): Locator =>
  list(page).locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Goes through the menu as a user would, and waits for the address before asking for the current
 * page, so the title is read from the page arrived at and not from the one being left.
 */
async function openOwnHorses(page: Page, lang: Lang): Promise<Locator> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].menu).click();
  await expect(page).toHaveURL(/\/horses\/me$/);
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toHaveText(TEXTS[lang].title);
  return shown;
}

async function chooseTab(page: Page, lang: Lang, tab: Tab): Promise<void> {
  await page.locator('app-user-horses ion-segment-button').filter({ hasText: TEXTS[lang].tabs[tab] }).click();
}

async function search(page: Page, lang: Lang): Promise<void> {
  await list(page).locator('.search-button').getByText(TEXTS[lang].search).click();
}

/**
 * The option is matched as a whole, so "Grey" does not also pick an entry such as "Dark Grey". It
 * goes into the pattern unescaped, so a label with regex characters would need escaping. Waiting
 * for the popover to go keeps it from covering the next click.
 */
async function chooseCoat(page: Page, option: string): Promise<void> {
  await list(page).locator('ion-select[formcontrolname="claveCapaBrin"]').click();
  const popover = page.locator('ion-popover');
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

/** Scrolls the list to its foot until at least `count` cards are listed. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // One scroll asks for the next page but does not wait for it, so the whole block is retried:
  // with 30 cards and a count of 60 the inner expect throws, and toPass scrolls and counts again.
  // toPass does not take the configured expect timeout, so it gets its own limit.
  await expect(async () => {
    await page
      .locator('app-user-horses ion-content')
      .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
}

/**
 * Bodies come back in the order the registry logged them, repeats included, so a comparison with
 * toEqual also catches a request too many.
 */
async function bodies(registry: { requests(): Promise<LoggedRequest[]> }, tab: Tab): Promise<unknown[]> {
  return (await registry.requests()).filter((r) => r.path.endsWith(ACTIONS[tab])).map((r) => r.body);
}

/**
 * The name serves both the screenshot and the accessibility report, so it must differ for each
 * state and language; callers put the language first.
 */
async function check(page: Page, name: string): Promise<void> {
  await shot(page, `user-horses/${name}`);
  await expectNoSeriousA11yViolations(page, `user-horses/${name}`);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`own horses (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the Halvar list pages to its end with the applied filters, never with values only typed', async ({
      page,
      registry,
    }) => {
      // Pages through whole lists: longer than most tests.
      test.slow();
      const own = listOf('halvar');
      // More than 60 horses make own[29] and own[59] the last rows of two full pages, with a third
      // page after them. A list longer than 90 would need a fourth request and break the exact
      // comparison of bodies below.
      expect(own.length).toBeGreaterThan(60);
      await signIn(page, BREEDER);
      await openOwnHorses(page, lang);
      await expect(cards(page)).toHaveCount(30);
      await expect(cardTitles(page).first()).toHaveText(title(own[0]!));
      await expect(list(page).locator('.favorite-button')).toHaveCount(0);
      await expect(list(page).locator('app-horse-list-filters')).toBeVisible();
      await expect(trigger(page)).toBeAttached();
      // The chosen tab is a property of the ion-segment element, so it is read in the page. This
      // read does not retry; it relies on the waits above having seen the list drawn.
      await page
        .locator('app-user-horses ion-segment')
        .evaluate((segment) => (segment as HTMLElement & { value: unknown }).value)
        .then((value) => expect(value).toBe('halvar_horses'));
      await check(page, `${lang}-halvar`);

      // Typed but not searched: the next page asks for the unfiltered list it continues.
      await input(page, 'nombreEjemplar').fill('bel');
      await scrollUntil(page, 60);
      await scrollUntil(page, own.length);
      await expect(cards(page)).toHaveCount(own.length);
      // After the last page the scroll trigger stays in the page but is disabled, so reaching the
      // foot again asks for nothing more.
      await expect(trigger(page)).toHaveJSProperty('disabled', true);
      await expect(cardTitles(page).last()).toHaveText(title(own.at(-1)!));
      // Each further page names the last horse already listed: the 30th for page two, the 60th for
      // page three. The typed "bel" must appear in none of them.
      expect(await bodies(registry, 'halvar')).toEqual([
        {},
        { claveUltimoResultado: own[29]!.clave },
        { claveUltimoResultado: own[59]!.clave },
      ]);

      await search(page, lang);
      // The expected matches use fold from the registry's query module, so the test has no second
      // rule for comparing names. Given an array, toHaveText also checks the number and order of
      // the cards.
      const named = own.filter((horse) => fold(horse.name).includes('bel'));
      await expect(cardTitles(page)).toHaveText(named.map(title));
      // A result that fits on one page has no scroll trigger at all, unlike the fully paged list
      // above, which keeps a disabled one.
      await expect(trigger(page)).toHaveCount(0);
      await check(page, `${lang}-halvar-by-name`);

      await input(page, 'nombreEjemplar').fill('');
      await chooseCoat(page, t.grey);
      // Typed key by key so that the field handles each character as it comes: the letter in
      // "20a21" must be dropped, leaving 2021.
      await input(page, 'anyoNacimiento').pressSequentially('20a21');
      await expect(input(page, 'anyoNacimiento')).toHaveValue('2021');
      await search(page, lang);
      const greys = own.filter((horse) => horse.birthCoat === 'CB01' && horse.year === 2021);
      // With no or one match the comparison below would say little about filtering or order.
      expect(greys.length).toBeGreaterThan(1);
      await expect(cardTitles(page)).toHaveText(greys.map(title));
      // The log still holds the earlier requests, so only the last one counts. The year must go
      // out as a number, the emptied name must be left out, and no paging key may remain from the
      // previous list.
      expect((await bodies(registry, 'halvar')).at(-1)).toEqual({
        anyoNacimiento: 2021,
        claveCapaBrin: 'CB01',
      });
      await check(page, `${lang}-halvar-by-coat-and-year`);

      // Coat and year are still set from the search before, so this one combines three filters.
      // The form must stay visible afterwards, because it is the way back to a fuller list.
      await input(page, 'nombreEjemplar').fill('zzzqx');
      await search(page, lang);
      await expect(list(page).locator('app-empty-list')).toContainText(t.empty);
      await expect(list(page).locator('app-horse-list-filters')).toBeVisible();
      await check(page, `${lang}-halvar-nothing-found`);

      // The button is sought in the current page only, since pages left behind can stay in the
      // DOM; the alert is sought in the whole document because overlays are drawn outside the
      // page.
      await (await currentPage(page)).getByRole('button', { name: t.disclaimer }).click();
      await expect(page.getByRole('alertdialog', { name: t.disclaimer })).toBeVisible();
      await check(page, `${lang}-disclaimer`);
    });

    test('the bred and former-horse lists, each reloaded with an empty form when chosen again', async ({
      page,
      registry,
    }) => {
      // Pages through whole lists: longer than most tests.
      test.slow();
      const bred = listOf('bred');
      const history = listOf('history');
      await signIn(page, BREEDER);
      await openOwnHorses(page, lang);
      await expect(cards(page)).toHaveCount(30);

      await chooseTab(page, lang, 'bred');
      await expect(cardTitles(page).first()).toHaveText(title(bred[0]!));
      await expect(cards(page)).toHaveCount(30);
      await check(page, `${lang}-bred`);

      await chooseTab(page, lang, 'history');
      // Bred and history both start with 30 cards, so the count cannot tell them apart. Waiting
      // for the first title makes sure the new list is there before scrolling; otherwise cards of
      // the previous tab could be counted.
      await expect(cardTitles(page).first()).toHaveText(title(history[0]!));
      await scrollUntil(page, history.length);
      await expect(cards(page)).toHaveCount(history.length);
      // Spaces as the server sends them: the odd name of a horse once held.
      await expect(cardTitles(page).filter({ hasText: 'Lucero' })).toHaveText(
        history.filter((horse) => horse.name.startsWith('Lucero')).map(title),
      );
      await check(page, `${lang}-history`);

      await input(page, 'nombreEjemplar').fill('Lucero');
      await search(page, lang);
      await expect(cards(page)).toHaveCount(1);

      // Leaving the tab and coming back must drop the "Lucero" search: the list returns to 30
      // cards and the name field is empty.
      await chooseTab(page, lang, 'halvar');
      await expect(cards(page)).toHaveCount(30);
      await chooseTab(page, lang, 'history');
      await expect(cards(page)).toHaveCount(30);
      await expect(input(page, 'nombreEjemplar')).toHaveValue('');
      // The four requests are the first page, the page after the 30th horse, the search by name,
      // and the reload on return. The last is empty again, which proves that the filter was not
      // merely cleared on screen.
      expect(await bodies(registry, 'history')).toEqual([
        {},
        { claveUltimoResultado: history[29]!.clave },
        { nombreEjemplar: 'Lucero' },
        {},
      ]);
      // Bred was chosen once and never scrolled. Halvar was loaded when the page opened and again
      // when its tab was chosen.
      expect(await bodies(registry, 'bred')).toEqual([{}]);
      expect(await bodies(registry, 'halvar')).toEqual([{}, {}]);

      await cards(page).first().locator('ion-card-title').click();
      await expect(page).toHaveURL(new RegExp(`/horses/details/${history[0]!.clave}$`));
    });

    test('a breeder without horses sees the placeholder and no filters in every list', async ({ page }) => {
      await signIn(page, Accounts.breederWithoutHorses);
      await openOwnHorses(page, lang);
      for (const tab of ['halvar', 'bred', 'history'] as const) {
        // For halvar this clicks the tab that is already selected. With no horses at all the
        // filters are hidden, whereas a search without matches keeps them.
        await chooseTab(page, lang, tab);
        await expect(list(page).locator('app-empty-list')).toContainText(t.empty);
        await expect(list(page).locator('app-horse-list-filters')).toHaveCount(0);
        await expect(trigger(page)).toHaveCount(0);
        await check(page, `${lang}-empty-${tab}`);
      }
    });
  });
}

test.describe('own horses: failures', () => {
  // The browser logs a console error for a response with a failing status. This lets the planted
  // ones through for this group alone.
  test.use({ allowedConsoleErrors: /status of (400|403|500)/ });

  for (const lang of ['es', 'en'] as const) {
    const t = TEXTS[lang];

    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('a refused first page shows the server message over a usable home screen', async ({
        page,
        registry,
      }) => {
        await signIn(page, BREEDER);
        // Planted after sign-in and before the menu click, so it meets the first list request. The
        // list opens normally at the end without a reset, so the test counts on the fault being
        // used up by one request.
        await registry.fault({ path: ACTIONS.halvar, status: 403, errors: { '10': 'Ganadería sin alta' } });
        // openOwnHorses would wait for the list's address, but a refused first page must leave the
        // user on the home screen.
        await openMenu(page);
        await menuEntry(page, t.menu).click();
        await expect(dialog(page).getByText(t.failureTitle)).toBeVisible();
        await expect(dialog(page).getByText('Ganadería sin alta')).toBeVisible();
        await expect(page).toHaveURL(/\/$/);
        await check(page, `${lang}-refused`);
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(page.locator('app-home .title-picture')).toBeVisible();
        // Usable: the list opens again from the menu.
        await openOwnHorses(page, lang);
        await expect(cards(page)).toHaveCount(30);
      });

      test('a malformed filter search shows the default text and goes home', async ({ page, registry }) => {
        await signIn(page, BREEDER);
        await openOwnHorses(page, lang);
        await expect(cards(page)).toHaveCount(30);
        // The first page has loaded by now, so the malformed answer goes to the search. Unlike a
        // failed further page, a failed search leaves the list and returns home.
        await registry.fault({ path: ACTIONS.halvar, malformed: true });
        await input(page, 'nombreEjemplar').fill('bel');
        await search(page, lang);
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(page).toHaveURL(/\/$/);
        await check(page, `${lang}-malformed`);
      });

      test('a failed further page keeps the list', async ({ page, registry }) => {
        await signIn(page, BREEDER);
        await openOwnHorses(page, lang);
        await chooseTab(page, lang, 'bred');
        await expect(cards(page)).toHaveCount(30);
        // No error texts are sent, so the dialog must fall back to the app's default message.
        await registry.fault({ path: ACTIONS.bred, status: 500, errors: {} });
        // A single scroll, not scrollUntil: its retries could ask again after the fault is used up
        // and load the very page that has to fail.
        await page
          .locator('app-user-horses ion-content')
          .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/horses\/me$/);
        await expect(cards(page)).toHaveCount(30);
        await check(page, `${lang}-later-page-failed`);
      });
    });
  }
});
