/*
 * Tests the Pagos actions over HTTP against one registry that is started once and closed at the
 * end. The token and the registry's carts are shared, so each test keeps to stud-farm codes of its
 * own. The payment tests go the whole way, from reading the cart through the decision on the
 * gateway or PayPal page to the receipt, and their steps depend on that order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PaymentFarms, PaymentResultPaths, devPassword } from '../contract';
import { startRegistry, type Registry } from '../server';

let registry: Registry;
let token = '';

/**
 * Posts as the signed-in user and hands back the status instead of throwing, so that refusals can
 * be asserted too.
 */
async function call(
  action: string,
  body: object,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${registry.url}/appBrin/api/Pagos/${action}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Accept-Language': 'en',
    },
    body: JSON.stringify(body),
  });
  // The body is read as text first, because response.json() would throw on one that is empty or
  // not JSON. Whatever does not start as an object becomes {}.
  const text = await response.text();
  return {
    status: response.status,
    json: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/** Follows the outside pages' link to the app as a browser would, on the registry's own host. */
async function visit(url: string): Promise<Response> {
  // Only the path and query are kept, since the link names a host and port other than the one this
  // registry was given.
  const local = new URL(url);
  return fetch(`${registry.url}${local.pathname}${local.search}`, { redirect: 'manual' });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from registry.url.
  registry = await startRegistry({ port: 0, control: true });
  const login = await fetch(`${registry.url}/appBrin/api/Auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: '19000001', password: devPassword(), recaptchaToken: 'test' }),
  });
  token = ((await login.json()) as { token: string }).token;
});

afterAll(() => registry.close());

describe('Pagos', () => {
  it('refuses the cart of an unknown code and lists no services for the code without any', async () => {
    expect((await call('ObtenerCestaCompra', { codGanadero: '12345' })).status).toBe(400);
    const none = await call('ObtenerServiciosDisponibles', { codGanadero: PaymentFarms.withoutServices });
    expect(none.json['listaServicios']).toEqual([]);
  });

  it('adds a line, closes the cart, pays it at the gateway and opens a new cart with a receipt', async () => {
    const code = PaymentFarms.international;
    const cart = (await call('ObtenerCestaCompra', { codGanadero: code })).json;
    const key = cart['claveCestaCompra'] as string;
    const added = await call('AgregarPagoServicio', {
      claveServicio: 'SV401',
      numEjemplares: 2,
      servicioUrgente: false,
      codGanadero: code,
      claveCestaCompra: key,
    });
    // Three lines after adding one means that this code's cart starts with two.
    expect(added.json['listaPagoServicios']).toHaveLength(3);

    const closed = (await call('CerrarCestaCompra', { claveCestaCompra: key, codGanadero: code })).json;
    const gateway = String(closed['urlPagoRedsys']);
    expect(gateway).toMatch(/^http:\/\/localhost:\d+\/sis\/realizarPago\?.+/);
    const page = await (await visit(gateway)).text();
    // The address stands escaped in the page's HTML, so `&#38;` is turned back into `&` before it
    // is requested.
    const pay = /href="([^"]*result=ok[^"]*)"/.exec(page)?.[1]?.replace(/&#38;/g, '&') ?? '';
    // With manual redirects the Location header can be read here; otherwise fetch would go on to
    // the app's own page.
    const paid = await fetch(`${registry.url}${pay}`, { redirect: 'manual' });
    expect(new URL(paid.headers.get('location') ?? '').pathname).toBe(PaymentResultPaths.cardAccepted);

    const next = (await call('ObtenerCestaCompra', { codGanadero: code })).json;
    expect(next['claveCestaCompra']).not.toBe(key);
    expect(next['listaPagoServicios']).toEqual([]);
    // The old key still works here: the paid cart stays stored under it, although the code already
    // has a new one.
    const receipt = (await call('ObtenerDatosJustificantePago', { claveCestaCompra: key, codGanadero: code }))
      .json;
    expect(receipt['total']).toBe(30 + 90 + 50);
    const pdf = await fetch(`${registry.url}/appBrin/api/Pagos/ObtenerDocumentoJustificantePago`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ claveCestaCompra: key, codGanadero: code }),
    });
    // A PDF begins with these four characters, which tells the document from a JSON refusal.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
  });

  it('confirms a PayPal order only once PayPal approved it', async () => {
    const code = PaymentFarms.closedCart;
    const cart = (await call('ObtenerCestaCompra', { codGanadero: code })).json;
    const body = { claveCestaCompra: cart['claveCestaCompra'], codGanadero: code };
    // A cancelled order must not be confirmable, and must leave the cart closed, as the next order
    // is made for the same cart.
    const cancelled = (await call('CrearPagoPayPalV2', body)).json;
    await fetch(`${registry.url}/paypal/decision?token=${String(cancelled['orderId'])}&result=cancel`, {
      redirect: 'manual',
    });
    expect((await call('ConfirmarPagoPayPalV2', { orderId: cancelled['orderId'] })).status).toBe(400);

    const order = (await call('CrearPagoPayPalV2', body)).json;
    // This code begins with 19, which is what selects the sandbox.
    expect(order['modoPayPal']).toBe('sandbox');
    await fetch(`${registry.url}/paypal/decision?token=${String(order['orderId'])}&result=ok`, {
      redirect: 'manual',
    });
    expect((await call('ConfirmarPagoPayPalV2', { orderId: order['orderId'] })).status).toBe(200);
    expect((await call('ObtenerDatosJustificantePago', body)).status).toBe(200);
  });
});
