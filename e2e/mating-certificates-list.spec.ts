/*
 * Exercises the certificate list and the view of a single certificate, once for each entry of
 * `LANGUAGES`. `openList` and `pageToEnd` bring the list to a known state; `cards` and `cardDays`
 * read what it shows, while `lastListBody` reads what the registry was asked, so filters are
 * checked from both ends. The view is reached from a card or straight by address, and its PDF
 * download is followed through success, refusal and delay. Faults are set right before the request
 * they are aimed at. The last test stands outside the loop and covers an account that may not see
 * these pages.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import type { RegistryControl } from './support/registry';

const LIST_PATH = '/mating-certificates/list';
const LIST_ACTION = 'Ganaderias/ObtenerCertificadosCubricion';
const PDF_ACTION = 'Ganaderias/DescargarCertificadosCubricion';
// The national stud breeder's sample: 45 certificates, a page of 30 and one of 15.
const ALL_CERTIFICATES = 45;
/**
 * Seeing exactly this many cards is also how the tests recognise the first page of an unfiltered
 * list, for instance after a reset or on coming back from a view.
 */
const PAGE_SIZE = 30;
const STALLION = 'Arendenio';
// A certificate that names no mare.
const WITHOUT_MARE = 'CC000001';

/**
 * Each entry pairs a browser locale with the texts it should bring up, so one object per language
 * drives the whole loop. Both entries need the same keys.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    title: 'Certificados de cubrición',
    viewTitle: 'Certificado de cubrición',
    studName: 'Nombre del semental',
    apply: 'Aplicar filtros',
    reset: 'Borrar',
    applyRange: 'Aplicar',
    moreFilters: 'Más filtros',
    openPicker: 'Elegir las fechas de expedición',
    empty: 'No se han encontrado certificados',
    issued: 'Fecha de expedición',
    mareNotStated: 'Yegua no indicada',
    download: 'Descargar certificado',
    saved: 'Se ha guardado una copia en PDF en su carpeta de Documentos.',
    downloadError: 'Se ha producido un error al descargar los certificados.',
    downloadErrorText: 'Lo sentimos, no se han podido descargar los certificados de cubrición.',
    listError: 'Se ha producido un error al cargar los certificados.',
    listErrorText: 'Lo sentimos, no se han podido cargar los certificados de cubrición.',
    detailsError: 'Se ha producido un error al cargar los datos del certificado.',
    close: 'Cerrar',
  },
  en: {
    locale: 'en-GB',
    title: 'Covering certificates',
    viewTitle: 'Covering certificate',
    studName: 'Name of stallion',
    apply: 'Apply filters',
    reset: 'Reset',
    applyRange: 'Apply',
    moreFilters: 'More filters',
    openPicker: 'Choose the dates of issue',
    empty: 'No certificates found',
    issued: 'Date of issue',
    mareNotStated: 'Mare not indicated',
    download: 'Download certificate',
    saved: 'A PDF copy has been saved in your Documents folder.',
    downloadError: 'There has been an error when downloading the certificates.',
    downloadErrorText: 'Sorry, the covering certificates could not be downloaded.',
    listError: 'There has been an error when loading the certificates.',
    listErrorText: 'Sorry, the covering certificates could not be loaded.',
    detailsError: 'There has been an error when loading the certificate details.',
    close: 'Close',
  },
} as const;

/**
 * Either language's entry, for helpers that are handed one without knowing which.
 */
type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES];

const studField = (list: Locator): Locator => list.locator('ion-input[name="nombreSemental"] input');
/**
 * Takes the locator of the page on show and not the whole `Page`. Ionic's router outlet can keep
 * earlier pages in the DOM, and their cards would be counted as well.
 */
const cards = (page: Locator): Locator => page.locator('app-mating-certificate-details-card');

/**
 * Needs a signed-in session, so `signIn` has to run first. The returned locator is the scope for
 * later lookups on the list.
 */
async function openList(page: Page): Promise<Locator> {
  await page.goto(LIST_PATH);
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toBeVisible();
  return shown;
}

/** Scrolls to the foot of the list until every certificate is there. */
async function pageToEnd(list: Locator, count: number): Promise<void> {
  // The first page has to be in before scrolling, or there would be no real foot to scroll to.
  await expect(cards(list)).toHaveCount(PAGE_SIZE);
  // The callback runs in the browser on the `ion-content` element, whose `scrollToBottom` is
  // Ionic's own method; 0 makes it jump without animation. One scroll brings in one more page,
  // enough for 30 + 15 = 45, but a third page would need another scroll.
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await expect(cards(list)).toHaveCount(count);
}

/** The issue day of every card, as "dd/MM/yyyy". */
async function cardDays(list: Locator, issued: string): Promise<string[]> {
  // `allInnerTexts` reads at once without waiting, so callers first assert that the expected cards
  // are there.
  const texts = await cards(list).allInnerTexts();
  // From "Date of issue: 05/03/2030" this takes "05/03/2030". A card without a day still gets an
  // entry, so positions match the cards and the caller's format check can catch it.
  return texts.map((text) => new RegExp(`${issued}: (\\d{2}/\\d{2}/\\d{4})`).exec(text)?.[1] ?? '');
}

const asDate = (day: string): number => {
  // "05/03/2030" becomes local midnight on 5 March; months count from 0 in `Date`, hence `m - 1`.
  // Days compared this way carry no time of day.
  const [d, m, y] = day.split('/').map(Number);
  return new Date(y!, m! - 1, d!).getTime();
};

async function lastListBody(registry: RegistryControl): Promise<Record<string, unknown>> {
  // The log also holds the calls of earlier steps, so the latest list call is the one that
  // reflects the current filters. The list must have been requested at least once before this is
  // used.
  const calls = (await registry.requests()).filter((r) => r.path.endsWith(LIST_ACTION));
  return calls.at(-1)?.body as Record<string, unknown>;
}

async function expectDialog(page: Page, title: string, text: string, t: Texts): Promise<Locator> {
  const dialog = page.locator('ion-modal app-alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  // Hands back the close button instead of pressing it, so the caller can record the open dialog
  // first. `exact` keeps out buttons whose name merely contains the word.
  return dialog.getByRole('button', { name: t.close, exact: true });
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`covering certificate list (${lang})`, () => {
    test.use({ locale: t.locale });

    test('filters by text and by dates and pages past 30', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      const list = await openList(page);
      await expect(list.locator('ion-title')).toHaveText(t.title);
      await expect(cards(list)).toHaveCount(PAGE_SIZE);
      await shot(page, `mating-certificates-list/${lang}-list`);
      await expectNoSeriousA11yViolations(page, `${lang} certificate list`);

      await pageToEnd(list, ALL_CERTIFICATES);
      // Taken from the full, unfiltered list. The date filter's expected result is worked out from
      // these days further down, so no dates are fixed in the test.
      const days = await cardDays(list, t.issued);
      expect(days.every((day) => /^\d{2}\/\d{2}\/\d{4}$/.test(day))).toBe(true);

      await studField(list).fill(STALLION);
      await list.getByRole('button', { name: t.apply }).click();
      // Retries until a card of this stallion leads the list, since the texts are then read in one
      // go.
      await expect(cards(list).first()).toContainText(STALLION);
      const filtered = await cards(list).allInnerTexts();
      // Needed because `every` is true for an empty array, which would let an empty list pass the
      // name check.
      expect(filtered.length).toBeGreaterThan(0);
      // Fewer than a full page means that no further page is waiting, so the texts read are the
      // whole result.
      expect(filtered.length).toBeLessThan(PAGE_SIZE);
      expect(filtered.every((text) => text.includes(STALLION))).toBe(true);
      // An exact comparison: a date key sent along while no dates are chosen would fail it.
      expect(await lastListBody(registry)).toEqual({ nombreSemental: STALLION, claveUltimoResultado: '' });
      await shot(page, `mating-certificates-list/${lang}-filtered-by-stallion`);
      await expectNoSeriousA11yViolations(page, `${lang} filtered by stallion`);

      await list.getByRole('button', { name: t.reset }).click();
      // Resetting reloads the list by itself; apply is not pressed here.
      await expect(cards(list)).toHaveCount(PAGE_SIZE);
      await expect(studField(list)).toHaveValue('');

      await list.getByRole('button', { name: t.moreFilters }).click();
      await expect(list.locator('.collapsable.shown')).toBeVisible();
      await shot(page, `mating-certificates-list/${lang}-more-filters`);
      await expectNoSeriousA11yViolations(page, `${lang} more filters`);

      // This month's first day to today, chosen on the calendar.
      const today = new Date();
      await list.getByRole('button', { name: t.openPicker }).click();
      const picker = page.locator('ion-modal.date-range-picker ion-datetime');
      await expect(picker).toBeVisible();
      // The calendar renders neighbouring months too, so a day number alone could match several
      // cells. `data-month` counts from 1 and `getMonth` from 0, hence the `+ 1`.
      const day = (n: number): Locator =>
        picker.locator(
          `.calendar-day[data-day="${n}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
        );
      await day(1).click();
      // On the first of the month both ends of the range are the same day, so there is no second
      // day to click and both labels are expected to show it.
      if (today.getDate() > 1) {
        await day(today.getDate()).click();
      }
      await shot(page, `mating-certificates-list/${lang}-date-picker`);
      await expectNoSeriousA11yViolations(page, `${lang} date picker`);
      await page.locator('ion-modal.date-range-picker').getByRole('button', { name: t.applyRange }).click();
      await expect(page.locator('ion-modal.date-range-picker')).toBeHidden();
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      // Pads to the format the cards use: 5 March 2030 becomes "05/03/2030", which `asDate` can
      // read back.
      const text = (d: Date): string =>
        `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
      await expect(list.locator('[data-range="from"]')).toHaveText(text(first));
      await expect(list.locator('[data-range="to"]')).toHaveText(text(today));

      await list.getByRole('button', { name: t.apply }).click();
      // Both ends count. Passing today through `text` and `asDate` strips the time of day, so a
      // certificate issued today equals the upper bound and stays in.
      const inRange = days.filter((d) => asDate(d) >= first.getTime() && asDate(d) <= asDate(text(today)));
      // Polls because the request follows the click with some delay. Until then the last logged
      // body is the one from the reset, which has no such date.
      await expect
        .poll(async () => (await lastListBody(registry))['fechaAltaDesde'])
        .toBe(first.toISOString());
      // The upper bound goes out as the start of today, not its end. `toISOString` converts local
      // midnight to UTC, so in a zone one hour ahead 5 March is sent as 4 March, 23:00.
      expect((await lastListBody(registry))['fechaAltaHasta']).toBe(
        new Date(today.getFullYear(), today.getMonth(), today.getDate()).toISOString(),
      );
      // Depending on the day the test runs, the month may have no certificates yet. The empty
      // message is then the right outcome.
      if (inRange.length === 0) {
        await expect(list.getByText(t.empty)).toBeVisible();
      } else {
        await expect(cards(list)).toHaveCount(inRange.length);
        // The order of the cards is not under test, so both sides are sorted as plain text. The
        // spread copies `inRange`, because `sort` changes an array in place.
        expect((await cardDays(list, t.issued)).sort()).toEqual([...inRange].sort());
      }
      await shot(page, `mating-certificates-list/${lang}-filtered-by-dates`);
      await expectNoSeriousA11yViolations(page, `${lang} filtered by dates`);

      await studField(list).fill('Ningún semental así');
      await list.getByRole('button', { name: t.apply }).click();
      await expect(list.getByText(t.empty)).toBeVisible();
      await shot(page, `mating-certificates-list/${lang}-empty`);
      await expectNoSeriousA11yViolations(page, `${lang} empty list`);
    });

    test('a certificate with a mare opens its view and downloads its PDF', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      const list = await openList(page);
      // The icon tells the cards apart: "visibility" marks a certificate that opens its view,
      // "edit" one that still lacks a mare and opens the form.
      const withMare = cards(list).filter({ has: page.locator('app-icon[name="visibility"]') });
      await expect(withMare.first()).toBeVisible();
      // Noted before leaving the list, to be compared with the title of the view and so prove that
      // the right certificate opened.
      const number = /\d{9}/.exec(await withMare.first().innerText())?.[0] ?? '';
      await withMare.first().locator('button').click();

      await expect(page).toHaveURL(/\/mating-certificates\/certificate\?/);
      const view = await currentPage(page);
      await expect(view.locator('ion-title')).toHaveText(t.viewTitle);
      await expect(view.locator('ion-card-title')).toHaveText(number);
      await expect(view.getByText(`${t.issued}:`)).toBeVisible();
      // A count of 0 passes on a page that is still blank, so it follows checks that need the
      // certificate's data to be there.
      await expect(view.getByText(t.mareNotStated)).toHaveCount(0);
      await shot(page, `mating-certificates-list/${lang}-view`);
      await expectNoSeriousA11yViolations(page, `${lang} certificate view`);

      // Slowed down, so that the download in progress can be seen.
      await registry.fault({ path: PDF_ACTION, delayMs: 1500 });
      // Waiting starts before the click, so that the download event cannot slip by first.
      const saved = page.waitForEvent('download');
      await view.getByRole('button', { name: t.download }).click();
      // While the file is on its way the button is locked, which keeps a second click from
      // starting another download.
      await expect(view.getByRole('button', { name: t.download })).toBeDisabled();
      await expect(view.locator('ion-button.download app-spinner')).toBeVisible();
      await shot(page, `mating-certificates-list/${lang}-view-downloading`);
      await expectNoSeriousA11yViolations(page, `${lang} certificate downloading`);
      const file = await saved;
      expect(file.suggestedFilename()).toMatch(/^Certificado_\d{13}\.pdf$/);
      const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
      expect(bytes.subarray(0, 4).toString()).toBe('%PDF');
      await expect(page.locator('ion-toast')).toContainText(t.saved);
      await expect(view.getByRole('button', { name: t.download })).toBeEnabled();
      await shot(page, `mating-certificates-list/${lang}-view-downloaded`);
      await expectNoSeriousA11yViolations(page, `${lang} certificate downloaded`);
      const events = ((await registry.events()) as { kind: string; name: string }[]).filter(
        (e) => e.kind === 'event' && e.name === 'download_birth_certificate',
      );
      // One download must be reported as one event; the filter leaves out whatever else was
      // logged.
      expect(events).toHaveLength(1);

      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${LIST_PATH}$`));
      // Looked up again after going back, since `view` was the locator for the page just left.
      const back = await currentPage(page);
      await expect(cards(back)).toHaveCount(PAGE_SIZE);

      // One still without a mare opens the form to complete it.
      const withoutMare = cards(back).filter({ has: page.locator('app-icon[name="edit"]') });
      await withoutMare.first().locator('button').click();
      await expect(page).toHaveURL(/\/mating-certificates\/create\?clave=CC\d+$/);
    });

    test('shows its spinner while the first page loads', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      // Set after the sign-in and before the navigation, so the first list read is the one held
      // up. Without the delay the spinner could be gone before it is checked.
      await registry.fault({ path: LIST_ACTION, delayMs: 1500 });
      await page.goto(LIST_PATH);
      const list = await currentPage(page);
      await expect(list.locator('app-spinner')).toBeVisible();
      await expect(list.getByRole('button', { name: t.reset })).toBeDisabled();
      await shot(page, `mating-certificates-list/${lang}-loading`);
      await expectNoSeriousA11yViolations(page, `${lang} list loading`);
      await expect(cards(list)).toHaveCount(PAGE_SIZE);
      await expect(list.locator('app-spinner')).toHaveCount(0);
    });

    test('a certificate without a mare says so', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      await page.goto(`/mating-certificates/certificate?clave=${WITHOUT_MARE}`);
      const view = await currentPage(page);
      await expect(view.getByText(t.mareNotStated)).toBeVisible();
      // Opened with the key alone: no day of issue to show.
      await expect(view.getByText(`${t.issued}:`)).toHaveCount(0);
      await shot(page, `mating-certificates-list/${lang}-view-without-mare`);
      await expectNoSeriousA11yViolations(page, `${lang} certificate without mare`);
    });

    test.describe('a refused download', () => {
      test.use({ allowedConsoleErrors: /status of 400/ });

      // Two different refusals, one with no PDF content and one with an error status and a
      // message, must end in the same dialog.
      for (const [what, fault] of [
        ['an empty PDF answer', { path: PDF_ACTION, empty: true }],
        ['an error answer', { path: PDF_ACTION, status: 400, errors: { '00': 'Sin certificados' } }],
      ] as const) {
        test(`${what} shows the download error and writes no file`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          await page.goto(`/mating-certificates/certificate?clave=${WITHOUT_MARE}`);
          const view = await currentPage(page);
          await expect(view.getByText(t.mareNotStated)).toBeVisible();
          // Set once the view has its data, so that the fault meets the download and not the
          // loading of the page.
          await registry.fault(fault);
          let downloads = 0;
          // Listens from before the click up to the last line, so a download that starts late is
          // counted too.
          page.on('download', () => downloads++);
          await view.getByRole('button', { name: t.download }).click();
          const close = await expectDialog(page, t.downloadError, t.downloadErrorText, t);
          // The registry's own message stays out of the dialog; the user gets the app's text in
          // their language.
          await expect(page.locator('ion-modal app-alert-dialog')).not.toContainText('Sin certificados');
          await shot(
            page,
            `mating-certificates-list/${lang}-download-${'empty' in fault ? 'empty' : 'error'}`,
          );
          await expectNoSeriousA11yViolations(page, `${lang} download refused`);
          await close.click();
          await expect(view.getByRole('button', { name: t.download })).toBeEnabled();
          // The toast announces a saved file, so it must not appear when nothing was written.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          expect(downloads).toBe(0);
        });
      }
    });

    test.describe('a failed list read', () => {
      test.use({ allowedConsoleErrors: /status of 500/ });

      test('shows its error and leaves a usable screen', async ({ page, registry }) => {
        await signIn(page, Accounts.breederAllFlags);
        // Meant for the very first read, which the navigation below triggers.
        await registry.fault({ path: LIST_ACTION, status: 500, errors: {} });
        await page.goto(LIST_PATH);
        const close = await expectDialog(page, t.listError, t.listErrorText, t);
        await shot(page, `mating-certificates-list/${lang}-list-failure`);
        await expectNoSeriousA11yViolations(page, `${lang} list failure`);
        await close.click();
        const list = await currentPage(page);
        // After the failure the list falls back to its empty state instead of staying stuck on
        // loading.
        await expect(list.getByText(t.empty)).toBeVisible();
        await shot(page, `mating-certificates-list/${lang}-after-failure`);
        await expectNoSeriousA11yViolations(page, `${lang} after list failure`);
        // Applying with untouched filters simply reads the list again. The full first page shows
        // that one failure does not block later reads.
        await list.getByRole('button', { name: t.apply }).click();
        await expect(cards(list)).toHaveCount(PAGE_SIZE);
      });
    });

    test('a view opened without a key shows its error and opens the list', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      await page.goto('/mating-certificates/certificate');
      const close = await expectDialog(page, t.detailsError, '', t);
      await shot(page, `mating-certificates-list/${lang}-view-without-key`);
      await expectNoSeriousA11yViolations(page, `${lang} view without key`);
      await close.click();
      // Without a key there is nothing to view, so closing the dialog moves on to the list, which
      // then loads as usual.
      await expect(page).toHaveURL(new RegExp(`${LIST_PATH}$`));
      await expect(cards(await currentPage(page))).toHaveCount(PAGE_SIZE);
    });
  });
}

test('a breeder without the stud-breeder flag who types the address is sent home', async ({ page }) => {
  await signIn(page, Accounts.breederNoStudNoGenomics);
  // `goto` acts like typing the address and bypasses the menu, so the pages themselves must turn
  // this account away. The view is tried with a valid key, which rules out a missing key as the
  // reason.
  for (const path of [LIST_PATH, `/mating-certificates/certificate?clave=${WITHOUT_MARE}`]) {
    await page.goto(path);
    await expectHome(page);
  }
});
