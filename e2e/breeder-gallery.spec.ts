/*
 * Takes the breeder's photo gallery through its filters, paging, deletion and upload button, once
 * for each language. Each test starts with `openGallery`, which signs in and waits for a full
 * first page. Most then compare two sides of an action: what the cards show, and which request
 * bodies the registry logged, so a screen that looks right after a wrong request still fails. The
 * expected counts rest on the seeded photos, and one test deletes a photo, so they hold only when
 * a test begins with the registry in its seeded state.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type LoggedRequest } from './support/fixtures';

// The first breeder's horses: Elasca has 31 photos in every review state (23 approved, 5 pending,
// 2 refused, 1 deleted), Dileda one approved photo, Ratelés none. All of them together are 142.
const ELASCA = { clave: 'EJ00456', name: 'Elasca' };
const DILEDA = { clave: 'EJ00471', name: 'Dileda' };
const RATELES = { clave: 'EJ00466', name: 'Ratelés' };
/**
 * Compared as the ending of a logged path or a request URL, and passed whole as the path of a
 * fault.
 */
const LIST = 'Imagenes/ObtenerGaleriaFotos';
const DELETE = 'Imagenes/BorrarFoto';

/**
 * One shape for both languages, so a text missing from one of them is a type error and not an
 * `undefined` in an assertion.
 */
interface Texts {
  locale: string;
  title: string;
  horse: string;
  status: string;
  all: string;
  states: { pending: string; approved: string; refused: string; deleted: string };
  sentBy: string;
  approvalDate: string;
  rejectionType: string;
  rejectionNote: string;
  upload: string;
  deleteLabel: string;
  cancel: string;
  confirmTitle: string;
  deleteFailure: string;
  selectHorse: string;
}

const LANGUAGES: Record<'es' | 'en', Texts> = {
  es: {
    locale: 'es-ES',
    title: 'Mi galería de fotos',
    horse: 'Caballo',
    status: 'Estado',
    all: 'Todas',
    states: { pending: 'Pendiente', approved: 'Aprobada', refused: 'Rechazada', deleted: 'Borrada' },
    sentBy: 'Enviada por',
    approvalDate: 'Fecha de aprobación',
    rejectionType: 'Motivo del rechazo',
    rejectionNote: 'Nota del rechazo',
    upload: 'Subir foto',
    deleteLabel: 'Eliminar',
    cancel: 'Cancelar',
    confirmTitle: '¿Seguro que quiere borrar la foto?',
    deleteFailure: 'Error al borrar la foto.',
    selectHorse: 'Elija el caballo',
  },
  en: {
    locale: 'en-GB',
    title: 'My Photo Gallery',
    horse: 'Horse',
    status: 'Status',
    all: 'All',
    states: { pending: 'Pending', approved: 'Approved', refused: 'Refused', deleted: 'Deleted' },
    sentBy: 'Sent By',
    approvalDate: 'Approval Date',
    rejectionType: 'Type of Rejection',
    rejectionNote: 'Rejection Note',
    upload: 'Upload photo',
    deleteLabel: 'Delete',
    cancel: 'Cancel',
    confirmTitle: 'Are you sure you want to delete the photo?',
    deleteFailure: 'Failure while deleting the photo.',
    selectHorse: 'Select Horse',
  },
};

/**
 * The two methods of Ionic's `ion-content` element that are called inside the page. A duration of
 * 0 jumps without an animation to wait for.
 */
interface ScrollArea {
  scrollToBottom(durationMs: number): Promise<void>;
  scrollToTop(durationMs: number): Promise<void>;
}

/**
 * These are lookups, not results: a locator searches again at each use, so it stays valid when the
 * list is read anew.
 */
const cards = (page: Page): Locator => page.locator('app-gallery .photo-card');
const titles = (page: Page): Locator => cards(page).locator('.photo-title');
const progress = (page: Page): Locator => page.locator('app-gallery ion-progress-bar');
/**
 * The scope matters once the horse dialog is open, because the dialog has a picker of its own and
 * an action on a locator with two matches is an error.
 */
const pickerField = (scope: Page | Locator): Locator => scope.locator('app-horse-picker ion-input input');

async function openGallery(page: Page): Promise<void> {
  await signIn(page, Accounts.breederAllFlags);
  await page.goto('/gallery');
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toBeVisible();
  // A full first page is 20 cards. The progress bar must be gone as well, so that a test does not
  // act while the first answer is still being handled.
  await expect(cards(page)).toHaveCount(20);
  await expect(progress(page)).toHaveCount(0);
}

/** Types part of a name into a picker and chooses the horse from its suggestions. */
async function pickHorse(scope: Page | Locator, typed: string, name: string): Promise<void> {
  // Filling only brings up suggestions; the horse is chosen by the click. `name` has to match a
  // single suggestion, and the list closing shows that the choice was taken.
  await pickerField(scope).fill(typed);
  await scope.locator('app-horse-picker .suggestions ion-item').filter({ hasText: name }).click();
  await expect(scope.locator('app-horse-picker .suggestions')).toHaveCount(0);
}

async function chooseStatus(page: Page, option: string): Promise<void> {
  // Ionic draws the options in a popover outside the gallery element, so they are looked up from
  // the page. Waiting for it to go keeps it from covering the next click.
  await page.locator('app-gallery ion-select.status-field').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item').filter({ hasText: option }).click();
  await expect(popover).toHaveCount(0);
}

async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  // The callback runs in the browser and cannot see `where`, so the value is handed over as its
  // argument.
  await page
    .locator('app-gallery ion-content')
    .evaluate(
      (content, to) =>
        to === 'top'
          ? (content as unknown as ScrollArea).scrollToTop(0)
          : (content as unknown as ScrollArea).scrollToBottom(0),
      where,
    );
}

async function confirmDelete(page: Page, t: Texts): Promise<void> {
  await expect(page.getByRole('alertdialog', { name: t.confirmTitle })).toBeVisible();
  await page.locator('app-alert-dialog ion-button').filter({ hasText: t.deleteLabel }).click();
  // Shows only that the question has closed, not that the server has answered; callers wait for
  // the outcome themselves.
  await expect(page.getByRole('alertdialog', { name: t.confirmTitle })).toHaveCount(0);
}

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `breeder-gallery/${name}`);
  await expectNoSeriousA11yViolations(page, `breeder-gallery/${name}`);
}

function bodies(requests: LoggedRequest[], path: string): unknown[] {
  // The order of the log is kept, so the last element is the latest call to that path.
  return requests.filter((request) => request.path.endsWith(path)).map((request) => request.body);
}

/** Resolves once the request has ended, answered or cancelled by the page. */
async function ended(page: Page, request: Request): Promise<void> {
  // Covers the ways a request can end. An answer counts once its body is complete. A cancelled
  // request raises `requestfailed`, and if that happened before this call, `response()` still
  // resolves, with null, which is why the response is optional.
  await Promise.race([
    request.response().then(async (response) => {
      await response?.finished();
    }),
    page.waitForEvent('requestfailed', { predicate: (failed) => failed === request }),
  ]);
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`breeder's photo gallery (${lang})`, () => {
    test.use({ locale: t.locale });

    test('browses every photo, one horse with its pages and each review state', async ({
      page,
      registry,
    }) => {
      await openGallery(page);
      await expect(page.getByRole('button', { name: t.upload })).toBeVisible();
      await expect(page.locator('app-gallery ion-select.status-field')).toContainText(t.status);
      // Dates come with their time and are shown without it.
      await expect(cards(page).first().locator('.line').first()).toHaveText(/: \d{4}-\d{2}-\d{2}\s*$/);
      await expect(cards(page).first().locator('img.photo')).toBeVisible();
      await check(page, `${lang}-all-photos`);

      await pickerField(page).fill('ela');
      // `every` is true for an empty list, so there must be a suggestion before the names are
      // checked.
      await expect(page.locator('app-horse-picker .suggestions ion-item')).not.toHaveCount(0);
      const suggestions = await page.locator('app-horse-picker .suggestions ion-item').allTextContents();
      expect(suggestions.every((name) => name.toLowerCase().includes('ela'))).toBe(true);
      await check(page, `${lang}-picker-suggestions`);
      await page.locator('app-horse-picker .suggestions ion-item').filter({ hasText: ELASCA.name }).click();
      // The unfiltered list also showed 20 cards, so the count alone could be met by the old list;
      // the titles on the next line prove that the horse's photos have replaced it.
      await expect(titles(page)).toHaveCount(20);
      await expect(titles(page)).toHaveText(Array<string>(20).fill(ELASCA.name));

      // The second page follows on from the last photo shown, and is the last.
      await expect(async () => {
        // One scroll may come too early to trigger loading, so the scroll and a short check are
        // repeated together. Elasca's 31 photos make a first page of 20 and a second of 11.
        await scrollTo(page, 'bottom');
        await expect(cards(page)).toHaveCount(31, { timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(titles(page)).toHaveText(Array<string>(31).fill(ELASCA.name));
      // Index 19 is the twentieth card, the last of the first page. Its key is the `ultimaClave`
      // of the second request, which tells the server where to go on.
      const lastOfFirst = await cards(page).nth(19).getAttribute('data-photo');
      expect(bodies(await registry.requests(), LIST).slice(-2)).toEqual([
        { claveEjemplar: ELASCA.clave },
        { claveEjemplar: ELASCA.clave, ultimaClave: lastOfFirst },
      ]);
      // A short page ends the list: the trigger asks for nothing more.
      await expect
        .poll(() =>
          page
            .locator('app-gallery ion-infinite-scroll')
            .evaluate((trigger) => (trigger as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);

      await scrollTo(page, 'top');
      await chooseStatus(page, t.states.refused);
      // `all()` below takes the cards as they are, without waiting, so the count has to settle
      // first.
      await expect(cards(page)).toHaveCount(2);
      for (const card of await cards(page).all()) {
        await expect(card).toContainText(`${t.status}: ${t.states.refused}`);
        await expect(card).toContainText(`${t.rejectionType}:`);
        await expect(card).toContainText(`${t.rejectionNote}:`);
        await expect(card).not.toContainText(t.approvalDate);
        await expect(card.getByRole('button', { name: t.deleteLabel })).toBeVisible();
      }
      // The state is sent as a number, 2 for refused, together with the horse. There is no
      // `ultimaClave`, so a new filter starts again at the first page.
      expect(bodies(await registry.requests(), LIST).at(-1)).toEqual({
        claveEjemplar: ELASCA.clave,
        estado: 2,
      });
      await check(page, `${lang}-refused`);

      await chooseStatus(page, t.states.deleted);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page)).toContainText(`${t.status}: ${t.states.deleted}`);
      await expect(cards(page).getByRole('button', { name: t.deleteLabel })).toHaveCount(0);
      await check(page, `${lang}-deleted`);

      await chooseStatus(page, t.states.approved);
      // 23 photos are approved, so the first page is full with 20.
      await expect(cards(page)).toHaveCount(20);
      await expect(cards(page).first().locator('.line').filter({ hasText: t.approvalDate })).toHaveText(
        new RegExp(`^${t.approvalDate}: \\d{4}-\\d{2}-\\d{2}\\s*$`),
      );
      await expect(cards(page).first()).not.toContainText(t.rejectionType);

      // "All" sends no state again.
      await chooseStatus(page, t.all);
      await expect(cards(page)).toHaveCount(20);
      expect(bodies(await registry.requests(), LIST).at(-1)).toEqual({ claveEjemplar: ELASCA.clave });

      // Typing again lets go of the horse: every photo is listed once more.
      await pickerField(page).fill('Elas');
      await expect(progress(page)).toHaveCount(0);
      expect(bodies(await registry.requests(), LIST).at(-1)).toEqual({});
      // A title of another horse must appear: the text `Elas` still fits Elasca, but without a
      // choice from the suggestions it must not filter the list.
      await expect(titles(page).filter({ hasNotText: ELASCA.name })).not.toHaveCount(0);

      await page.locator('app-horse-picker app-clear-select button').click();
      await pickHorse(page, 'rat', RATELES.name);
      // A list that is still loading could be empty too. The finished progress bar and the logged
      // request make the zero count below mean that this horse has no photos.
      await expect(progress(page)).toHaveCount(0);
      expect(bodies(await registry.requests(), LIST).at(-1)).toEqual({ claveEjemplar: RATELES.clave });
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.upload })).toBeVisible();
      await expect(page.locator('app-gallery ion-select.status-field')).toBeVisible();
      await check(page, `${lang}-horse-without-photos`);
    });

    test('deletes a photo after the confirmation, and a cancel deletes nothing', async ({
      page,
      registry,
    }) => {
      await openGallery(page);
      await pickHorse(page, 'dile', DILEDA.name);
      // Waits for the filtered list; only from then on is the first card Dileda's only photo.
      await expect(titles(page)).toHaveText([DILEDA.name]);
      const card = cards(page).first();
      await expect(card).toContainText(`${t.status}: ${t.states.approved}`);

      await card.getByRole('button', { name: t.deleteLabel }).click();
      const confirm = page.getByRole('alertdialog', { name: t.confirmTitle });
      await expect(confirm).toBeVisible();
      await expect(page.locator('app-alert-dialog ion-button')).toHaveText([t.cancel, t.deleteLabel]);
      await check(page, `${lang}-confirm-delete`);
      await page.locator('app-alert-dialog ion-button').filter({ hasText: t.cancel }).click();
      await expect(confirm).toHaveCount(0);
      // The cancel must not have sent anything. The log is not emptied afterwards, so the single
      // entry expected further down also covers this step.
      expect(bodies(await registry.requests(), DELETE)).toEqual([]);

      // Read before the delete, to compare it with the key that the request carries.
      const photo = await card.getAttribute('data-photo');
      await card.getByRole('button', { name: t.deleteLabel }).click();
      await confirmDelete(page, t);
      // The list is read again from its first page: the photo now reads as deleted, with no delete button.
      await expect(card).toContainText(`${t.status}: ${t.states.deleted}`);
      await expect(card.getByRole('button', { name: t.deleteLabel })).toHaveCount(0);
      await expect(progress(page)).toHaveCount(0);
      const requests = await registry.requests();
      expect(bodies(requests, DELETE)).toEqual([{ clave: photo }]);
      // The new reading keeps the chosen horse and carries no `ultimaClave`, so it begins at the
      // first page.
      expect(bodies(requests, LIST).at(-1)).toEqual({ claveEjemplar: DILEDA.clave });
      await check(page, `${lang}-after-delete`);
    });

    test.describe('a refused delete', () => {
      test.use({ allowedConsoleErrors: /status of 409/ });

      test("shows the server's message and changes nothing else", async ({ page, registry }) => {
        await openGallery(page);
        await pickHorse(page, 'elas', ELASCA.name);
        await chooseStatus(page, t.states.pending);
        await expect(cards(page)).toHaveCount(5);
        const before = await cards(page).allTextContents();
        // Counted just before the delete; the same number at the end shows that a refused delete
        // does not read the list again.
        const listCalls = bodies(await registry.requests(), LIST).length;

        const message = lang === 'es' ? 'La foto está en revisión.' : 'The photo is under review.';
        // Set before the click, so that the delete meets it. The message is given in the language
        // of the run, and the dialog has to show it as the server sent it.
        await registry.fault({ path: DELETE, status: 409, errors: { '00': message } });
        await cards(page).nth(2).getByRole('button', { name: t.deleteLabel }).click();
        await confirmDelete(page, t);
        const failure = page.getByRole('alertdialog', { name: t.deleteFailure });
        await expect(failure).toBeVisible();
        await expect(page.locator('app-alert-dialog')).toContainText(message);
        await check(page, `${lang}-delete-refused`);
        await page.locator('app-alert-dialog ion-button').click();
        await expect(failure).toHaveCount(0);

        await expect(cards(page)).toHaveText(before);
        await expect(pickerField(page)).toHaveValue(ELASCA.name);
        await expect
          .poll(() =>
            page
              .locator('app-gallery ion-select.status-field')
              .evaluate((select) => (select as HTMLElement & { value: unknown }).value),
          )
          .toBe(0);
        expect(bodies(await registry.requests(), LIST)).toHaveLength(listCalls);
      });
    });

    test("a slow answer for one horse, overtaken by another horse's, never shows", async ({
      page,
      registry,
    }) => {
      await openGallery(page);
      // `whenBody` holds back only the requests for Elasca: the registry compares just the fields
      // listed there, so a body with Dileda's key does not match and is answered without the
      // delay.
      await registry.fault({ path: LIST, delayMs: 4000, whenBody: { claveEjemplar: ELASCA.clave } });
      // The wait starts before the horse is picked, since a request sent earlier would be missed.
      // A request without a body gives null, hence the optional access.
      const slow = page.waitForRequest(
        (request) =>
          request.url().endsWith(LIST) &&
          (request.postDataJSON() as { claveEjemplar?: string } | null)?.claveEjemplar === ELASCA.clave,
      );
      await pickHorse(page, 'elas', ELASCA.name);
      const slowRequest = await slow;
      await expect(progress(page)).toBeVisible();
      await check(page, `${lang}-loading`);

      await page.locator('app-horse-picker app-clear-select button').click();
      await pickHorse(page, 'dile', DILEDA.name);
      // Dileda's photo is on screen while the answer for Elasca may still be held back for up to 4
      // seconds.
      await expect(titles(page)).toHaveText([DILEDA.name]);
      await expect(progress(page)).toHaveCount(0);

      // Without this wait the checks below would pass before the slow answer had any chance to
      // replace the list.
      await ended(page, slowRequest);
      await expect(titles(page)).toHaveText([DILEDA.name]);
      await expect(progress(page)).toHaveCount(0);
      await check(page, `${lang}-latest-answer`);
    });

    test('the upload button asks for the horse and opens its photo gallery', async ({ page }) => {
      await openGallery(page);
      await page.getByRole('button', { name: t.upload }).click();
      const dialog = page.getByRole('dialog', { name: t.selectHorse });
      await expect(dialog).toBeVisible();
      // The gallery behind the dialog has an upload button with the same text, so this one is
      // looked up inside the dialog.
      const accept = page.locator('app-select-horse-dialog ion-button').filter({ hasText: t.upload });
      await expect(accept).toHaveAttribute('aria-disabled', 'true');
      await check(page, `${lang}-select-horse`);

      // Picks in the dialog's own picker. Choosing a horse is what enables the button that was
      // disabled above.
      await pickHorse(page.locator('app-select-horse-dialog'), 'dile', DILEDA.name);
      await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
      await accept.click();
      // The address carries the key of the horse picked in the dialog, here `EJ00471`, and must
      // end with its gallery.
      await expect(page).toHaveURL(new RegExp(`/horses/details/${DILEDA.clave}/gallery$`));
    });
  });
}
