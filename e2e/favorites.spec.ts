/*
 * Follows the favourites list through the interface in both languages: adding on a horse's record,
 * removing from a card or from the record, and reads that fail. Expected titles are built from the
 * `studbook` data, and the registry's request log tells which calls the app made. `openFavorites`
 * enters through the menu and insists on arriving, so tests that expect to be kept out click the
 * menu entry themselves. A fault has to be set just before the step that starts the read it should
 * spoil.
 */
import type { Locator, Page } from '@playwright/test';
import { studbook } from '../dev-registry/data/studbook';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

type Lang = 'es' | 'en';

/**
 * Serves both as the path of a fault and as the ending looked for in the request log.
 */
const READ = 'Ejemplares/ObtenerEjemplaresFavoritos';

/**
 * `menu` is used three times over: as the menu entry, as the page title and as the accessible name
 * of the heart buttons.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    menu: 'Mis favoritos',
    empty: 'No se han encontrado caballos',
    added: 'Caballo añadido a favoritos.',
    removed: 'Caballo eliminado de favoritos.',
    failureTitle: 'Error al cargar los favoritos.',
    failureText: 'Se ha producido un error al cargar los favoritos. Vuelva a intentarlo.',
    close: 'Cerrar',
  },
  en: {
    locale: 'en-GB',
    menu: 'My Favorites',
    empty: 'No horses found',
    added: 'Horse added to favorites.',
    removed: 'Horse removed from favorites.',
    failureTitle: 'Failure while loading favorites.',
    failureText: 'There was an error while loading favorites. Please try again!',
    close: 'Close',
  },
} as const;

const { horses, samples } = studbook();
/**
 * An unknown key throws with its name, so a change in the studbook data shows up as such and not
 * as a title that fails to match.
 */
const horseAt = (clave: string) => {
  const horse = horses.find((candidate) => candidate.clave === clave);
  if (horse === undefined) throw new Error(`no horse ${clave}`);
  return horse;
};
/**
 * Takes one parameter only, so it can be handed straight to `map`, which also passes the index.
 */
const title = (clave: string): string => `${horseAt(clave).name} (${horseAt(clave).year})`;

// Crecerés: the first breeder's stallion, a favourite of the external user, not of the breeder.
const HORSE = samples['stallionWith45Foals']!;
// The external user's favourites, in the order they were added.
const EXTERNAL_FAVORITES = [
  samples['stallionWith45Foals']!,
  samples['horseWithGallery']!,
  samples['ownHorseWithOnePhoto']!,
  samples['stallionWithoutQuota']!,
  samples['mareNamedWithSlash']!,
];

/**
 * These four are functions that build locators, and a locator looks up its elements when used.
 * They stay valid after leaving the page and coming back.
 */
const favoritesPage = (page: Page): Locator => page.locator('app-favorites');
const cards = (page: Page): Locator => favoritesPage(page).locator('app-horse-details-card');
const cardTitles = (page: Page): Locator => cards(page).locator('ion-card-title');
const dialog = (page: Page): Locator => page.locator('ion-modal');

async function openFavorites(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].menu).click();
  // The pattern ends with `$`, so an address that goes on after `/favorites` does not pass.
  await expect(page).toHaveURL(/\/favorites$/);
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toHaveText(TEXTS[lang].menu);
}

/**
 * Counts the reads logged so far, the earlier ones of the test included. Only the difference
 * between two calls says something about a single step.
 */
async function reads(registry: { requests(): Promise<LoggedRequest[]> }): Promise<number> {
  return (await registry.requests()).filter((r) => r.path.endsWith(READ)).length;
}

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `favorites/${name}`);
  await expectNoSeriousA11yViolations(page, `favorites/${name}`);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`favourites (${lang})`, () => {
    test.use({ locale: t.locale });

    test('a favourite added on the record shows on the page and leaves it from its card', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openFavorites(page, lang);
      // The test relies on this account starting with no favourites, which is checked before
      // anything is added.
      await expect(favoritesPage(page).locator('app-empty-list')).toContainText(t.empty);
      await check(page, `${lang}-empty`);

      // A load by address starts the app anew, so the heart's state does not come from the page
      // visited before.
      await page.goto(`/horses/details/${HORSE}`);
      const heart = (await currentPage(page)).locator('app-horse-info').getByRole('button', { name: t.menu });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      // The pressed state and the message are both awaited before the list is opened, so the
      // favourite has been added by then.
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('ion-toast').filter({ hasText: t.added })).toBeVisible();

      await openFavorites(page, lang);
      // With an array, `toHaveText` also checks the number of elements and their order: here
      // exactly one card.
      await expect(cardTitles(page)).toHaveText([title(HORSE)]);
      const cardHeart = cards(page).getByRole('button', { name: t.menu, exact: true });
      await expect(cardHeart).toHaveAttribute('aria-pressed', 'true');
      await check(page, `${lang}-one-favourite`);

      // Taken after the list is shown and before the click, so that it holds the reads made up to
      // here.
      const readsBefore = await reads(registry);
      await cardHeart.click();
      await expect(page.locator('ion-toast').filter({ hasText: t.removed })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(favoritesPage(page).locator('app-empty-list')).toContainText(t.empty);
      // The card went and the placeholder came without another read: the page takes the horse out
      // of the list it already holds.
      expect(await reads(registry)).toBe(readsBefore);
      const removals = (await registry.requests()).filter((r) => r.path.endsWith('EliminarEjemplarFavorito'));
      // Comparing the whole array proves that one removal was sent, for this horse and with no
      // other field.
      expect(removals.map((r) => r.body)).toEqual([{ claveEjemplar: HORSE }]);
      await check(page, `${lang}-last-removed`);
    });

    test('coming back from a record shows the favourites as the record left them', async ({ page }) => {
      await signIn(page, Accounts.external);
      await openFavorites(page, lang);
      await expect(cardTitles(page)).toHaveText(EXTERNAL_FAVORITES.map(title));
      await check(page, `${lang}-list`);

      // The first card is `HORSE` because the list keeps the order of `EXTERNAL_FAVORITES`, whose
      // first entry is the same sample.
      await cardTitles(page).first().click();
      await expect(page).toHaveURL(new RegExp(`/horses/details/${HORSE}$`));
      const heart = (await currentPage(page)).locator('app-horse-info').getByRole('button', { name: t.menu });
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await expect(page.locator('ion-toast').filter({ hasText: t.removed })).toBeVisible();

      // The app's own back button is used instead of a load by address, since the test is about
      // the list catching up with a change made on another page.
      await (await currentPage(page)).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/favorites$/);
      // Four of the five remain, in their old order, without the first.
      await expect(cardTitles(page)).toHaveText(EXTERNAL_FAVORITES.slice(1).map(title));
    });
  });
}

test.describe('favourites: failures', () => {
  // The browser logs a response with an error status to the console by itself; this option lets
  // those messages pass.
  test.use({ allowedConsoleErrors: /status of (400|403|500)/ });

  for (const lang of ['es', 'en'] as const) {
    const t = TEXTS[lang];

    test.describe(lang, () => {
      test.use({ locale: t.locale });

      test('a refused first read shows the server message over a usable home screen', async ({
        page,
        registry,
      }) => {
        await signIn(page, Accounts.external);
        // A refusal that carries a message shows that message. The two tests below, where none can
        // be read, expect the default text.
        await registry.fault({ path: READ, status: 403, errors: { '10': 'Lista no disponible' } });
        await openMenu(page);
        await menuEntry(page, t.menu).click();
        await expect(dialog(page).getByText(t.failureTitle)).toBeVisible();
        await expect(dialog(page).getByText('Lista no disponible')).toBeVisible();
        // The address is still the home page: the failed first read keeps the app from entering
        // the list.
        await expect(page).toHaveURL(/\/$/);
        await check(page, `${lang}-refused`);
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        // The second try succeeds although nobody removed the fault, so it applied to one read
        // only.
        await openFavorites(page, lang);
        await expect(cards(page)).toHaveCount(EXTERNAL_FAVORITES.length);
      });

      test('a malformed first read shows the default text', async ({ page, registry }) => {
        await signIn(page, Accounts.external);
        // An answer that cannot be understood has no server message in it, which leaves only the
        // default text to show.
        await registry.fault({ path: READ, malformed: true });
        await openMenu(page);
        await menuEntry(page, t.menu).click();
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await expect(page).toHaveURL(/\/$/);
        await check(page, `${lang}-malformed`);
      });

      test('a failed read on a later entry keeps the list shown', async ({ page, registry }) => {
        await signIn(page, Accounts.external);
        await openFavorites(page, lang);
        await expect(cards(page)).toHaveCount(EXTERNAL_FAVORITES.length);
        // The second card is opened and nothing is changed on its record, so the full list is
        // still expected on return.
        await cardTitles(page).nth(1).click();
        const heart = (await currentPage(page))
          .locator('app-horse-info')
          .getByRole('button', { name: t.menu });
        // The record has read the favourites for its heart: only the page's own read fails now.
        await expect(heart).toHaveAttribute('aria-pressed', 'true');
        // Empty `errors` give the dialog no server text, so the default one is expected.
        await registry.fault({ path: READ, status: 500, errors: {} });
        await (await currentPage(page)).locator('ion-back-button').click();
        await expect(dialog(page).getByText(t.failureText)).toBeVisible();
        await dialog(page).getByText(t.close).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/favorites$/);
        // All five titles in their order: a failed reload must not empty or shorten what was on
        // screen.
        await expect(cardTitles(page)).toHaveText(EXTERNAL_FAVORITES.map(title));
        await check(page, `${lang}-reload-failed`);
      });
    });
  }
});
