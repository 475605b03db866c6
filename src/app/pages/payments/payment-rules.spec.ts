/*
 * Pins down the payment rules as tables of inputs and expected results, without any Angular
 * set-up. The cases cover reading a payment result from an address, building the PayPal checkout
 * address, telling national farm codes, pricing a cart and taking the data out of a PDF's data
 * URL. The registry addresses are built from the same environment value the rules use, so the
 * tests hold whatever server is configured.
 */
import { environment } from '../../../environments/environment';
import { CartLine } from '../../registry/payments/payments.models';
import {
  cartTotal,
  isNationalFarm,
  linePrice,
  paymentResultOf,
  payPalCheckoutUrl,
  pdfBase64,
} from './payment-rules';

const REGISTRY = new URL(environment.apiUrl).origin;
/**
 * The host without its scheme, so that cases can put user info, another scheme or a longer host
 * name around it.
 */
const HOST = new URL(environment.apiUrl).host;
const OK = '/pasarelaPagos/envioNotificacion/PagoOK';

describe('payment rules', () => {
  describe('paymentResultOf: only the registry’s own result pages say anything', () => {
    it.each([
      ['the registry’s accepted page', `${REGISTRY}${OK}`, 'cardAccepted'],
      [
        'the accepted page with the gateway’s query',
        `${REGISTRY}${OK}?Ds_Order=1&Ds_Signature=x`,
        'cardAccepted',
      ],
      ['the refused page', `${REGISTRY}/pasarelaPagos/envioNotificacion/PagoKO`, 'cardRefused'],
      ['the PayPal return page', `${REGISTRY}/pasarelaPagos/paypal/PagoCorrecto?token=A`, 'payPalSuccess'],
      ['the PayPal failure page', `${REGISTRY}/pasarelaPagos/paypal/PagoIncorrecto`, 'payPalFailure'],
      ['a foreign host', `https://gateway.example${OK}`, null],
      ['the text in the query', `https://gateway.example/done?next=${REGISTRY}${OK}`, null],
      [
        'the text in the query of a registry page',
        `${REGISTRY}/other?r=pasarelaPagos/envioNotificacion/PagoOK`,
        null,
      ],
      ['the text in the fragment', `${REGISTRY}/other#${OK}`, null],
      ['a path before the result path', `${REGISTRY}/evil${OK}`, null],
      ['a path that goes on past it', `${REGISTRY}${OK}/more`, null],
      ['a longer last segment', `${REGISTRY}${OK}AY`, null],
      ['a lookalike host ending', `https://${HOST}.evil.example${OK}`, null],
      ['a lookalike host with user info', `https://${HOST}@evil.example${OK}`, null],
      ['user info on the registry host', `https://someone@${HOST}${OK}`, null],
      ['another scheme on the registry host', `http://${HOST}:8443${OK}`, null],
      ['no address', undefined, null],
      ['text that is no address', 'pasarelaPagos/envioNotificacion/PagoOK', null],
    ])('%s', (_name, address, expected) => {
      // The origin must match, and the path must match whole. A query after the accepted path
      // changes nothing, while "/more" or "AY" added to the path gives null. User info needs its
      // own case because `URL.origin` leaves it out, so the origin alone would still match.
      expect(paymentResultOf(address)).toBe(expected);
    });
  });

  describe('payPalCheckoutUrl', () => {
    // One site ends in a slash and the other does not; both must give a single slash before
    // "checkoutnow".
    const sites = { live: 'https://live.example', sandbox: 'https://sandbox.example/' };
    it.each([
      ['production', 'https://live.example/checkoutnow?token=ORD-1'],
      ['sandbox', 'https://sandbox.example/checkoutnow?token=ORD-1'],
      ['', 'https://sandbox.example/checkoutnow?token=ORD-1'],
      ['Production', 'https://sandbox.example/checkoutnow?token=ORD-1'],
    ])('mode %o opens %s', (modoPayPal, url) => {
      // The mode is compared exactly, so an empty one and "Production" with a capital both lead to
      // the sandbox.
      expect(payPalCheckoutUrl({ modoPayPal, orderId: 'ORD-1' }, sites)).toBe(url);
    });

    it('encodes the order id as one query value', () => {
      // "&", "=", "/" and "#" become %26, %3D, %2F and %23, so the whole id stays inside `token`
      // and adds no parameter or fragment.
      expect(payPalCheckoutUrl({ modoPayPal: 'x', orderId: 'A&next=/evil#' }, sites)).toBe(
        'https://sandbox.example/checkoutnow?token=A%26next%3D%2Fevil%23',
      );
    });
  });

  it.each([
    ['19', true],
    ['19000001', true],
    [' 19000001', false],
    ['A19', false],
    ['27000004', false],
    ['', false],
  ])('the code %o is national: %s', (code, national) => {
    // The "19" must be the very first characters: a leading space or letter makes the code not
    // national.
    expect(isNationalFarm(code)).toBe(national);
  });

  it('counts a 218 line once, others per horse, a missing count as one', () => {
    const lines: CartLine[] = [
      { clavePagoServicio: 'a', nombreServicio: '218 - Otros', importe: 40, numEjemplares: 3 },
      { clavePagoServicio: 'b', nombreServicio: '101 - Inscripción', importe: 10, numEjemplares: 3 },
      { clavePagoServicio: 'c', nombreServicio: '305 - Certificado', importe: 12 },
    ];
    // The first line stays 40 despite its 3 horses, the second is 10 × 3 = 30, and the third has
    // no count, so 12 × 1 = 12. Together they make the 82 below.
    expect(lines.map(linePrice)).toEqual([40, 30, 12]);
    expect(cartTotal(lines)).toBe(82);
    expect(cartTotal(null)).toBe(0);
  });

  it('takes a PDF’s data after the first comma, whatever type the header names', () => {
    expect(pdfBase64('data:application/octet-stream;base64,JVBERi0=')).toBe('JVBERi0=');
    expect(pdfBase64('data:application/pdf;base64,JVBERi0=')).toBe('JVBERi0=');
  });
});
