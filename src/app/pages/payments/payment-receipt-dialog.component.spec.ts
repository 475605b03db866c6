/*
 * Tests the receipt dialog and the transfer dialog against a fake HTTP backend, with fakes for the
 * platform, saved documents and sharing, plus two plain functions for language order and date
 * text. openReceipt answers the receipt read and returns a rendered dialog. The download tests
 * then tap, answer with a blob and look at what the fakes recorded. The mock behind the modal
 * token shows whether a dialog closed itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { PaymentReceipt } from '../../registry/payments/payments.models';
import { API, PDF_BYTES } from '../../registry/testing/client-testing';
import { PaymentReceiptDialogComponent } from './payment-receipt-dialog.component';
import { paymentDate } from './payment-receipt-tables.component';
import { TransferDetailsDialogComponent, transferLanguages } from './transfer-details-dialog.component';

/**
 * The rows add up to 60 + 40 + 12 = 112 while total says 999, so a total summed on the client
 * would fail the test.
 */
const RECEIPT: PaymentReceipt = {
  codGanaderia: '19000001',
  nomGanaderia: 'Yeguada Valdeoria',
  numPedido: '2700001',
  fechaPago: '2027-01-02T08:05:09',
  listaServicios: [
    { nombreServicio: '101', numEjemplares: 2, importe: 60 },
    { nombreServicio: '218', numEjemplares: 0, importe: 40 },
    { nombreServicio: '305', numEjemplares: 0, importe: 12 },
  ],
  total: 999,
};

describe('payment dialogs', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = createCoreTesting();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('es');
  });

  afterEach(() => backend.verify());

  // Callers get a dialog whose receipt read is already answered, so only the requests of their own
  // actions remain. Settling and rendering happen twice, so that work started by the first render
  // is on screen too.
  async function openReceipt() {
    const fixture = TestBed.createComponent(PaymentReceiptDialogComponent);
    fixture.componentRef.setInput('data', { cartId: 'c1', farmCode: '19000001' });
    fixture.detectChanges();
    backend.expectOne(`${API}/Pagos/ObtenerDatosJustificantePago`).flush(RECEIPT);
    await flushPromises(10);
    fixture.detectChanges();
    await flushPromises(10);
    fixture.detectChanges();
    return { fixture, dialog: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('shows the receipt’s rows and the total as the server sent it', async () => {
    const { host } = await openReceipt();
    expect(host.querySelectorAll('app-services-table tbody tr')).toHaveLength(3);
    expect(host.querySelector('app-services-table tfoot')?.textContent).toContain('999 €');
    // The day comes first, so 2 January reads 02/01, and the time keeps its leading zeros.
    expect(host.querySelector('app-info-table')?.textContent).toContain('02/01/2027 08:05:09');
  });

  it('fetches the PDF once for two taps and saves it under its fixed name', async () => {
    const { dialog } = await openReceipt();
    void dialog.downloadPDF();
    void dialog.downloadPDF();
    // expectOne fails if two requests match, so this line is what proves that the second tap sent
    // none.
    backend
      .expectOne(`${API}/Pagos/ObtenerDocumentoJustificantePago`)
      .flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
    // Reading the blob and saving the file are asynchronous, so the test polls for the written
    // document.
    await vi.waitFor(() => expect(fakes.documents.written).toHaveLength(1));
    expect(fakes.documents.written[0].fileName).toBe('Justificante_pago.pdf');
    expect(TestBed.inject(FakeSnackBar).textKeys).toEqual(['payments.modals.success.download_pdf']);
    // After a successful save the button stays disabled, unlike after the failed save in the next
    // test.
    expect(dialog.disableDownload()).toBe(true);
  });

  it('a failed save shows the error dialog and enables the button again', async () => {
    // Makes the save fail and not the request: the PDF itself still arrives below.
    fakes.documents.failWith = new Error('disk full');
    const { dialog } = await openReceipt();
    void dialog.downloadPDF();
    backend.expectOne(`${API}/Pagos/ObtenerDocumentoJustificantePago`).flush(new Blob([PDF_BYTES]));
    // The button coming back marks the end of the failed run, and the alert is expected to be
    // recorded by then.
    await vi.waitFor(() => expect(dialog.disableDownload()).toBe(false));
    expect(TestBed.inject(FakeDialogService).alerts.map((a) => a.title)).toEqual([
      'payments.modals.errors.title_get_payment_receipt',
    ]);
  });

  it('on iOS shares the data after the first comma, whatever type the server named', async () => {
    fakes.platform.ios = true;
    const { dialog } = await openReceipt();
    void dialog.downloadPDF();
    backend
      .expectOne(`${API}/Pagos/ObtenerDocumentoJustificantePago`)
      .flush(new Blob([PDF_BYTES], { type: 'application/octet-stream' }));
    await vi.waitFor(() => expect(fakes.sharing.shared).toHaveLength(1));
    // Decoding has to give back the exact bytes, so a data URL prefix left in front of the base64
    // would fail here.
    expect(atob(fakes.sharing.shared[0].file.base64)).toBe(PDF_BYTES);
    // The shared file is typed as PDF although the blob was answered as a plain octet stream.
    expect(fakes.sharing.shared[0].file.contentType).toBe('application/pdf');
  });

  it('a failed receipt read closes the dialog with the error', async () => {
    const fixture = TestBed.createComponent(PaymentReceiptDialogComponent);
    // The data input is left unset here, and the dialog still sends its read.
    fixture.detectChanges();
    backend
      .expectOne(`${API}/Pagos/ObtenerDatosJustificantePago`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    await flushPromises(10);
    // Closing with undefined tells the opener that there is no result.
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  // Unlike the receipt dialog, this one keeps no PDF between taps: each tap needs its own answered
  // request.
  it('the transfer dialog downloads again on every tap; a failed save shows its error', async () => {
    const fixture = TestBed.createComponent(TransferDetailsDialogComponent);
    fixture.componentRef.setInput('data', {
      farmCode: '27000004',
      cartId: 'c1',
      transferDetails: { beneficiario: 'A', swift: 'S', iban: 'I', concepto: '1', total: 9 },
    });
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    void dialog.downloadPDF();
    backend.expectOne(`${API}/Pagos/ObtenerDocumentoPagoTransferencia`).flush(new Blob([PDF_BYTES]));
    await vi.waitFor(() => expect(fakes.documents.written).toHaveLength(1));
    // Set only after the first document was written, so the first save succeeds and the second
    // fails.
    fakes.documents.failWith = new Error('disk full');
    void dialog.downloadPDF();
    backend.expectOne(`${API}/Pagos/ObtenerDocumentoPagoTransferencia`).flush(new Blob([PDF_BYTES]));
    await vi.waitFor(() =>
      expect(TestBed.inject(FakeDialogService).alerts.map((a) => a.title)).toEqual([
        'payments.modals.errors.title_get_transfer_details_pdf',
      ]),
    );
    // The first entry is the successful save, made before the fake was told to fail.
    expect(fakes.documents.written[0].fileName).toBe('Datos_Transferencia.pdf');
  });

  // The current language leads and the other one follows; with no language set, Spanish comes
  // first.
  it.each([
    ['en', ['en', 'es']],
    ['es', ['es', 'en']],
    [null, ['es', 'en']],
  ])('the transfer dialog asks for the languages of %o in the order %o', (current, order) => {
    expect(transferLanguages(current)).toEqual(order);
  });

  it('writes the payment date with two-digit parts and a 24-hour clock', () => {
    expect(paymentDate('2027-03-04T21:05:09')).toBe('04/03/2027 21:05:09');
    // A text that does not parse as a date comes back unchanged, so the user sees what the server
    // sent.
    expect(paymentDate('not a date')).toBe('not a date');
  });
});
