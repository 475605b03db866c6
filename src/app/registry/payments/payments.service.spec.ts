/*
 * Checks the payments client with one table of operations that two parameterised tests run
 * through, once with a good answer and once with a status 400. A row holds the call to make, the
 * action it must post to and the exact JSON text of its body. Rows marked as PDF take the blob
 * branch, where bytes go in and a data-URL text comes out. A last test covers a PDF answer without
 * a body.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AddServiceRequest } from './payments.models';
import { PaymentsService } from './payments.service';
import { ClientTesting, PDF_BYTES, PDF_DATA_URL, setUpClientTesting } from '../testing/client-testing';

interface OperationCase {
  operation: string;
  /**
   * Takes the client as a parameter because the table is built when the file loads, before
   * beforeEach has created one.
   */
  call: (payments: PaymentsService) => Observable<unknown>;
  action: string;
  /** The JSON text that goes out, fields in this order. */
  json: string;
  pdf?: boolean;
}

/**
 * The expected text of this row is this object's own JSON, so the test proves that the request
 * goes out as given, with no field added, dropped or moved.
 */
const otherService: AddServiceRequest = {
  claveServicio: 's218',
  numEjemplares: 1,
  servicioUrgente: false,
  descripcion: 'Traducción',
  importe: 40,
  codGanadero: '19000001',
  claveCestaCompra: 'c1',
};

const OPERATIONS: OperationCase[] = [
  {
    operation: 'getServicesList',
    call: (p) => p.getServicesList('19000001'),
    action: 'ObtenerServiciosDisponibles',
    json: '{"codGanadero":"19000001"}',
  },
  {
    operation: 'getShoppingCart (empty code, still sent)',
    call: (p) => p.getShoppingCart(''),
    action: 'ObtenerCestaCompra',
    json: '{"codGanadero":""}',
  },
  {
    operation: 'addService',
    call: (p) => p.addService(otherService),
    action: 'AgregarPagoServicio',
    json: JSON.stringify(otherService),
  },
  {
    operation: 'removeService (cart key first, code first in the body)',
    // Three different values, so that two swapped arguments show up in the body; all three are
    // texts, and the compiler would accept the swap.
    call: (p) => p.removeService('c1', '27000004', 'l9'),
    action: 'EliminarPagoServicio',
    json: '{"codGanadero":"27000004","claveCestaCompra":"c1","clavePagoServicio":"l9"}',
  },
  {
    operation: 'closeCart (no cart key)',
    // A null key must stay in the JSON as null; undefined would make the field vanish from the
    // text.
    call: (p) => p.closeCart(null, '19000001'),
    action: 'CerrarCestaCompra',
    json: '{"claveCestaCompra":null,"codGanadero":"19000001"}',
  },
  {
    operation: 'getTransferPayment',
    call: (p) => p.getTransferPayment('c1', '27000004'),
    action: 'ObtenerDatosPagoTransferencia',
    json: '{"claveCestaCompra":"c1","codGanadero":"27000004"}',
  },
  {
    operation: 'createPaypalPayment',
    call: (p) => p.createPaypalPayment('c1', '19000001'),
    action: 'CrearPagoPayPal',
    json: '{"claveCestaCompra":"c1","codGanadero":"19000001"}',
  },
  {
    operation: 'confirmPayPalPayment',
    call: (p) => p.confirmPayPalPayment('PAY-1', 'PAYER-1'),
    action: 'ConfirmarPagoPayPal',
    json: '{"paymentId":"PAY-1","payerId":"PAYER-1"}',
  },
  {
    operation: 'createPaypalPaymentV2',
    call: (p) => p.createPaypalPaymentV2('c1', '19000001'),
    action: 'CrearPagoPayPalV2',
    json: '{"claveCestaCompra":"c1","codGanadero":"19000001"}',
  },
  {
    operation: 'confirmPayPalPaymentV2',
    call: (p) => p.confirmPayPalPaymentV2('ORDER-1'),
    action: 'ConfirmarPagoPayPalV2',
    json: '{"orderId":"ORDER-1"}',
  },
  {
    operation: 'getTransferDetailsPDF',
    call: (p) => p.getTransferDetailsPDF('c1', '27000004'),
    action: 'ObtenerDocumentoPagoTransferencia',
    json: '{"claveCestaCompra":"c1","codGanadero":"27000004"}',
    pdf: true,
  },
  {
    operation: 'getPaymentReceiptData',
    call: (p) => p.getPaymentReceiptData('c1', '19000001'),
    action: 'ObtenerDatosJustificantePago',
    json: '{"claveCestaCompra":"c1","codGanadero":"19000001"}',
  },
  {
    operation: 'getPaymentReceiptPDF',
    call: (p) => p.getPaymentReceiptPDF('c1', '19000001'),
    action: 'ObtenerDocumentoJustificantePago',
    json: '{"claveCestaCompra":"c1","codGanadero":"19000001"}',
    pdf: true,
  },
];

describe('payments client', () => {
  let payments: PaymentsService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    payments = TestBed.inject(PaymentsService);
  });

  // Fails a test that leaves a request unanswered, such as a second post nobody expected.
  afterEach(() => backend.verify());

  it.each(OPERATIONS)('$operation posts Pagos/$action', async ({ call, action, json, pdf }) => {
    const answer = firstValueFrom(call(payments));
    const req = expectRequest(`Pagos/${action}`);
    expect(req.request.method).toBe('POST');
    // Comparing the serialised text also pins the field order, which toEqual on the body object
    // would ignore.
    expect(req.request.serializeBody()).toBe(json);
    if (pdf) {
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
      expect(await answer).toBe(PDF_DATA_URL);
    } else {
      // One cart-shaped reply serves the operations of other types too: the client hands the body
      // on without looking into it.
      const reply = { claveCestaCompra: 'c1', listaPagoServicios: [] };
      req.flush(reply);
      expect(await answer).toEqual(reply);
    }
  });

  it.each(OPERATIONS)('$operation passes a failure on unchanged', async ({ call, action, pdf }) => {
    const answer = firstValueFrom(call(payments)).catch((e: unknown) => e);
    // For a blob request the fake backend refuses a plain object as the body, so the PDF rows get
    // their error JSON wrapped in a Blob.
    const body = pdf ? new Blob(['{}'], { type: 'application/json' }) : { errors: { '10': 'No' } };
    expectRequest(`Pagos/${action}`).flush(body, { status: 400, statusText: 'Bad Request' });
    const failure = await answer;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(400);
  });

  it('fails a PDF read whose answer has no body', async () => {
    const answer = firstValueFrom(payments.getPaymentReceiptPDF('c1', '19000001')).catch((e: unknown) => e);
    // A null body is flushed as a success, so the failure has to come from the client's own
    // reading. HttpErrorResponse does not extend Error, so an HTTP failure would not satisfy the
    // check below.
    expectRequest('Pagos/ObtenerDocumentoJustificantePago').flush(null);
    expect(await answer).toBeInstanceOf(Error);
  });
});
