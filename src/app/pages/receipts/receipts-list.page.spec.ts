/*
 * Tests the invoice list from its HTTP requests to the rendered cards: paging, the end of the
 * list, failures and the PDF download. `setUp` builds the page, whose first render already sends
 * the first list request, so a test answers that request before it looks at cards. Tests then
 * alternate between answering a request and calling `render`, since an answer reaches the DOM only
 * through change detection. The fakes record alerts, analytics events and written files.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { InvoiceSummary } from '../../registry/ranchers/rancher.models';
import { API, PDF_BYTES } from '../../registry/testing/client-testing';
import { ReceiptsListPageModule } from './receipts-list.module';
import { ReceiptsListPage } from './receipts-list.page';

const LIST = `${API}/Ganaderias/ObtenerFacturas`;
const PDF = `${API}/Ganaderias/ObtenerDocumentoFactura`;

/**
 * Keys and numbers run on from `from`, so a second page does not repeat the first: `invoices(30,
 * 31)` gives FA31 to FA60.
 */
const invoices = (count: number, from = 1): InvoiceSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    clave: `FA${from + i}`,
    numero: `FV26-${from + i}`,
    fecha: '2026-11-25 00:00:00',
    importeTotal: '519,20',
  }));

describe('ReceiptsListPage', () => {
  let backend: HttpTestingController;
  let fakes: CoreTesting;

  // Called inside each test rather than in `beforeEach`, so that one test can build the page
  // twice. It also sets the shared `backend` and `fakes`, which must not be used before it has
  // run.
  function setUp() {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [ReceiptsListPageModule],
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReceiptsListPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Stands for the scroll element's `complete`, so tests can count how often the page reports a
    // finished load.
    const complete = vi.fn(async () => undefined);
    const scrollToEnd = (): void => {
      // Calls the handler directly with the one part of the scroll event these tests supply; the
      // cast gets past its access level.
      (fixture.componentInstance as unknown as { loadReceipts(e: unknown): void }).loadReceipts({
        target: { complete },
      });
    };
    const render = (): void => fixture.detectChanges();
    return {
      el,
      navigate,
      complete,
      scrollToEnd,
      render,
      // Functions, not values, for `cards` and `trigger`: the DOM changes with each render and has
      // to be queried again.
      cards: () => [...el.querySelectorAll('app-receipt-details-card')],
      trigger: () => el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll'),
      dialogs: TestBed.inject(FakeDialogService),
    };
  }

  afterEach(() => backend.verify());

  // Fails unless exactly one list request is open, so it also catches a page asked for twice.
  const pageRequest = (): TestRequest => backend.expectOne(LIST);

  it('pages by the key of the last invoice shown, and a short page ends the list', () => {
    const { cards, trigger, scrollToEnd, complete, render, el } = setUp();
    expect(el.querySelector('app-spinner')).not.toBeNull();
    const first = pageRequest();
    // The first request carries no key; the later ones carry the `clave` of the last invoice
    // received, first FA30, then FA60.
    expect(first.request.body).toEqual({});
    first.flush(invoices(30));
    render();
    expect(cards()).toHaveLength(30);
    // Accepts `undefined` as well as `false`; at the end of the list the property must be exactly
    // `true`.
    expect(trigger()?.disabled).toBeFalsy();

    scrollToEnd();
    const second = pageRequest();
    expect(second.request.body).toEqual({ claveUltimoResultado: 'FA30' });
    second.flush(invoices(30, 31));
    render();
    expect(cards()).toHaveLength(60);
    expect(trigger()?.disabled).toBeFalsy();

    scrollToEnd();
    const third = pageRequest();
    expect(third.request.body).toEqual({ claveUltimoResultado: 'FA60' });
    // With 60 invoices in two full pages, the end shows only in a further, empty answer. It leaves
    // the 60 cards in place and disables the trigger.
    third.flush([]);
    render();
    expect(cards()).toHaveLength(60);
    expect(trigger()?.disabled).toBe(true);
    // Once for each of the two scroll loads; the first page was not started by a scroll.
    expect(complete).toHaveBeenCalledTimes(2);
    const titles = cards().map((card) => card.querySelector('ion-card-title')?.textContent?.trim());
    // 60 different titles prove that no page was added twice.
    expect(new Set(titles).size).toBe(60);
  });

  it('shows a short first page whole, without a trigger, and the empty text for none', () => {
    const short = setUp();
    pageRequest().flush(invoices(7));
    short.render();
    expect(short.cards()).toHaveLength(7);
    // A list that ends with its first page has no trigger at all, whereas one that ends later
    // keeps it, disabled.
    expect(short.trigger()).toBeNull();
    expect(short.el.textContent).toContain('receipt.postal_mail_send_info');

    // A TestBed that has been used cannot be configured again without a reset. After the next
    // `setUp`, `backend` is the new controller.
    TestBed.resetTestingModule();
    const none = setUp();
    pageRequest().flush([]);
    none.render();
    expect(none.cards()).toHaveLength(0);
    expect(none.el.querySelector('app-empty-list')).not.toBeNull();
    expect(none.el.querySelector('app-spinner')).toBeNull();
  });

  // A 200 answer of the wrong shape has to end like a server error: same alert, same way home.
  it.each([
    ['a refused read', (req: TestRequest) => req.flush({}, { status: 500, statusText: 'Error' })],
    ['an answer that is not a list', (req: TestRequest) => req.flush({ facturas: [] })],
  ])('after %s of the first page shows the list error and goes home', async (_name, answer) => {
    const { navigate, dialogs } = setUp();
    answer(pageRequest());
    // The alert comes after asynchronous steps, so it is polled for rather than read at once.
    await vi.waitFor(() =>
      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'receipt.modals.errors.title_get_receipt_list',
          text: 'receipt.modals.errors.text_get_receipt_list',
        },
      ]),
    );
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('keeps the invoices shown when a later page fails, and asks for no further page', async () => {
    const { cards, scrollToEnd, complete, navigate, dialogs, render } = setUp();
    pageRequest().flush(invoices(30));
    render();
    scrollToEnd();
    pageRequest().flush({}, { status: 500, statusText: 'Error' });
    render();
    await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(1));
    expect(cards()).toHaveLength(30);
    // An Ionic infinite scroll that is not completed stays in its loading state and raises no
    // further event, so the failed load is not followed by another.
    expect(complete).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('its card', () => {
    // Text of the n-th line of a card, counted from 0, with each run of whitespace made one blank.
    const line = (card: Element, n: number) =>
      card.querySelectorAll('.line')[n]?.textContent?.replace(/\s+/g, ' ').trim();

    it.each([
      ['a date with its time', '2026-11-25 00:00:00', '2026-11-25'],
      ['a date without a time', '2026-10-16', '2026-10-16'],
    ])('shows %s as its date part and the amount with the euro sign', (_name, fecha, shown) => {
      const { cards, render } = setUp();
      pageRequest().flush([{ ...(invoices(1)[0] as InvoiceSummary), fecha }]);
      render();
      // `\s` also matches the no-break space, so the expected text goes through the same
      // replacement as the text read from the card.
      expect(line(cards()[0] as Element, 0)).toBe(
        `receipt.labels.tabs.date:\u00a0${shown}`.replace(/\s+/g, ' '),
      );
      expect(line(cards()[0] as Element, 1)).toBe('receipt.labels.tabs.totalImport: 519,20€');
    });

    it('downloads twice under names that differ in the time, and is free again after each', async () => {
      const { cards, render } = setUp();
      // A number with a blank and a slash, to show how such characters end up in the file name.
      pageRequest().flush([{ ...(invoices(1)[0] as InvoiceSummary), numero: 'FV 26/001003' }]);
      render();
      const button = () =>
        (cards()[0] as Element).querySelector('ion-button.download') as HTMLIonButtonElement;
      const now = vi.spyOn(Date, 'now');
      // Two fixed times 876 ms apart, so the names can be checked exactly and must differ.
      for (const ms of [1766923200123, 1766923200999]) {
        now.mockReturnValue(ms);
        button().click();
        render();
        // Checked while the PDF request is still open, which is when the button has to be blocked.
        expect(button().disabled).toBe(true);
        const req = backend.expectOne(PDF);
        expect(req.request.body).toEqual({ claveFactura: 'FA1' });
        req.flush(new Blob([PDF_BYTES], { type: 'application/octet-stream' }));
        // Files pile up over both rounds: one after the first, two after the second.
        await vi.waitFor(() => expect(fakes.documents.written).toHaveLength(ms === 1766923200123 ? 1 : 2));
        // The file is written before the download promise has settled; these extra turns let the
        // card's `finally` run before the button is checked.
        await flushPromises(10);
        render();
        expect(button().disabled).toBe(false);
      }
      // The blank and the slash have become underscores and the extension has been added. The card
      // supplies neither; it passes the plain number and the time.
      expect(fakes.documents.written.map((w) => w.fileName)).toEqual([
        'Factura_FV_26_001003_1766923200123.pdf',
        'Factura_FV_26_001003_1766923200999.pdf',
      ]);
      // The event keeps the number as it is, without the replacements made for the file name.
      expect(fakes.analytics.events).toEqual([
        { name: 'download_receipt', params: { receiptKey: 'FA1', receiptNumber: 'FV 26/001003' } },
        { name: 'download_receipt', params: { receiptKey: 'FA1', receiptNumber: 'FV 26/001003' } },
      ]);
    });

    it('an empty PDF answer logs the event, shows the default error and frees the button', async () => {
      const { cards, render, dialogs } = setUp();
      pageRequest().flush(invoices(1));
      render();
      const button = (cards()[0] as Element).querySelector('ion-button.download') as HTMLIonButtonElement;
      button.click();
      // A successful response with no bytes: it counts as a failed download, so no file is written
      // and the card's own error keys are shown.
      backend.expectOne(PDF).flush(new Blob([], { type: 'application/pdf' }));
      await vi.waitFor(() =>
        expect(dialogs.alerts).toEqual([
          {
            type: 'error',
            title: 'receipt.modals.errors.title_get_receipt',
            text: 'receipt.modals.errors.text_get_receipt',
          },
        ]),
      );
      render();
      // The event is logged although the download brought no file, so its count is one of
      // attempts, not of saved copies.
      expect(fakes.analytics.events.map((e) => e.name)).toEqual(['download_receipt']);
      expect(fakes.documents.written).toEqual([]);
      expect(button.disabled).toBe(false);
    });
  });
});
