// Stand-ins of the payment pages the app shows in its in-app browser: the card and Bizum gateway,
// PayPal's checkout, and the registry's own result pages. Each page posts its own address to the
// window that frames it, as the browser build's frame cannot read it across origins.

import type { Reply } from './action';
import { PAGE_ADDRESS_MESSAGE, PaymentResultPaths, REGISTRY_URL } from './contract';
import { cartTotalOf, markPaid } from './actions/pagos';
import type { Lang } from './i18n';
import type { State } from './state';

/**
 * Serves the card gateway, the PayPal checkout and the result pages for GET requests, working on
 * the carts and PayPal orders held in `state.payments`. servePaymentPage picks a handler by path.
 * A checkout page links to a decision path, the decision handler records the outcome and redirects
 * to a result address under REGISTRY_URL, and resultPage shows the closing text. Nothing is
 * remembered between these steps except in the shared state, so the links carry the order, cart or
 * token in their query and each step looks it up again.
 */
const WORDS = {
  es: {
    gatewayTitle: 'Pasarela de pago con tarjeta',
    bizumTitle: 'Pago con Bizum',
    order: 'Pedido',
    amount: 'Importe',
    pay: 'Pagar',
    refuse: 'Rechazar el pago',
    payPalTitle: 'PayPal: pagar el pedido',
    payPalSandbox: 'Entorno de pruebas (sandbox)',
    payPalLive: 'Entorno real',
    cancel: 'Cancelar y volver',
    unknown: 'Este pedido no existe o ya se ha tramitado.',
    accepted: 'Pago aceptado',
    refused: 'Pago rechazado o cancelado',
    payPalOk: 'Pago de PayPal completado',
    payPalKo: 'Pago de PayPal no completado',
    back: 'Puede cerrar esta ventana para volver a la aplicación.',
  },
  en: {
    gatewayTitle: 'Card payment gateway',
    bizumTitle: 'Bizum payment',
    order: 'Order',
    amount: 'Amount',
    pay: 'Pay',
    refuse: 'Refuse the payment',
    payPalTitle: 'PayPal: pay the order',
    payPalSandbox: 'Test environment (sandbox)',
    payPalLive: 'Live environment',
    cancel: 'Cancel and return',
    unknown: 'This order does not exist or has already been handled.',
    accepted: 'Payment accepted',
    refused: 'Payment refused or cancelled',
    payPalOk: 'PayPal payment completed',
    payPalKo: 'PayPal payment not completed',
    back: 'You may close this window to return to the app.',
  },
} as const;

/**
 * Turns each special character into its decimal reference, so `&` becomes `&#38;` and `"` becomes
 * `&#34;`. Both quote signs are covered, so the result fits in quoted attributes as well as in
 * text. It runs in one pass, so the `&` of a new reference is not escaped again; calling it twice
 * on a text would do that.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape the texts
 * they build it from.
 */
function page(lang: Lang, title: string, body: string): Reply {
  const html = `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font: 16px/1.4 sans-serif; margin: 0; padding: 24px 16px; color: #1d1d1d; background: #fff; }
h1 { font-size: 1.3rem; margin: 0 0 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; }
dt { font-weight: 700; }
dd { margin: 0; }
.actions { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
.actions a { display: block; text-align: center; padding: 12px; border-radius: 6px; text-decoration: none; font-weight: 700; }
.pay { background: #0b5394; color: #fff; }
.refuse { background: #fff; color: #8b1a1a; border: 2px solid #8b1a1a; }
.cancel { background: #fff; color: #333; border: 2px solid #555; }
</style>
</head>
<body>
<main>
${body}
</main>
<script>
if (window.parent !== window) {
  window.parent.postMessage({ type: '${PAGE_ADDRESS_MESSAGE}', url: window.location.href }, '*');
}
</script>
</body>
</html>
`;
  return { status: 200, contentType: 'text/html; charset=utf-8', body: html };
}

/**
 * The Location header reaches the browser because `send` in server.ts copies `headers` into the
 * response.
 */
function redirect(to: string): Reply {
  return { status: 302, contentType: 'text/plain; charset=utf-8', body: '', headers: { Location: to } };
}

/**
 * Percent-encodes the values, so an order holding `&` or `=` stays one parameter. The separators
 * are still plain `&`, which is why links built with it pass through `escape` before going into an
 * href.
 */
const query = (params: Record<string, string>): string => new URLSearchParams(params).toString();

function gateway(state: State, search: URLSearchParams, lang: Lang): Reply {
  const w = WORDS[lang];
  const order = search.get('Ds_Order') ?? '';
  const cart = state.payments.carts.get(search.get('Ds_Cart') ?? '');
  const bizum = search.get('bizum') === 'true';
  const title = bizum ? w.bizumTitle : w.gatewayTitle;
  // The order is payable only while its cart exists, is at stage 'closed' and carries the same
  // order number. gatewayResult repeats this test, because the cart may have changed between
  // showing the page and following a link.
  if (cart === undefined || cart.stage !== 'closed' || cart.order !== order) {
    return page(lang, title, `<h1>${escape(title)}</h1><p>${escape(w.unknown)}</p>`);
  }
  // Root-relative, so the decision goes back to whichever host served this page. Order 12 of cart
  // K1 gives `/sis/resultado?Ds_Order=12&Ds_Cart=K1&result=ok`.
  const decide = (result: 'ok' | 'ko') =>
    `/sis/resultado?${query({ Ds_Order: order, Ds_Cart: cart.clave, result })}`;
  return page(
    lang,
    title,
    `<h1>${escape(title)}</h1>
<dl><dt>${escape(w.order)}</dt><dd>${escape(order)}</dd><dt>${escape(w.amount)}</dt><dd>${cartTotalOf(cart)} €</dd></dl>
<div class="actions">
<a class="pay" href="${escape(decide('ok'))}">${escape(w.pay)}</a>
<a class="refuse" href="${escape(decide('ko'))}">${escape(w.refuse)}</a>
</div>`,
  );
}

/** The gateway tells the registry of the outcome and sends the browser to its result page. */
function gatewayResult(state: State, search: URLSearchParams): Reply {
  const order = search.get('Ds_Order') ?? '';
  const cart = state.payments.carts.get(search.get('Ds_Cart') ?? '');
  // An unknown cart makes this false through `?.`, and the check also lets TypeScript treat `cart`
  // as defined in the markPaid call.
  const accepted = search.get('result') === 'ok' && cart?.stage === 'closed' && cart.order === order;
  // A refusal leaves the cart as it was, still 'closed' if it was so, and its gateway page can
  // then be opened again for another try.
  if (accepted) markPaid(state, cart);
  const path = accepted ? PaymentResultPaths.cardAccepted : PaymentResultPaths.cardRefused;
  return redirect(`${REGISTRY_URL}${path}?${query({ Ds_Order: order })}`);
}

/**
 * `site` is 'live' or 'sandbox' from the path and changes only the environment label; both use the
 * same orders and the same decision path.
 */
function payPalCheckout(state: State, site: string, search: URLSearchParams, lang: Lang): Reply {
  const w = WORDS[lang];
  const token = search.get('token') ?? '';
  const order = state.payments.payPalOrders.get(token);
  const environment = site === 'live' ? w.payPalLive : w.payPalSandbox;
  if (order === undefined || order.stage !== 'created') {
    return page(lang, w.payPalTitle, `<h1>${escape(w.payPalTitle)}</h1><p>${escape(w.unknown)}</p>`);
  }
  // The PayPal order refers to its cart by key. If that cart is gone, the page still renders, with
  // 0 as the amount.
  const cart = state.payments.carts.get(order.cart);
  const decide = (result: 'ok' | 'refuse' | 'cancel') => `/paypal/decision?${query({ token, result })}`;
  return page(
    lang,
    w.payPalTitle,
    `<h1>${escape(w.payPalTitle)}</h1>
<p class="site">${escape(environment)}</p>
<dl><dt>${escape(w.order)}</dt><dd>${escape(token)}</dd><dt>${escape(w.amount)}</dt><dd>${cart ? cartTotalOf(cart) : 0} €</dd></dl>
<div class="actions">
<a class="pay" href="${escape(decide('ok'))}">${escape(w.pay)}</a>
<a class="refuse" href="${escape(decide('refuse'))}">${escape(w.refuse)}</a>
<a class="cancel" href="${escape(decide('cancel'))}">${escape(w.cancel)}</a>
</div>`,
  );
}

function payPalDecision(state: State, search: URLSearchParams): Reply {
  const token = search.get('token') ?? '';
  const order = state.payments.payPalOrders.get(token);
  const result = search.get('result');
  // Only an order still at 'created' takes a decision, so the first one stands. After an approval,
  // going back and following the cancel link leaves the stage at 'approved' and leads to the
  // success page again.
  if (order !== undefined && order.stage === 'created') {
    // A missing or unknown `result` counts as a refusal.
    order.stage = result === 'ok' ? 'approved' : result === 'cancel' ? 'cancelled' : 'refused';
  }
  // Chosen from the stored stage, not from the query, so a repeated request reports what was
  // recorded. An unknown token leads to the failure page.
  const path =
    order?.stage === 'approved' ? PaymentResultPaths.payPalSuccess : PaymentResultPaths.payPalFailure;
  return redirect(`${REGISTRY_URL}${path}?${query({ token })}`);
}

/**
 * The path alone decides the title. Null for other paths lets the server go on to its next
 * handler.
 */
function resultPage(pathname: string, lang: Lang): Reply | null {
  const w = WORDS[lang];
  const titles: Record<string, string> = {
    [PaymentResultPaths.cardAccepted]: w.accepted,
    [PaymentResultPaths.cardRefused]: w.refused,
    [PaymentResultPaths.payPalSuccess]: w.payPalOk,
    [PaymentResultPaths.payPalFailure]: w.payPalKo,
  };
  const title = titles[pathname];
  return title === undefined ? null : page(lang, title, `<h1>${escape(title)}</h1><p>${escape(w.back)}</p>`);
}

/** The answer for a payment page's path (on whichever host it is asked), or null. */
export function servePaymentPage(
  state: State,
  pathname: string,
  search: URLSearchParams,
  method: string,
  lang: Lang,
): Reply | null {
  if (method !== 'GET') return null;
  if (pathname === '/sis/realizarPago') return gateway(state, search, lang);
  if (pathname === '/sis/resultado') return gatewayResult(state, search);
  // Anchored at both ends, so only these two exact paths match, and a match always has its first
  // group, which the `!` below relies on.
  const checkout = /^\/paypal\/(live|sandbox)\/checkoutnow$/.exec(pathname);
  if (checkout) return payPalCheckout(state, checkout[1]!, search, lang);
  if (pathname === '/paypal/decision') return payPalDecision(state, search);
  return resultPage(pathname, lang);
}
