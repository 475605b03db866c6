/*
 * Drives the horse record page in a browser, once in Spanish and once in English, against one
 * table of expected texts. The tests sign in, go to the record by its address and compare what the
 * page draws with what the registry logged as requests. The helpers that open the record hand back
 * the locator of the page now shown, and most lookups start from it. Faults are given to the
 * registry before the read they are meant to hit. The request log only grows during a test, so
 * re-reads are counted in the part added after a remembered position.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest, type RegistryFault } from './support/fixtures';

// Crecerés: a stallion of the first breeder with three photos (the third the main one), both brand
// marks and 45 foals; a favourite of the external user, not of the breeder.
const HORSE = 'EJ00269';
// Ratelés: the first breeder's, without photos.
const HORSE_WITHOUT_PHOTOS = 'EJ00466';
/**
 * Serves both to count reads of the record and to aim faults at them, so the two cannot drift
 * apart.
 */
const DETAILS = 'Ejemplares/ObtenerDetallesEjemplar';

/**
 * What one language needs for all the tests below. A field added here has to be filled for both
 * languages, or the table does not compile.
 */
interface Texts {
  locale: string;
  /**
   * In the order of the buttons: the whole array is compared with the segment, and tests pick
   * entries by index, 0 for the data tab and 2 for the progeny.
   */
  tabs: string[];
  /**
   * One entry for each line of the info card, in order. An array given to `toHaveText` fixes the
   * number of elements as well as their texts, so a line added to the card fails until it is
   * listed here.
   */
  lines: string[];
  back: string;
  favorites: string;
  added: string;
  removed: string;
  disclaimer: string;
  loadFailure: string;
  loadFailureText: string;
  uploadSuggestion: string;
  gallery: string;
}

/**
 * Holds the sample data of `HORSE` next to the translations: the 45 in the third tab, the names,
 * the microchip and the date are the same in both languages, so a change to that horse has to be
 * made twice.
 */
const LANGUAGES: Record<'es' | 'en', Texts> = {
  es: {
    locale: 'es-ES',
    tabs: ['Información', 'Genealogía', 'Hijos (45)', 'VG Morfología', 'VG Doma'],
    lines: [
      'Fecha de nacimiento: 2009-03-24',
      'Capa Brin: Tordo rodado',
      'Estado reproductivo: Élite',
      'Padre: Tratisco',
      'Madre: Vomira',
      'Criador: Yeguada Valdeoria',
      'Propietario: Yeguada Valdeoria',
      'Tarjeta de titularidad: Sí',
      'Microchip: 941000659821456',
    ],
    back: 'Volver',
    favorites: 'Mis favoritos',
    added: 'Caballo añadido a favoritos.',
    removed: 'Caballo eliminado de favoritos.',
    disclaimer: 'Exención de responsabilidad',
    loadFailure: 'Error al cargar el caballo.',
    loadFailureText: 'Se ha producido un error al cargar el caballo. Vuelva a intentarlo.',
    uploadSuggestion: 'Anímese a subir fotos del caballo.',
    gallery: 'Galería de fotos',
  },
  en: {
    locale: 'en-GB',
    tabs: ['Information', 'Pedigree', 'Progeny (45)', 'GVC', 'GVD'],
    lines: [
      'Date of Birth: 2009-03-24',
      'Brin Coat Colour: Dapple grey',
      'Breeding Status: Elite',
      'Sire: Tratisco',
      'Dam: Vomira',
      'Breeder: Yeguada Valdeoria',
      'Owner: Yeguada Valdeoria',
      'Ownership Card: Yes',
      'Microchip: 941000659821456',
    ],
    back: 'Back',
    favorites: 'My Favorites',
    added: 'Horse added to favorites.',
    removed: 'Horse removed from favorites.',
    disclaimer: 'Disclaimer',
    loadFailure: 'Failure while loading horse.',
    loadFailureText: 'There was an error while loading the horse. Please try again!',
    uploadSuggestion: 'Feel free to upload photos of the horse.',
    gallery: 'Photo Gallery',
  },
};

/**
 * Also goes into the pattern for the gallery's address, which is this path with `/gallery` after
 * it.
 */
const recordPath = (clave: string): string => `/horses/details/${clave}`;

/**
 * Callers sign in first. Loading the address starts the app directly at the record instead of
 * going there through the menu.
 */
async function openRecord(page: Page, clave = HORSE): Promise<Locator> {
  await page.goto(recordPath(clave));
  return shownRecord(page);
}

/**
 * Kept apart from `openRecord` because a record reached by going back must not be loaded by its
 * address again. Waiting for the data card gives later checks for absence a meaning: a count of 0
 * would pass at once on a page that has not loaded.
 */
async function shownRecord(page: Page): Promise<Locator> {
  const shown = await currentPage(page);
  await expect(shown.locator('app-horse-info .data-card')).toBeVisible();
  return shown;
}

const segment = (record: Locator): Locator => record.locator('ion-segment');
/**
 * Reads the element's property once and does not retry. After a click or swipe callers therefore
 * wrap it in `expect.poll`; they read it plainly where the tab is expected to be unchanged.
 */
const segmentValue = (record: Locator): Promise<unknown> =>
  segment(record).evaluate((el) => (el as HTMLElement & { value: unknown }).value);
/**
 * Matches on part of the text, so a caption must not also occur inside another tab's caption, or
 * the click would find two buttons.
 */
const segmentButton = (record: Locator, caption: string): Locator =>
  record.locator('ion-segment-button').filter({ hasText: caption });

/**
 * Proves that the pictures were really decoded, not just that their elements exist.
 */
async function expectPhotosDrawn(record: Locator, count: number): Promise<void> {
  const photos = record.locator('app-horse-info .photo');
  await expect(photos).toHaveCount(count);
  // `all()` takes the elements present at that moment without waiting, so the count has to be
  // settled first; otherwise the loop could run over too few photos, or none, and pass.
  for (const photo of await photos.all()) {
    await photo.scrollIntoViewIfNeeded();
    // `complete` is also true for an image that failed to load; only a natural width above 0 tells
    // a drawn photo from a broken one.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

/**
 * Compares the end of the path, so whatever stands before the action name does not matter. The
 * log's order is kept.
 */
function calls(requests: LoggedRequest[], path: string): LoggedRequest[] {
  return requests.filter((request) => request.path.endsWith(path));
}

/** Drags across the record's content, right to left or left to right, below the photos. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Fixed viewport pixels: the window must be wider than 340 and higher than 780 for the drag to
  // land on the page.
  const [from, to] = direction === 'left' ? [340, 40] : [40, 340];
  const y = 780;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in eight equal steps, so the page sees a continuous drag instead of one jump. To the
  // left each step is -37.5: 302.5 first, then 265, and exactly 40 at the eighth.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from + ((to - from) * i) / 8, y);
  }
  await page.mouse.up();
}

// Registers the whole set once for each language. `lang` is part of the group title and of the
// screenshot names, which keeps the two runs apart.
for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`horse record (${lang})`, () => {
    test.use({ locale: t.locale });

    test('a breeder opens an own horse: data, photos, brand marks, edit badge and the heart', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page);
      const info = record.locator('app-horse-info');
      await expect(info.locator('.title')).toHaveText('Crecerés');
      await expect(info.locator('.subtitle')).toHaveText('HV2009001');
      await expect(info.locator('.line')).toHaveText(t.lines);
      await expectPhotosDrawn(record, 3);
      await expect(info.locator('.breeder-mark')).toBeVisible();
      await expect(info.locator('.owner-mark')).toBeVisible();
      await expect(info.locator('.caption')).toHaveCount(3);
      await expect(info.getByRole('button', { name: t.gallery })).toBeVisible();
      // Absence is checked only after the photos are drawn, when a disclaimer over them would have
      // had its chance to appear.
      await expect(info.locator('app-images-disclaimer')).toHaveCount(0);
      // One request for each photo; a photo fetched twice would fail here.
      expect(calls(await registry.requests(), 'Imagenes/ObtenerFoto')).toHaveLength(3);
      await expect(segmentButton(record, t.tabs[2]!)).toBeVisible();
      await expect(record.locator('ion-segment-button')).toHaveText(t.tabs);

      const heart = info.getByRole('button', { name: t.favorites });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      // Checking the photos may have scrolled the content. Going back to the top in 0 ms, without
      // animation, gives the screenshot a fixed position.
      await record
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
        );
      await shot(page, `record/${lang}-breeder-info`);
      await expectNoSeriousA11yViolations(page, `${lang} record info, owner`);

      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('ion-toast')).toContainText(t.added);
      await expectNoSeriousA11yViolations(page, `${lang} record info, favourite added`);
      // Comparing the full list of bodies also proves that one click sent one request.
      expect(
        calls(await registry.requests(), 'Ejemplares/AgregarEjemplarFavorito').map((r) => r.body),
      ).toEqual([{ claveEjemplar: HORSE }]);
    });

    test('the external user sees the disclaimer over the photos and can remove a favourite', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.external);
      const record = await openRecord(page);
      const info = record.locator('app-horse-info');
      await expectPhotosDrawn(record, 3);
      // The same horse shows the gallery button to its breeder. The photos are already drawn here,
      // so a count of 0 is not just a page still loading.
      await expect(info.getByRole('button', { name: t.gallery })).toHaveCount(0);
      const heart = info.getByRole('button', { name: t.favorites });
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await record
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
        );
      await shot(page, `record/${lang}-external-info`);
      await expectNoSeriousA11yViolations(page, `${lang} record info, external user`);

      // The heart is a toggle: pressed at the start for this user, it must call the removing
      // action, the reverse of the breeder's test.
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await expect(page.locator('ion-toast')).toContainText(t.removed);
      expect(
        calls(await registry.requests(), 'Ejemplares/EliminarEjemplarFavorito').map((r) => r.body),
      ).toEqual([{ claveEjemplar: HORSE }]);

      await info.getByRole('button', { name: t.disclaimer }).click();
      // Accepts either role for the disclaimer, as long as its accessible name is the expected
      // title.
      const dialog = page
        .getByRole('dialog', { name: t.disclaimer })
        .or(page.getByRole('alertdialog', { name: t.disclaimer }));
      await expect(dialog).toBeVisible();
      await shot(page, `record/${lang}-external-disclaimer`);
      await expectNoSeriousA11yViolations(page, `${lang} record photo disclaimer`);
    });

    test('an own horse without photos offers the upload', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, HORSE_WITHOUT_PHOTOS);
      const suggestion = record.locator('app-horse-info .upload-suggestion');
      await expect(suggestion).toContainText(t.uploadSuggestion);
      // Comes after the wait for the suggestion, so the record has already settled on having no
      // photos.
      await expect(record.locator('app-horse-info .photo')).toHaveCount(0);
      await shot(page, `record/${lang}-breeder-no-photos`);
      await expectNoSeriousA11yViolations(page, `${lang} record without photos`);
    });

    test('tabs change by segment and by swipe, each shown tab reads nothing again', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page);
      await expectPhotosDrawn(record, 3);
      expect(await segmentValue(record)).toBe('info');

      await segmentButton(record, t.tabs[2]!).click();
      await expect.poll(() => segmentValue(record)).toBe('children');
      // The info component leaves the DOM instead of being hidden, so returning to that tab builds
      // it anew. The checks on repeated requests further down rest on this.
      await expect(record.locator('app-horse-info')).toHaveCount(0);
      await expect(record.locator('app-horse-children')).toHaveCount(1);
      await expect(record.locator('ion-toolbar app-images-disclaimer')).toBeVisible();
      await shot(page, `record/${lang}-tab-children`);
      await expectNoSeriousA11yViolations(page, `${lang} record progeny tab`);

      await swipe(page, 'left');
      await expect.poll(() => segmentValue(record)).toBe('morphology');
      await expect(record.locator('app-horse-assessment')).toHaveCount(1);
      await shot(page, `record/${lang}-tab-morphology`);
      await expectNoSeriousA11yViolations(page, `${lang} record conformation tab`);
      // Two swipes back from index 3: past the progeny at index 2 to the pedigree at index 1. Only
      // the end position is asserted.
      await swipe(page, 'right');
      await swipe(page, 'right');
      await expect.poll(() => segmentValue(record)).toBe('genealogy');
      await shot(page, `record/${lang}-tab-genealogy`);
      await expectNoSeriousA11yViolations(page, `${lang} record pedigree tab`);

      // Taken before the click, so that cutting the later log at this length leaves just the
      // requests caused by showing the tab again.
      const before = await registry.requests();
      await segmentButton(record, t.tabs[0]!).click();
      await expect.poll(() => segmentValue(record)).toBe('info');
      await expectPhotosDrawn(record, 3);
      await expect(record.locator('app-horse-info .line')).toHaveText(t.lines);
      // Shown again: the favourites and brand marks are read again, the record and photos are not.
      await expect
        .poll(async () => calls((await registry.requests()).slice(before.length), 'Imagenes/ObtenerHierro'))
        .toHaveLength(2);
      // Read after both brand-mark requests were seen, so the two zero counts below are not met
      // merely because the tab has not started reading.
      const again = (await registry.requests()).slice(before.length);
      expect(calls(again, DETAILS)).toHaveLength(0);
      expect(calls(again, 'Imagenes/ObtenerFoto')).toHaveLength(0);
      expect(calls(again, 'Ejemplares/ObtenerEjemplaresFavoritos')).toHaveLength(1);
      // Swiping the photo carousel turns the photos, not the tab.
      const photos = record.locator('app-horse-info swiper-container');
      // The box is null when the element is not visible; the throw ends the test with a clear
      // reason and narrows the type for the sums below.
      const box = await photos.boundingBox();
      if (box === null) throw new Error('no photo carousel');
      // Drags along the middle height from 20 px inside the right edge to 20 px inside the left
      // one; in a box 360 wide that is from 340 to 20. Elsewhere on the content, a drag in this
      // direction moves to the next tab.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 });
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
      expect(await segmentValue(record)).toBe('info');
    });

    test('leaving the record asks for portrait and the status bar', async ({ page }) => {
      await signIn(page, Accounts.external);
      const record = await openRecord(page);
      const root = page.locator('html');
      await expect(root).toHaveAttribute('data-screen-orientation', 'portrait-primary');
      // The pattern matches any non-empty value, so negated it means that the status bar has not
      // been asked for while the record is open. Leaving must then set it to `shown`.
      await expect(root).not.toHaveAttribute('data-status-bar', /./);
      await record.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/$/);
      await expect(root).toHaveAttribute('data-status-bar', 'shown');
      await expect(root).toHaveAttribute('data-screen-orientation', 'portrait-primary');
      await shot(page, `record/${lang}-left-for-home`);
      await expectNoSeriousA11yViolations(page, `${lang} home after the record`);
    });

    test.describe('coming back to the record', () => {
      // `test.use` covers its whole group, so this test has a group of its own and the other tests
      // do not tolerate a 404 in the console.
      test.use({ allowedConsoleErrors: /status of 404/ });

      test('reads the photos again and leaves out alone a photo that cannot be read', async ({
        page,
        registry,
      }) => {
        await signIn(page, Accounts.breederAllFlags);
        const record = await openRecord(page);
        await expectPhotosDrawn(record, 3);
        await record.locator('app-horse-info').getByRole('button', { name: t.gallery }).click();
        await expect(page).toHaveURL(new RegExp(`${recordPath(HORSE)}/gallery$`));
        await currentPage(page);
        // Counted before going back, which leaves the photo and record reads of the first showing
        // out of the sums below.
        const before = (await registry.requests()).length;
        // Hits one of the three photo requests: three are sent again, two pictures are drawn.
        await registry.fault({ path: 'Imagenes/ObtenerFoto', status: 404, errors: {} });
        await page.goBack();
        const back = await shownRecord(page);
        await expectPhotosDrawn(back, 2);
        const again = (await registry.requests()).slice(before);
        expect(calls(again, 'Imagenes/ObtenerFoto')).toHaveLength(3);
        // Unlike a change of tab, which reads the record 0 times, coming back to the page reads it
        // once more.
        expect(calls(again, DETAILS)).toHaveLength(1);
        await shot(page, `record/${lang}-reentry-one-photo-missing`);
        await expectNoSeriousA11yViolations(page, `${lang} record after re-entry`);
      });
    });

    test.describe('a failed first read', () => {
      test.use({ allowedConsoleErrors: /status of (400|404|500)/ });

      // Each pair is a name and a fault. The name becomes part of the test title and the
      // screenshot's file name, so it must be unique.
      const faults: [string, RegistryFault][] = [
        ['a 404', { path: DETAILS, status: 404, errors: {} }],
        ['a 500', { path: DETAILS, status: 500, errors: {} }],
        ['a malformed answer', { path: DETAILS, malformed: true }],
      ];
      for (const [name, fault] of faults) {
        test(`${name} ends in the dialog with ${t.back}, then home`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          // Set after signing in and before the page loads, so it is in place when the record is
          // first read.
          await registry.fault(fault);
          // Opened by its address, the record has no page before it in the app: Back leads home.
          await page.goto(recordPath(HORSE));
          const dialog = page.getByRole('alertdialog', { name: t.loadFailure });
          await expect(dialog).toBeVisible();
          const card = page.locator('ion-modal app-alert-dialog');
          await expect(card).toContainText(t.loadFailureText);
          // Turns the name into a file name: every run of characters other than letters, digits
          // and underscores becomes one dash, and a dash at either end is cut. `a malformed
          // answer` gives `a-malformed-answer`.
          await shot(page, `record/${lang}-failure-${name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}`);
          await expectNoSeriousA11yViolations(page, `${lang} record failure, ${name}`);
          await card.getByRole('button', { name: t.back, exact: true }).click();
          await expectHome(page);
          // The dialog is looked up on the whole page, not in the record, so this proves that it
          // did not stay open over the home page.
          await expect(dialog).toHaveCount(0);
        });
      }

      test('with the server’s message shows that message', async ({ page, registry }) => {
        await signIn(page, Accounts.external);
        // The message comes from the registry as it is, so the same Spanish text is expected in
        // both languages; only the title is translated.
        await registry.fault({ path: DETAILS, status: 400, errors: { '12': 'Ejemplar no disponible' } });
        await page.goto(recordPath(HORSE));
        const dialog = page.getByRole('alertdialog', { name: t.loadFailure });
        await expect(dialog).toBeVisible();
        const card = page.locator('ion-modal app-alert-dialog');
        await expect(card).toContainText('Ejemplar no disponible');
        await shot(page, `record/${lang}-failure-server-message`);
        await expectNoSeriousA11yViolations(page, `${lang} record failure with the server's message`);
        await card.getByRole('button', { name: t.back, exact: true }).click();
        await expectHome(page);
      });
    });
  });
}
