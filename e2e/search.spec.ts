/*
 * Drives the horse search from the menu through the filter form to the paged results and on to a
 * record, for two accounts in two languages each. Expected counts are computed from the sample
 * studbook instead of being written down, so they follow changes to it. The tests fill in the
 * form, submit it and check the cards, and some also compare the request bodies in the registry's
 * log. A first page that fails leaves the user on the form under a dialog; a later page that fails
 * leaves the list as it was.
 */
import type { Locator, Page } from '@playwright/test';
import { fold } from '../dev-registry/data/query';
import { studbook } from '../dev-registry/data/studbook';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

/**
 * Every page of results is read through this action, so a fault on it hits whichever page is asked
 * for next.
 */
const LIST_ACTION = 'Ejemplares/ObtenerListadoEjemplares';

type Lang = 'es' | 'en';

/**
 * The one method of `ion-content` the tests call inside the browser; the element is cast to this
 * there.
 */
interface ScrollArea {
  scrollToBottom(durationMs: number): Promise<void>;
}

/**
 * Both languages need the same keys, because the helpers read `TEXTS[lang]` with either one.
 */
const TEXTS = {
  es: {
    menu: 'Caballos',
    title: 'Buscar caballos',
    results: 'Resultados de la búsqueda',
    name: 'Nombre del caballo',
    search: 'Buscar',
    sex: 'Sexo',
    status: 'Estado reproductivo',
    category: 'Categoría genética',
    female: 'Hembra',
    basic: 'Básico',
    categoryB: 'B - Valor genético alto',
    empty: 'No se han encontrado caballos',
    failureTitle: 'Error al cargar los caballos.',
    failureText: 'Se ha producido un error al cargar los caballos. Vuelva a intentarlo.',
    sexesFailed: 'Se ha producido un error al cargar los sexos.',
    close: 'Cerrar',
  },
  en: {
    menu: 'Horses',
    title: 'Search Horses',
    results: 'Search Results',
    name: 'Name of Horse',
    search: 'Search',
    sex: 'Sex',
    status: 'Breeding Status',
    category: 'Genetic Category',
    female: 'Female',
    basic: 'Basic',
    categoryB: 'B - High genetic value',
    empty: 'No horses found',
    failureTitle: 'Failure while loading horses.',
    failureText: 'There was an error while loading the horses. Please try again!',
    sexesFailed: 'There was an error while loading the sex.',
    close: 'Close',
  },
} as const;

/**
 * The four pairings of account and language. `who` and `lang` together form the tag in the
 * screenshot names, so no pair may occur twice.
 */
const ROADS = [
  { who: 'breeder', user: Accounts.breederAllFlags, lang: 'es', locale: 'es-ES' },
  { who: 'external', user: Accounts.external, lang: 'en', locale: 'en-GB' },
  { who: 'breeder', user: Accounts.breederAllFlags, lang: 'en', locale: 'en-GB' },
  { who: 'external', user: Accounts.external, lang: 'es', locale: 'es-ES' },
] as const;

/** What the stand-in must answer, worked out from its own sample studbook. */
const horses = studbook().horses;
/**
 * Folds both sides, so accents do not count, and accepts the part anywhere in the name.
 */
const named = (part: string) => horses.filter((horse) => fold(horse.name).includes(fold(part)));
/**
 * The same three codes that the filter test expects in the request after choosing the options by
 * their visible captions.
 */
const byFilters = horses.filter((h) => h.sex === 'H' && h.status === 'B' && h.category === 'B');

const dialog = (page: Page): Locator => page.locator('ion-modal');
const cards = (page: Page): Locator => page.locator('app-horses-list app-horse-details-card');
/**
 * Finds a filter by its `name` attribute, which is the same in both languages and equals the key
 * sent in the request, so no test depends on a translated label here.
 */
const field = (page: Page, name: string): Locator =>
  page.locator(`app-horses-filters :is(ion-input, ion-select)[name="${name}"]`);

/**
 * The button is not inside the field, so this goes up to the field's parent first. It exists only
 * while the select has a value, which makes it the sign for chosen and for cleared.
 */
const clearButton = (page: Page, name: string): Locator =>
  field(page, name).locator('..').locator('app-clear-select button');

/**
 * Needs a signed-in page whose language is `lang`, since the menu entry is found by its text. Do
 * not use it when a lookup is made to fail: the spinner of that select stays, and the last check
 * would time out.
 */
async function openSearch(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].menu).click();
  await expect(page).toHaveURL(/\/horses$/);
  const form = await currentPage(page);
  await expect(form.locator('ion-title')).toHaveText(TEXTS[lang].title);
  // Every list answered: no select still spins.
  await expect(form.locator('app-spinner')).toHaveCount(0);
}

/**
 * The text goes into the native input inside `ion-input`; `fill` replaces whatever was there.
 */
async function typeName(page: Page, name: string): Promise<void> {
  await field(page, 'nombreEjemplar').locator('input').fill(name);
}

async function choose(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item').filter({ hasText: option }).click();
  // The popover must be gone before the next field is clicked, or it could catch that click. The
  // clear button then proves that the value was taken over.
  await expect(popover).toHaveCount(0);
  await expect(clearButton(page, name)).toBeVisible();
}

async function submit(page: Page, lang: Lang): Promise<void> {
  await page.locator('app-horses-filters ion-button[type="submit"]').getByText(TEXTS[lang].search).click();
}

/**
 * `count` is the number of cards drawn, not of horses found: a search with more than 30 matches
 * shows 30 at first. The address pattern has no end mark, so it allows something after `/list`.
 */
async function expectResults(page: Page, lang: Lang, count: number): Promise<void> {
  await expect(page).toHaveURL(/\/horses\/list/);
  const list = await currentPage(page);
  await expect(list.locator('ion-title')).toHaveText(TEXTS[lang].results);
  await expect(cards(page)).toHaveCount(count);
}

/** Scrolls the results to their foot until at least `count` cards are listed. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Repeats the scroll together with the count, because each page that arrives pushes the foot
  // further down and one scroll would not be enough. More cards than asked for are fine, as the
  // next page may have come in already.
  await expect(async () => {
    await page
      .locator('app-horses-list ion-content')
      .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
}

/**
 * Bodies in the order of the log: index 0 is the first search, `at(-1)` the latest request.
 */
async function listRequests(registry: { requests(): Promise<LoggedRequest[]> }): Promise<unknown[]> {
  return (await registry.requests()).filter((r) => r.path.endsWith(LIST_ACTION)).map((r) => r.body);
}

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `search/${name}`);
  await expectNoSeriousA11yViolations(page, `search/${name}`);
}

for (const { who, user, lang, locale } of ROADS) {
  test.describe(`the ${who} in ${lang === 'es' ? 'Spanish' : 'English'}`, () => {
    test.use({ locale });
    const t = TEXTS[lang];
    const tag = `${who}-${lang}`;

    test('searches by name, comes back to the filters as submitted, then searches by filters', async ({
      page,
      registry,
    }) => {
      await signIn(page, user);
      await openSearch(page, lang);
      await expect(field(page, 'nombreEjemplar')).toContainText(t.name);
      await check(page, `${tag}-form`);

      await typeName(page, 'ñandú');
      // Submits with the keyboard here; the filter search below uses the button, so both ways are
      // covered.
      await page.keyboard.press('Enter');
      // Expects all matches on the first page, which holds only while the studbook has at most 30
      // such names.
      await expectResults(page, lang, named('ñandú').length);
      // Accents fold, so "Nandulla" matches too.
      await expect(cards(page).filter({ hasText: 'Ñandú del Río' })).toHaveCount(1);
      await check(page, `${tag}-by-name`);
      // The whole log is compared, so this also proves that just one search was sent and that
      // untouched selects are left out of its body.
      expect(await listRequests(registry)).toEqual([{ nombreEjemplar: 'ñandú' }]);

      // Looked up inside the shown page, because Ionic keeps the page before it in the DOM.
      await (await currentPage(page)).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/horses$/);
      await expect(field(page, 'nombreEjemplar').locator('input')).toHaveValue('ñandú');

      await field(page, 'nombreEjemplar').locator('input').fill('');
      await choose(page, 'sexo', t.female);
      await choose(page, 'claveEstadoReproductivo', t.basic);
      await choose(page, 'claveCategoriaGenetica', t.categoryB);
      await check(page, `${tag}-filters-chosen`);
      await submit(page, lang);
      // The first page holds at most 30: 45 matches would give 30 cards, 12 would give 12.
      await expectResults(page, lang, Math.min(30, byFilters.length));
      // An emptied name is still sent, as an empty string, whereas a select without a value is
      // missing from the body.
      expect((await listRequests(registry)).at(-1)).toEqual({
        nombreEjemplar: '',
        claveEstadoReproductivo: 'B',
        sexo: 'H',
        claveCategoriaGenetica: 'B',
      });
      await check(page, `${tag}-by-filters`);

      // A cleared select drops out of the next search.
      await (await currentPage(page)).locator('ion-back-button').click();
      await clearButton(page, 'claveCategoriaGenetica').click();
      await expect(clearButton(page, 'claveCategoriaGenetica')).toHaveCount(0);
      await submit(page, lang);
      // A visible card means the answer has arrived, so the newest entry in the log is this
      // search.
      await expect(cards(page).first()).toBeVisible();
      expect((await listRequests(registry)).at(-1)).toEqual({
        nombreEjemplar: '',
        claveEstadoReproductivo: 'B',
        sexo: 'H',
      });
    });

    test('pages past the first 30 results to the end and opens a record from a card', async ({
      page,
      registry,
    }) => {
      const found = named('ar');
      // A precondition on the sample data: more than 60 matches need at least three pages. If the
      // studbook shrinks, the test stops here with a clear cause.
      expect(found.length).toBeGreaterThan(60);
      await signIn(page, user);
      await openSearch(page, lang);
      await typeName(page, 'ar');
      await submit(page, lang);
      await expectResults(page, lang, 30);
      // Only its presence is checked, as it sits below the cards and need not be in view.
      const trigger = page.locator('app-horses-list ion-infinite-scroll');
      await expect(trigger).toBeAttached();

      await scrollUntil(page, 60);
      await scrollUntil(page, found.length);
      await expect(cards(page)).toHaveCount(found.length);
      // At the end of the results the trigger stays in the page but is switched off, so further
      // scrolling asks for nothing.
      await expect(trigger).toHaveJSProperty('disabled', true);
      await check(page, `${tag}-paged-to-end`);

      const bodies = await listRequests(registry);
      // One request for each page begun: 75 matches give 75 / 30 = 2.5, so 3. An extra request
      // after the last page would fail here.
      expect(bodies).toHaveLength(Math.ceil(found.length / 30));
      // Later pages repeat the filter and add the key to go on from; only its type is checked, not
      // which horse it names.
      expect(bodies[1]).toEqual({ nombreEjemplar: 'ar', ultimaClave: expect.any(String) });

      const last = cards(page).last();
      // The card shows the horse's code, but the record's address uses its `clave`, so the
      // studbook is needed to get from one to the other. The last card also proves that cards
      // added by paging can be opened.
      const lastCode = (await last.locator('ion-card-subtitle').textContent())?.trim();
      const horse = horses.find((h) => h.code === lastCode);
      // Without this check a code that is not found would put the word `undefined` into the
      // address pattern below and hide the real cause.
      expect(horse).toBeDefined();
      await last.locator('ion-card-title').click();
      await expect(page).toHaveURL(new RegExp(`/horses/details/${horse?.clave}$`));
    });

    test('shows the empty state for a search that matches nothing', async ({ page }) => {
      await signIn(page, user);
      await openSearch(page, lang);
      await typeName(page, 'zzzqx');
      await submit(page, lang);
      await expect(page.locator('app-horses-list app-empty-list')).toContainText(t.empty);
      // With no results the trigger is absent altogether, unlike at the end of a list, where it is
      // present but disabled.
      await expect(page.locator('app-horses-list ion-infinite-scroll')).toHaveCount(0);
      await check(page, `${tag}-empty`);
    });

    test.describe('failures', () => {
      test.use({ allowedConsoleErrors: /status of (400|500)/ });

      test('a refused search shows the server message over the search form, which still searches', async ({
        page,
        registry,
      }) => {
        await signIn(page, user);
        await openSearch(page, lang);
        // Set once the form is open and used up by one request: the second submit below, with the
        // form unchanged, gets its results.
        await registry.fault({ path: LIST_ACTION, status: 400, errors: { '10': 'Filtro no admitido' } });
        await typeName(page, 'Dama');
        await submit(page, lang);
        await expect(dialog(page).getByText(t.failureTitle)).toBeVisible();
        await expect(dialog(page).getByText('Filtro no admitido')).toBeVisible();
        await expect(page).toHaveURL(/\/horses$/);
        await check(page, `${tag}-refused`);

        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(field(page, 'nombreEjemplar').locator('input')).toHaveValue('Dama');
        await submit(page, lang);
        await expect(cards(page).filter({ hasText: 'Dama / Real' })).toHaveCount(1);
      });

      test('a server fault without messages shows the default text', async ({ page, registry }) => {
        await signIn(page, user);
        await openSearch(page, lang);
        // No messages in the answer, so the dialog has to fall back to the translated text. The
        // form is submitted without any filter.
        await registry.fault({ path: LIST_ACTION, status: 500, errors: {} });
        await submit(page, lang);
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(page).toHaveURL(/\/horses$/);
        await check(page, `${tag}-fault`);
      });

      test('a malformed answer shows the default text and leaves the search usable', async ({
        page,
        registry,
      }) => {
        await signIn(page, user);
        await openSearch(page, lang);
        await registry.fault({ path: LIST_ACTION, malformed: true });
        await typeName(page, 'Lucero');
        await submit(page, lang);
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(page).toHaveURL(/\/horses$/);
        await check(page, `${tag}-malformed`);
        await dialog(page).getByText(t.close).click();
        await submit(page, lang);
        // Playwright normalises whitespace when it matches by text, so the double spaces in the
        // name make no difference here.
        await expect(cards(page).filter({ hasText: 'Lucero  de  Álamo' })).toHaveCount(1);
      });

      test('a failed later page keeps the list and its spinner', async ({ page, registry }) => {
        await signIn(page, user);
        await openSearch(page, lang);
        await submit(page, lang);
        await expectResults(page, lang, 30);
        // Set only after the first 30 cards are shown, so the fault meets the second page and not
        // the search itself.
        await registry.fault({ path: LIST_ACTION, status: 500, errors: {} });
        await page
          .locator('app-horses-list ion-content')
          .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/horses\/list$/);
        await expect(cards(page)).toHaveCount(30);
        // Scrolls down once more, because the check below asks for the spinner within the
        // viewport, not merely somewhere in the page.
        await page
          .locator('app-horses-list ion-content')
          .evaluate((content) => (content as unknown as ScrollArea).scrollToBottom(0));
        await expect(page.locator('app-horses-list ion-infinite-scroll app-spinner')).toBeInViewport();
        await check(page, `${tag}-later-page-failed`);
      });

      test('a failed lookup shows its snack bar and the search still works', async ({ page, registry }) => {
        // Set before signing in, so it is waiting whenever the app first reads the sexes.
        await registry.fault({ path: 'Comun/ObtenerSexos', status: 500, errors: {} });
        await signIn(page, user);
        // Opens the form step by step instead of through `openSearch`, which waits until no
        // spinner is left; here the one beside the sex select is expected to stay.
        await openMenu(page);
        await menuEntry(page, t.menu).click();
        await expect(page.locator('ion-toast')).toContainText(t.sexesFailed);
        await expect(field(page, 'sexo').locator('..').locator('app-spinner')).toBeVisible();
        await check(page, `${tag}-lookup-failed`);
        await typeName(page, 'Dama');
        await submit(page, lang);
        await expect(cards(page).filter({ hasText: 'Dama / Real' })).toHaveCount(1);
      });
    });
  });
}
