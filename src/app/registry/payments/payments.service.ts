/*
 * Turns each step of a purchase into one POST under the Pagos controller and keeps no state of its
 * own: callers pass the cart key and stud-farm code every time. Adding, removing and closing
 * answer with a cart, so a screen can redraw from the reply. JSON bodies come back untouched, PDFs
 * as data-URL texts, and HTTP failures reach the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { readDataUrl } from '../data-url';
import { RegistryKey } from '../horses/horses.models';
import {
  AddServiceRequest,
  AvailableServices,
  PayPalOrder,
  PaymentReceipt,
  ShoppingCart,
  TransferDetails,
} from './payments.models';

const url = registryActions('Pagos');

/**
 * Null stands for having no cart key yet; it is sent as null, not left out.
 */
type CartKey = RegistryKey | null;

/** The services shop: services, the cart kept on the server, PayPal orders, transfer data and receipts. */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly http = inject(HttpClient);

  getServicesList(codGanadero: string): Observable<AvailableServices> {
    return this.http.post<AvailableServices>(url('ObtenerServiciosDisponibles'), { codGanadero });
  }

  getShoppingCart(codGanadero: string): Observable<ShoppingCart> {
    return this.http.post<ShoppingCart>(url('ObtenerCestaCompra'), { codGanadero });
  }

  /**
   * The object is posted as it is, so the order in which the caller writes its fields is the order
   * on the wire.
   */
  addService(request: AddServiceRequest): Observable<ShoppingCart> {
    return this.http.post<ShoppingCart>(url('AgregarPagoServicio'), request);
  }

  /**
   * The cart key comes first here but second in the body. All three parameters accept plain texts,
   * so the compiler will not notice swapped arguments.
   */
  removeService(
    claveCestaCompra: CartKey,
    codGanadero: string,
    clavePagoServicio: RegistryKey,
  ): Observable<ShoppingCart> {
    return this.http.post<ShoppingCart>(url('EliminarPagoServicio'), {
      codGanadero,
      claveCestaCompra,
      clavePagoServicio,
    });
  }

  closeCart(claveCestaCompra: CartKey, codGanadero: string): Observable<ShoppingCart> {
    return this.http.post<ShoppingCart>(url('CerrarCestaCompra'), { claveCestaCompra, codGanadero });
  }

  getTransferPayment(claveCestaCompra: CartKey, codGanadero: string): Observable<TransferDetails> {
    return this.http.post<TransferDetails>(url('ObtenerDatosPagoTransferencia'), {
      claveCestaCompra,
      codGanadero,
    });
  }

  /** The first PayPal exchange; the screens use the second. */
  createPaypalPayment(claveCestaCompra: CartKey, codGanadero: string): Observable<unknown> {
    return this.http.post<unknown>(url('CrearPagoPayPal'), { claveCestaCompra, codGanadero });
  }

  confirmPayPalPayment(paymentId: string, payerId: string): Observable<unknown> {
    return this.http.post<unknown>(url('ConfirmarPagoPayPal'), { paymentId, payerId });
  }

  /**
   * The orderId of the answer is what confirmPayPalPaymentV2 takes later; the cart key is not sent
   * again then.
   */
  createPaypalPaymentV2(claveCestaCompra: CartKey, codGanadero: string): Observable<PayPalOrder> {
    return this.http.post<PayPalOrder>(url('CrearPagoPayPalV2'), { claveCestaCompra, codGanadero });
  }

  /** Only success or failure counts: the body is not read. */
  confirmPayPalPaymentV2(orderId: string): Observable<unknown> {
    return this.http.post<unknown>(url('ConfirmarPagoPayPalV2'), { orderId });
  }

  /**
   * Goes through readDataUrl because the answer is a binary document, which a JSON read could not
   * parse. An answer without a body counts as a failure, not as an empty text.
   */
  getTransferDetailsPDF(claveCestaCompra: CartKey, codGanadero: string): Observable<string> {
    return readDataUrl(this.http, url('ObtenerDocumentoPagoTransferencia'), {
      claveCestaCompra,
      codGanadero,
    });
  }

  getPaymentReceiptData(claveCestaCompra: CartKey, codGanadero: string): Observable<PaymentReceipt> {
    return this.http.post<PaymentReceipt>(url('ObtenerDatosJustificantePago'), {
      claveCestaCompra,
      codGanadero,
    });
  }

  getPaymentReceiptPDF(claveCestaCompra: CartKey, codGanadero: string): Observable<string> {
    return readDataUrl(this.http, url('ObtenerDocumentoJustificantePago'), { claveCestaCompra, codGanadero });
  }
}
