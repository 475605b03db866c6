/*
 * Checks the list of invoice copies in both languages: paging, the PDF download, the empty list
 * and the failures. Tests find cards inside the locator of the current screen and compare the
 * requests recorded by the registry, which shows how many pages were asked for. Delays and errors
 * are ordered from the registry just before the step they are meant for. A last test, outside the
 * language loop, covers an account that may not see the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { Accounts, signIn, expectHome } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectAlert, expectPdf, openScreen } from './support/documents';
import { currentPage, expect, shot, test } from './support/fixtures';
import type { RegistryControl } from './support/registry';

const PATH = '/receipts';
/**
 * This and the next are tails of request paths. The first also picks the list reads out of the
 * recorded requests; both tell registry.fault which answer to spoil or delay.
 */
const LIST_ACTION = 'Ganaderias/ObtenerFacturas';
const PDF_ACTION = 'Ganaderias/ObtenerDocumentoFactura';
/**
 * A full page. The sample of 70 therefore takes three reads, and the short list of 7 takes one.
 */
const PAGE_SIZE = 30;
// The national stud breeder's sample: 70 invoices, pages of 30, 30 and 10.
const ALL_INVOICES = 70;
// Its third invoice, numbered the older way, with a blank and a slash.
const ODD_NUMBER = 'FV 26/001003';
// The breeder without the stud-breeder flag has 7, the last without a time part.
const SHORT_LIST = 7;
const DATE_WITHOUT_TIME = '2026-10-16';

/**
 * amount describes how a sum is written: 1.234,56€ in Spanish and 1,234.56€ in English, with
 * groups of three digits, two decimals and no blank before the euro sign.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    title: 'Copia de facturas',
    info: 'Las facturas originales se han enviado por correo postal',
    empty: 'No se han encontrado copias de facturas',
    date: 'Fecha',
    total: 'Importe total',
    download: 'Descargar',
    saved: 'El PDF se ha guardado en la carpeta Documentos.',
    downloadError: 'Error al cargar los datos',
    downloadErrorText: 'Lo sentimos; no se ha podido descargar la copia de la factura.',
    listError: 'Error al cargar las copias de facturas',
    listErrorText: 'No se han podido cargar las copias de facturas. Inténtelo de nuevo más tarde.',
    close: 'Cerrar',
    amount: /^\d{1,3}(\.\d{3})*,\d{2}€$/,
  },
  en: {
    locale: 'en-GB',
    title: 'Copy of Invoices',
    info: 'The original invoices has been sent by surface mail',
    empty: 'No copy of invoices found',
    date: 'Date',
    total: 'Total Amount Due',
    download: 'Download',
    saved: 'The PDF has been saved in the Documents folder.',
    downloadError: 'Error loading data',
    downloadErrorText: 'Sorry; The copy of invoice could not be downloaded.',
    listError: 'Error loading copy of invoices',
    listErrorText: 'Copy of invoices could not be loaded. Please try again later.',
    close: 'Close',
    amount: /^\d{1,3}(,\d{3})*\.\d{2}€$/,
  },
} as const;

const cards = (page: Locator): Locator => page.locator('app-receipt-details-card');
/**
 * The title must equal the number from start to end, so a longer number does not match as well.
 * The number goes into the pattern unescaped: the blank and slash of ODD_NUMBER are harmless
 * there, but a bracket or a plus sign would not be.
 */
const card = (page: Locator, number: string): Locator =>
  cards(page).filter({
    has: page.page().locator('ion-card-title', { hasText: new RegExp(`^${number}$`) }),
  });

const openList = (page: Page): Promise<Locator> => openScreen(page, PATH);

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `receipts/${name}`);
  await expectNoSeriousA11yViolations(page, `receipts ${name}`);
}

/**
 * Calls the method of ion-content itself, because the scrolling area lies inside that element; 0
 * means no animation. The cast is for TypeScript, which does not know the method on HTMLElement.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * One entry per list read, in recorded order, so the length tells how many pages were asked for.
 */
async function listBodies(registry: RegistryControl): Promise<unknown[]> {
  return (await registry.requests()).filter((r) => r.path.endsWith(LIST_ACTION)).map((r) => r.body);
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`invoice copies (${lang})`, () => {
    test.use({ locale: t.locale });

    test('pages past 30 and downloads an invoice as a PDF under a safe name', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      const list = await openList(page);
      await expect(list.locator('ion-title')).toHaveText(t.title);
      await expect(cards(list)).toHaveCount(PAGE_SIZE);
      await expect(list.getByText(t.info)).toBeVisible();
      const first = await cards(list).first().innerText();
      // The caption is followed by a no-break space, written here as an escape; the \s in the
      // pattern below matches it too.
      expect(first).toContain(`${t.date}:\u00a0`);
      // Picks the text after the date caption and after the total caption, each up to the next
      // blank. If the pattern does not match, both stay empty and the checks below fail with a
      // readable message.
      const [, day = '', amount = ''] =
        new RegExp(`${t.date}:\\s(\\S+)[\\s\\S]*${t.total}:\\s(\\S+)`).exec(first) ?? [];
      // The date has the same year-month-day form in both languages; the amount is what differs.
      expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(amount).toMatch(t.amount);
      await check(page, `${lang}-list`);

      await scrollToEnd(list);
      // The second page has to be there before the next scroll, or the end reached would still be
      // that of the first.
      await expect(cards(list)).toHaveCount(2 * PAGE_SIZE);
      await scrollToEnd(list);
      await expect(cards(list)).toHaveCount(ALL_INVOICES);
      // The element stays in the page after the last invoice but is switched off, so scrolling
      // asks for nothing more. Compare the short list, where it is missing altogether.
      await expect
        .poll(() =>
          list
            .locator('ion-infinite-scroll')
            .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);
      const numbers = await cards(list).locator('ion-card-title').allInnerTexts();
      // A set drops duplicates, so 70 different numbers mean that no page repeated a row of
      // another.
      expect(new Set(numbers).size).toBe(ALL_INVOICES);
      const bodies = await listBodies(registry);
      expect(bodies).toHaveLength(3);
      // The first read has an empty body. The second carries a key made of FA and digits, and the
      // pages following on without gaps or repeats depend on it.
      expect(bodies[0]).toEqual({});
      expect(bodies[1]).toEqual({ claveUltimoResultado: expect.stringMatching(/^FA\d+$/) });
      await check(page, `${lang}-list-end`);

      const odd = card(list, ODD_NUMBER);
      await odd.scrollIntoViewIfNeeded();
      const button = odd.getByRole('button', { name: t.download });
      // Slowed down, so that the download in progress can be seen.
      await registry.fault({ path: PDF_ACTION, delayMs: 1200 });
      // Waiting begins before the click but is awaited later, so the disabled button can be
      // checked in between without missing the download.
      const saved = page.waitForEvent('download');
      await button.click();
      await expect(button).toBeDisabled();
      await check(page, `${lang}-downloading`);
      // The blank and the slash each become an underscore, so FV 26/001003 turns into
      // FV_26_001003, followed by thirteen digits.
      await expectPdf(await saved, /^Factura_FV_26_001003_\d{13}\.pdf$/);
      await expect(page.locator('ion-toast')).toContainText(t.saved);
      await expect(button).toBeEnabled();
      await check(page, `${lang}-downloaded`);
      const events = ((await registry.events()) as { kind: string; name: string; params?: unknown }[]).filter(
        (e) => e.kind === 'event' && e.name === 'download_receipt',
      );
      // One event for one download. It reports the invoice number as written, not in the form used
      // for the file name.
      expect(events).toEqual([
        expect.objectContaining({
          params: { receiptKey: expect.stringMatching(/^FA\d+$/), receiptNumber: ODD_NUMBER },
        }),
      ]);
    });

    test('a short list has no further page and shows a date without time as it came', async ({
      page,
      registry,
    }) => {
      await signIn(page, Accounts.breederNoStudNoGenomics);
      const list = await openList(page);
      await expect(cards(list)).toHaveCount(SHORT_LIST);
      // Seven rows are fewer than a page, so there is nothing to load further and the element is
      // not drawn.
      await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
      await expect(cards(list).last()).toContainText(`${t.date}:\u00a0${DATE_WITHOUT_TIME}`);
      await scrollToEnd(list);
      await check(page, `${lang}-short-list`);
      // Counted after scrolling to the end, which must not have caused a second read.
      expect(await listBodies(registry)).toHaveLength(1);
    });

    test('a breeder without invoices sees the empty text', async ({ page }) => {
      await signIn(page, Accounts.breederWithoutHorses);
      const list = await openList(page);
      await expect(list.getByText(t.empty)).toBeVisible();
      await expect(list.getByText(t.info)).toBeVisible();
      await expect(cards(list)).toHaveCount(0);
      await check(page, `${lang}-empty`);
    });

    test('shows its spinner while the first page loads', async ({ page, registry }) => {
      await signIn(page, Accounts.breederAllFlags);
      // Holds the answer back for 1.5 seconds, long enough to see the spinner; the full page must
      // still follow.
      await registry.fault({ path: LIST_ACTION, delayMs: 1500 });
      await page.goto(PATH);
      const list = await currentPage(page);
      await expect(list.locator('app-spinner')).toBeVisible();
      await check(page, `${lang}-loading`);
      await expect(cards(list)).toHaveCount(PAGE_SIZE);
    });

    test.describe('failures', () => {
      // Applies to this group alone, where the 400 and 500 answers are provoked on purpose.
      test.use({ allowedConsoleErrors: /status of (400|500)/ });

      test('a failed list read shows its error and goes home', async ({ page, registry }) => {
        await signIn(page, Accounts.breederAllFlags);
        await registry.fault({ path: LIST_ACTION, status: 500, errors: {} });
        await page.goto(PATH);
        const close = await expectAlert(page, t.listError, t.listErrorText, t.close);
        await check(page, `${lang}-list-failure`);
        await close.click();
        await expectHome(page);
      });

      test('a failed further page keeps the invoices shown and asks for no other', async ({
        page,
        registry,
      }) => {
        await signIn(page, Accounts.breederAllFlags);
        const list = await openList(page);
        await expect(cards(list)).toHaveCount(PAGE_SIZE);
        // Ordered once the first page is shown, so that it meets the second read.
        await registry.fault({ path: LIST_ACTION, status: 500, errors: {} });
        await scrollToEnd(list);
        const close = await expectAlert(page, t.listError, t.listErrorText, t.close);
        await check(page, `${lang}-next-page-failure`);
        await close.click();
        // A failed first page sends the user home; here there are invoices to keep, so the list
        // stays open.
        await expect(page).toHaveURL(new RegExp(`${PATH}$`));
        await expect(cards(list)).toHaveCount(PAGE_SIZE);
        await scrollToEnd(list);
        await expect(cards(list)).toHaveCount(PAGE_SIZE);
        // The first page and the failed second one. The last scroll added none, so the failure
        // ends the paging.
        expect(await listBodies(registry)).toHaveLength(2);
      });

      // Both cases must end in the same text. 'Factura anulada' in the refused answer is not
      // expected on screen.
      for (const [what, fault, text] of [
        ['an empty PDF answer', { path: PDF_ACTION, empty: true }, t.downloadErrorText],
        // A file read's error body comes as bytes, not as messages: the default text stands.
        [
          'a refused PDF read',
          { path: PDF_ACTION, status: 400, errors: { '20': 'Factura anulada' } },
          t.downloadErrorText,
        ],
      ] as const) {
        test(`${what} shows the download error and leaves the list usable`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          const list = await openList(page);
          const button = cards(list).first().getByRole('button', { name: t.download });
          await registry.fault(fault);
          // Counted by a listener, since an error dialog alone would not show that no file was
          // handed out.
          let downloads = 0;
          page.on('download', () => downloads++);
          await button.click();
          const close = await expectAlert(page, t.downloadError, text, t.close);
          await check(page, `${lang}-download-${'empty' in fault ? 'empty' : 'refused'}`);
          await close.click();
          await expect(button).toBeEnabled();
          await expect(page.locator('ion-toast')).toHaveCount(0);
          expect(downloads).toBe(0);

          // The next try goes through.
          const saved = page.waitForEvent('download');
          await button.click();
          // This number already suits a file name and keeps its hyphen, unlike the one with a
          // blank and a slash.
          await expectPdf(await saved, /^Factura_FV26-\d{6}_\d{13}\.pdf$/);
          await expect(cards(list)).toHaveCount(PAGE_SIZE);
        });
      }
    });
  });
}

// Typing the address bypasses the menu, so the route itself has to turn the account away.
test('a breeder of the international association who types the address is sent home', async ({ page }) => {
  await signIn(page, Accounts.breederInternational);
  await page.goto(PATH);
  await expectHome(page);
});
