import { environment } from '../../../environments/environment';
import { dataUrlPayload } from '../../registry/data-url';
import { CartLine, PayPalOrder } from '../../registry/payments/payments.models';

/** A stud-farm code that begins with "19" is national; any other is international. */
export function isNationalFarm(code: string | null | undefined): boolean {
  return (code ?? '').startsWith('19');
}

/** Service 218: a free other service whose description and amount the user types. */
export function isOtherService(name: string | null | undefined): boolean {
  return (name ?? '').startsWith('218');
}

/** A "218" line counts its amount once; any other its amount per horse, a missing count as 1. */
export function linePrice(line: CartLine): number {
  if (isOtherService(line.nombreServicio)) {
    return line.importe;
  }
  return line.importe * (line.numEjemplares || 1);
}

export function cartTotal(lines: readonly CartLine[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + linePrice(line), 0);
}

export type PaymentResult = 'cardAccepted' | 'cardRefused' | 'payPalSuccess' | 'payPalFailure';

/** The registry's own result pages, by their path. */
export const PAYMENT_RESULT_PATHS: Readonly<Record<string, PaymentResult>> = {
  '/pasarelaPagos/envioNotificacion/PagoOK': 'cardAccepted',
  '/pasarelaPagos/envioNotificacion/PagoKO': 'cardRefused',
  '/pasarelaPagos/paypal/PagoCorrecto': 'payPalSuccess',
  '/pasarelaPagos/paypal/PagoIncorrecto': 'payPalFailure',
};

const REGISTRY_ORIGIN = new URL(environment.apiUrl).origin;

/**
 * What a loaded address says of the payment: only one of the registry's own result pages (its
 * origin and exactly a result path) says anything. The text of a result path elsewhere in an
 * address (its query, its fragment, another host's path) says nothing.
 */
export function paymentResultOf(
  address: string | null | undefined,
  registryOrigin: string = REGISTRY_ORIGIN,
): PaymentResult | null {
  if (typeof address !== 'string') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== registryOrigin || url.username !== '' || url.password !== '') {
    return null;
  }
  return Object.hasOwn(PAYMENT_RESULT_PATHS, url.pathname) ? PAYMENT_RESULT_PATHS[url.pathname] : null;
}

/** The checkout page of an order: only the exact mode "production" is PayPal's live site. */
export function payPalCheckoutUrl(
  order: PayPalOrder,
  sites: { live: string; sandbox: string } = {
    live: environment.payPalLiveUrl,
    sandbox: environment.payPalSandboxUrl,
  },
): string {
  const site = order.modoPayPal === 'production' ? sites.live : sites.sandbox;
  return `${site.replace(/\/+$/, '')}/checkoutnow?token=${encodeURIComponent(order.orderId)}`;
}

/** The Base64 data of a PDF's data URL: whatever MIME type the server named, the data follow the first comma. */
export function pdfBase64(dataUrl: string): string {
  return dataUrlPayload(dataUrl);
}
