/*
 * Takes the photo gallery of a horse through upload, approval, choice of the main photo, paging
 * and deletion, as its owner and in two languages, then checks what other users get. The tests go
 * from the horse's record to the gallery, act on a tile through its menu, and compare both the
 * tiles on screen and the request bodies logged by the registry. Tiles are found by the photo's
 * key in `data-clave`, the same key the requests carry. Lists of keys are read once, so a retrying
 * check on the number of tiles has to come first.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';
import { makeJpeg } from './support/photos';

// The first breeder's horses: Dileda with one approved photo, its main one; Elasca with 23 approved
// (the fifth the main one), 5 pending, 2 refused and 1 deleted; Ratelés without photos.
const ONE_PHOTO = 'EJ00471';
const GALLERY_HORSE = 'EJ00456';
const WITHOUT_PHOTOS = 'EJ00466';
const ELASCA_MAIN = 'FO000461';
/**
 * Kept in ascending order, because the paging test compares it with a sorted list of keys.
 */
const ELASCA_PENDING = ['FO000480', 'FO000481', 'FO000483', 'FO000485', 'FO000487'];

/**
 * These three paths serve both to plant faults and to pick requests out of the log.
 */
const UPLOAD = 'Imagenes/SubirFotos';
const DELETE = 'Imagenes/BorrarFoto';
const MAIN = 'Imagenes/EstablecerFotoPrincipalEjemplar';

interface Texts {
  locale: string;
  gallery: string;
  upload: string;
  conditions: string;
  accept: string;
  pending: string;
  approved: string;
  setMain: string;
  mainPhoto: string;
  mainSet: string;
  deleteButton: string;
  confirmDelete: string;
  cannotDelete: string;
  uploadFailed: string;
  mainFailed: string;
  deleteFailed: string;
  /**
   * Not a text of the app: the tests plant it as the server's message and expect to see it in the
   * dialog.
   */
  refusal: string;
}

/**
 * The `Record` type makes the compiler demand every text in both languages.
 */
const LANGUAGES: Record<'es' | 'en', Texts> = {
  es: {
    locale: 'es-ES',
    gallery: 'Galería de fotos',
    upload: 'Subir foto',
    conditions: 'Condiciones para el envío de fotos',
    accept: 'Acepto las condiciones',
    pending: 'Pendiente de aprobación',
    approved: 'Aprobada',
    setMain: 'Poner como foto principal',
    mainPhoto: 'Foto principal',
    mainSet: 'La foto se ha puesto como principal.',
    deleteButton: 'Eliminar',
    confirmDelete: '¿Seguro que quiere borrar la foto?',
    cannotDelete: 'No se puede borrar',
    uploadFailed: 'Error al subir la foto.',
    mainFailed: 'Error al poner la foto principal.',
    deleteFailed: 'Error al borrar la foto.',
    refusal: 'La oficina no admite más fotos de este caballo por hoy.',
  },
  en: {
    locale: 'en-GB',
    gallery: 'Photo Gallery',
    upload: 'Upload photo',
    conditions: 'Conditions for sending photos',
    accept: 'I accept the conditions',
    pending: 'Pending Approval',
    approved: 'Approved',
    setMain: 'Set as main photo',
    mainPhoto: 'Main photo',
    mainSet: 'The photo has been set as the main photo.',
    deleteButton: 'Delete',
    confirmDelete: 'Are you sure you want to delete the photo?',
    cannotDelete: 'Unable to delete',
    uploadFailed: 'Failure while uploading photo.',
    mainFailed: 'Failure while setting main photo.',
    deleteFailed: 'Failure while deleting the photo.',
    refusal: 'The office takes no more photos of this horse today.',
  },
};

/**
 * Compares only the end of the path, so anything before it doesn't matter. The order of the log is
 * kept, which lets tests compare whole lists of bodies.
 */
const calls = (requests: LoggedRequest[], path: string): LoggedRequest[] =>
  requests.filter((request) => request.path.endsWith(path));

/**
 * Needs a signed-in page. The data card is the sign that the record has loaded.
 */
async function openRecord(page: Page, clave: string): Promise<Locator> {
  await page.goto(`/horses/details/${clave}`);
  const record = await currentPage(page);
  await expect(record.locator('app-horse-info .data-card')).toBeVisible();
  return record;
}

/** From the record's information tab, as the owner reaches it. */
async function openGalleryFromRecord(page: Page, record: Locator, t: Texts): Promise<Locator> {
  // A record offers the gallery either by a named button or by the upload suggestion, which a
  // horse without photos shows. `first()` keeps the click valid should both match.
  const entry = record
    .locator('app-horse-info')
    .getByRole('button', { name: t.gallery })
    .or(record.locator('app-horse-info .upload-suggestion ion-button'));
  await entry.first().click();
  return shownGallery(page);
}

/**
 * The address is checked first so that `currentPage` is asked after the navigation. Once the
 * first-load spinner is gone and the upload tile shows, a count of zero tiles really means an
 * empty gallery.
 */
async function shownGallery(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/gallery$/);
  const gallery = await currentPage(page);
  await expect(gallery.locator('app-spinner.first-load')).toHaveCount(0);
  await expect(gallery.locator('.upload-tile')).toBeVisible();
  return gallery;
}

const tiles = (gallery: Locator): Locator => gallery.locator('.photo-tile');
const tile = (gallery: Locator, clave: string): Locator =>
  gallery.locator(`.photo-tile[data-clave="${clave}"]`);
/**
 * A single reading in document order, without retries. Tests use positions in it, such as index 1
 * for a fresh upload.
 */
const tileKeys = (gallery: Locator): Promise<string[]> =>
  tiles(gallery).evaluateAll((all) => all.map((el) => (el as HTMLElement).dataset['clave'] ?? ''));

/**
 * `all()` doesn't wait for tiles to appear, so check their number before calling this. `complete`
 * is also true for a picture that failed to load; only a natural width above 0 proves that it was
 * drawn.
 */
async function expectPicturesDrawn(gallery: Locator): Promise<void> {
  for (const photo of await gallery.locator('.photo-tile .photo').all()) {
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

/**
 * The menu opens from the tile's badge, and only one may be open at a time, since the menu locator
 * isn't tied to a tile.
 */
async function openMenu(page: Page, gallery: Locator, clave: string): Promise<Locator> {
  await tile(gallery, clave).locator('.badge').click();
  const menu = page.locator('ion-popover .photo-menu');
  await expect(menu).toBeVisible();
  // Visible doesn't yet mean that the opening has ended. While the popover still has
  // `overlay-hidden`, its `didPresent` event is awaited; otherwise two animation frames give it
  // time to be painted. Without this wait a click or a screenshot could fall into the opening
  // animation.
  await page.locator('ion-popover').evaluate(
    (popover) =>
      new Promise<void>((resolve) => {
        const done = (): void => resolve();
        if (popover.classList.contains('overlay-hidden')) popover.addEventListener('didPresent', done);
        else requestAnimationFrame(() => requestAnimationFrame(done));
      }),
  );
  return menu;
}

async function closeMenu(page: Page): Promise<void> {
  // Escape closes the last overlay in the page: a snack bar still showing goes before the menu.
  await expect(async () => {
    // The whole block is repeated until it passes. The short limit of one second on the check
    // makes a new key press follow soon when the last one closed something else.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover .photo-menu')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** Taps the upload tile, accepts the conditions when asked, and hands the file chooser `picture`. */
async function uploadPicture(
  page: Page,
  gallery: Locator,
  t: Texts,
  picture: Buffer,
  onConditions?: () => Promise<void>,
): Promise<void> {
  // Listening starts before the click, or the event could be missed. The promise is awaited only
  // at the end, after the conditions.
  const chooser = page.waitForEvent('filechooser');
  await gallery.locator('.upload-tile').click();
  // Without the callback no conditions dialog is expected. A caller that merely wants it accepted
  // passes a callback that does nothing. The callback runs while the dialog is still open.
  if (onConditions) {
    await expect(page.getByRole('dialog', { name: t.conditions })).toBeVisible();
    await onConditions();
    await page.locator('app-photo-conditions-dialog').getByRole('button', { name: t.accept }).click();
  }
  await (await chooser).setFiles({ name: 'horse.jpg', mimeType: 'image/jpeg', buffer: picture });
}

/** A button of the alert dialog on screen: its content sits outside the dialog element's own tree. */
const alertButton = (page: Page, name?: string): Locator =>
  page.locator('app-alert-dialog').getByRole('button', name === undefined ? {} : { name });

/**
 * Comparing the whole data URL proves that the picture on screen has exactly the bytes that were
 * handed over.
 */
const dataUrlOf = (picture: Buffer): string => `data:image/jpeg;base64,${picture.toString('base64')}`;

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`photo gallery (${lang})`, () => {
    test.use({ locale: t.locale });

    test('an upload is pending, approved by the office, made main and shown first on the record', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      let record = await openRecord(page, ONE_PHOTO);
      let gallery = await openGalleryFromRecord(page, record, t);
      await expect(tiles(gallery)).toHaveCount(1);
      await expect(tile(gallery, 'FO000503')).toHaveClass(/main-photo/);
      await expectPicturesDrawn(gallery);
      await shot(page, `gallery/${lang}-one-photo`);
      await expectNoSeriousA11yViolations(page, `${lang} gallery with one photo`);

      const picture = makeJpeg(640, 420, lang === 'es' ? 11 : 12);
      await uploadPicture(page, gallery, t, picture, async () => {
        await shot(page, `gallery/${lang}-conditions`);
        await expectNoSeriousA11yViolations(page, `${lang} photo conditions`);
      });
      await expect(tiles(gallery)).toHaveCount(2);
      // The fresh photo takes the second place, after the one approved photo. The count of 2 above
      // has to be reached before this single reading.
      const uploaded = (await tileKeys(gallery))[1]!;
      const fresh = tile(gallery, uploaded);
      await expect(fresh).toHaveAttribute('data-state', 'pending');
      await expect(fresh.locator('.photo')).toHaveAttribute('src', dataUrlOf(picture));
      await expect(gallery.locator('ion-progress-bar')).toHaveCount(0);
      const uploads = calls(await registry.requests(), UPLOAD);
      // The request carries the fixed name `image.jpeg` instead of the chosen `horse.jpg`, and the
      // byte count shows that the size of the picture is unchanged.
      expect(uploads.map((request) => request.body)).toEqual([
        {
          ClaveEjemplar: [ONE_PHOTO],
          Fotos: [{ filename: 'image.jpeg', contentType: 'image/jpeg', bytes: picture.length }],
        },
      ]);
      let menu = await openMenu(page, gallery, uploaded);
      await expect(menu.locator('.menu-status')).toHaveText(t.pending);
      await expect(menu.locator('.menu-main')).toHaveText(t.setMain);
      await shot(page, `gallery/${lang}-pending-menu`);
      await expectNoSeriousA11yViolations(page, `${lang} menu of a pending photo`);
      await closeMenu(page);

      // Plays the office's part directly in the registry. The open gallery isn't told, so the test
      // goes back to the record and enters again to see the new state.
      await registry.reviewPhoto(uploaded, true);
      await gallery.locator('ion-back-button').click();
      record = await currentPage(page);
      await expect(record.locator('app-horse-info swiper-slide .photo')).toHaveCount(2);
      gallery = await openGalleryFromRecord(page, record, t);
      await expect(tile(gallery, uploaded)).toHaveAttribute('data-state', 'approved');
      menu = await openMenu(page, gallery, uploaded);
      await expect(menu.locator('.menu-status')).toHaveText(t.approved);
      await shot(page, `gallery/${lang}-approved-menu`);
      await expectNoSeriousA11yViolations(page, `${lang} menu of an approved photo`);
      await menu.locator('.menu-main').click();
      await expect(page.locator('ion-toast')).toContainText(t.mainSet);
      // Both tiles are checked: the mark has to move to the new photo, not just be added to it.
      await expect(tile(gallery, uploaded)).toHaveClass(/main-photo/);
      await expect(tile(gallery, 'FO000503')).not.toHaveClass(/main-photo/);
      expect(calls(await registry.requests(), MAIN).map((request) => request.body)).toEqual([
        { claveEjemplar: ONE_PHOTO, claveImagen: uploaded },
      ]);
      // On the main photo itself the same menu entry changes its text and is disabled.
      menu = await openMenu(page, gallery, uploaded);
      await expect(menu.locator('.menu-main')).toHaveText(t.mainPhoto);
      await expect(menu.locator('.menu-main')).toHaveAttribute('aria-disabled', 'true');
      await closeMenu(page);
      await shot(page, `gallery/${lang}-new-main-photo`);
      await expectNoSeriousA11yViolations(page, `${lang} gallery with a new main photo`);

      await gallery.locator('ion-back-button').click();
      record = await currentPage(page);
      const slides = record.locator('app-horse-info swiper-slide .photo');
      // The photo was uploaded last, yet as the main one it has to lead the slides.
      await expect(slides.first()).toHaveAttribute('src', dataUrlOf(picture));
      await expect(slides).toHaveCount(2);
    });

    test('pages through the approved photos and deletes a pending one after the confirmation', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, GALLERY_HORSE);
      const gallery = await openGalleryFromRecord(page, record, t);
      // The first page holds 20 of the 23 approved photos, and the 5 pending ones come on top: 20
      // + 5 = 25.
      await expect(tiles(gallery)).toHaveCount(25);
      await expect(gallery.locator('.photo-tile[data-state="pending"]')).toHaveCount(5);
      await expect(gallery.locator('.main-photo')).toHaveAttribute('data-clave', ELASCA_MAIN);
      await shot(page, `gallery/${lang}-first-page`);
      await expectNoSeriousA11yViolations(page, `${lang} gallery, first page`);

      // Index 19 is the last approved photo of the first page. Its key must be read before
      // scrolling, as the next request has to name it as the point to go on from.
      const twentieth = (await tileKeys(gallery))[19];
      await gallery.locator('.information').scrollIntoViewIfNeeded();
      // The 3 remaining approved photos arrive: 23 + 5 = 28. With nothing left to load, the
      // infinite scroll is removed.
      await expect(tiles(gallery)).toHaveCount(28);
      await expect(gallery.locator('ion-infinite-scroll')).toHaveCount(0);
      const pages = calls(await registry.requests(), 'Imagenes/ObtenerGaleriaFotos').map((r) => r.body);
      // The first two gallery requests belong to the opening; after them exactly one more may
      // follow, for the second page.
      expect(pages.slice(2)).toEqual([{ claveEjemplar: GALLERY_HORSE, estado: 1, ultimaClave: twentieth }]);
      // The pending photos stay behind the approved ones even after a page is added. Sorting a
      // copy leaves their order among themselves open.
      expect([...(await tileKeys(gallery)).slice(-5)].sort()).toEqual(ELASCA_PENDING);
      await expect(gallery.locator('.photo-tile[data-state="pending"]')).toHaveCount(5);

      // The main photo, with other approved photos beside it, stays.
      await (await openMenu(page, gallery, ELASCA_MAIN)).locator('.menu-delete').click();
      const warning = page.getByRole('alertdialog', { name: t.cannotDelete });
      await expect(warning).toBeVisible();
      await shot(page, `gallery/${lang}-cannot-delete-main`);
      await expectNoSeriousA11yViolations(page, `${lang} main photo cannot be deleted`);
      // No name is given, so the click requires that this warning has a single button.
      await alertButton(page).click();
      await expect(warning).toHaveCount(0);

      const doomed = ELASCA_PENDING[1]!;
      await (await openMenu(page, gallery, doomed)).locator('.menu-delete').click();
      const confirm = page.getByRole('alertdialog', { name: t.confirmDelete });
      await expect(confirm).toBeVisible();
      await shot(page, `gallery/${lang}-confirm-delete`);
      await expectNoSeriousA11yViolations(page, `${lang} delete confirmation`);
      await alertButton(page, t.deleteButton).click();
      await expect(tile(gallery, doomed)).toHaveCount(0);
      await expect(tiles(gallery)).toHaveCount(27);
      // One request in the log, for the pending photo, also proves that the attempt on the main
      // photo never reached the server.
      expect(calls(await registry.requests(), DELETE).map((request) => request.body)).toEqual([
        { clave: doomed },
      ]);
    });

    test.describe('refusals', () => {
      test.use({ allowedConsoleErrors: /status of 400/ });

      test('a refused upload, main photo and delete each show the server message and change nothing', async ({
        page,
        registry,
      }) => {
        await signIn(page, Accounts.breederAllFlags);
        const record = await openRecord(page, GALLERY_HORSE);
        const gallery = await openGalleryFromRecord(page, record, t);
        // Loads the second page first. A page arriving later would change the keys and break the
        // comparison with `before`.
        await gallery.locator('.information').scrollIntoViewIfNeeded();
        await expect(tiles(gallery)).toHaveCount(28);
        await expect(gallery.locator('ion-infinite-scroll')).toHaveCount(0);
        const before = await tileKeys(gallery);
        const refusal = { status: 400, errors: { '00': t.refusal } };

        // Run after each refused action: it waits for the dialog with the given title and the
        // server's message, closes it, then checks that the tiles, the main photo and the upload
        // tile are as they were.
        const failure = async (title: string, label: string): Promise<void> => {
          const dialog = page.getByRole('alertdialog', { name: title });
          await expect(dialog).toBeVisible();
          await expect(page.locator('app-alert-dialog')).toContainText(t.refusal);
          await shot(page, `gallery/${lang}-${label}`);
          await expectNoSeriousA11yViolations(page, `${lang} ${label}`);
          await alertButton(page).click();
          await expect(dialog).toHaveCount(0);
          expect(await tileKeys(gallery)).toEqual(before);
          await expect(gallery.locator('.main-photo')).toHaveAttribute('data-clave', ELASCA_MAIN);
          await expect(gallery.locator('.upload-tile')).toBeEnabled();
        };

        await registry.fault({ path: UPLOAD, ...refusal });
        await uploadPicture(page, gallery, t, makeJpeg(320, 240, 5), async () => undefined);
        await failure(t.uploadFailed, 'upload-refused');

        await registry.fault({ path: MAIN, ...refusal });
        // The chosen tile must not be the main photo, whose menu entry is disabled and would send
        // nothing.
        await (await openMenu(page, gallery, before[0]!)).locator('.menu-main').click();
        await failure(t.mainFailed, 'main-photo-refused');

        await registry.fault({ path: DELETE, ...refusal });
        await (await openMenu(page, gallery, ELASCA_PENDING[0]!)).locator('.menu-delete').click();
        await expect(page.getByRole('alertdialog', { name: t.confirmDelete })).toBeVisible();
        // The confirmation has to be accepted before the delete request goes out and meets its
        // fault.
        await alertButton(page, t.deleteButton).click();
        await failure(t.deleteFailed, 'delete-refused');

        const requests = await registry.requests();
        // One request per action: a refusal must not be followed by a second attempt.
        expect([UPLOAD, MAIN, DELETE].map((path) => calls(requests, path).length)).toEqual([1, 1, 1]);
      });
    });
  });
}

test.describe('photo gallery, other users', () => {
  for (const [who, account] of [
    ['the external user', Accounts.external],
    ['another breeder', Accounts.breederInternational],
  ] as const) {
    test(`${who} who opens the address is sent back to the record`, async ({ page, registry }) => {
      await signIn(page, account);
      await page.goto(`/horses/details/${GALLERY_HORSE}/gallery`);
      await expect(page).toHaveURL(new RegExp(`/horses/details/${GALLERY_HORSE}$`));
      const record = await currentPage(page);
      await expect(record.locator('app-horse-info .data-card')).toBeVisible();
      await expect(page.locator('app-horse-images-gallery')).toHaveCount(0);
      const requests = await registry.requests();
      // Being sent back isn't enough: the gallery's photos must not even be requested. The log is
      // read after the record has loaded, when the redirect is over.
      expect(calls(requests, 'Imagenes/ObtenerGaleriaFotos')).toEqual([]);
      await shot(page, `gallery/${account === Accounts.external ? 'external' : 'other-breeder'}-sent-back`);
      await expectNoSeriousA11yViolations(page, `${who} sent back to the record`);
    });
  }

  test('the owner of a horse without photos finds the upload suggestion and an empty gallery', async ({
    page,
  }) => {
    await signIn(page, Accounts.breederAllFlags);
    const record = await openRecord(page, WITHOUT_PHOTOS);
    // With no photos on the record, the way in is the upload suggestion.
    const gallery = await openGalleryFromRecord(page, record, LANGUAGES.es);
    await expect(tiles(gallery)).toHaveCount(0);
    await expect(gallery.locator('ion-infinite-scroll')).toHaveCount(0);
    await shot(page, 'gallery/es-empty');
    await expectNoSeriousA11yViolations(page, 'es empty gallery');
  });
});
