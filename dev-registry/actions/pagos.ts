// The services shop: services, carts per stud-farm code, their closing, PayPal orders, transfer data
// and receipts. Carts belong to codes, not to accounts: any signed-in user may fill any code's cart.

import { defineAction, type Action } from '../action';
import { OUTSIDE_PAGES_URL } from '../contract';
import {
  KNOWN_FARMS,
  URGENT_SURCHARGE,
  closeCartRecord,
  nextKey,
  openCart,
  paymentFarmName,
  serviceByKey,
  serviceName,
  servicesFor,
  type CartLineRecord,
  type CartRecord,
  type PaymentsState,
} from '../data/payments';
import { pick, type Lang } from '../i18n';
import { buildPdf } from '../pdf';
import { bool, nullable, num, obj, optional, str } from '../schema';
import type { State } from '../state';
import type { AnyCtx } from './support';

/**
 * The refusal texts, by key. TextKey is derived from this object, so refusing with a key that has
 * no text does not compile.
 */
const TEXT = {
  unknownFarm: {
    es: 'No existe ninguna ganadería con el código {0}',
    en: 'There is no stud farm with the code {0}',
  },
  noCart: {
    es: 'La cesta indicada no es la de esta ganadería',
    en: 'The cart given is not this stud farm’s',
  },
  cartClosed: { es: 'La cesta ya está cerrada', en: 'The cart is already closed' },
  cartEmpty: { es: 'La cesta está vacía', en: 'The cart is empty' },
  cartNotClosed: { es: 'La cesta aún no está cerrada', en: 'The cart is not closed yet' },
  notPaid: { es: 'El pedido no está pagado', en: 'The order has not been paid' },
  noService: { es: 'El servicio no está disponible', en: 'The service is not available' },
  noLine: { es: 'La línea ya no está en la cesta', en: 'The line is no longer in the cart' },
  otherNeedsText: {
    es: 'El servicio 218 necesita una descripción y un importe entero',
    en: 'Service 218 needs a description and a whole amount',
  },
  badCount: {
    es: 'El número de ejemplares debe ser al menos 1',
    en: 'The number of horses must be at least 1',
  },
  noUrgent: { es: 'El servicio no admite la modalidad urgente', en: 'The service cannot be urgent' },
  unknownOrder: { es: 'El pedido de PayPal no existe', en: 'The PayPal order does not exist' },
  orderNotApproved: {
    es: 'PayPal no ha aprobado el pago del pedido',
    en: 'PayPal has not approved the payment of the order',
  },
} as const;

type TextKey = keyof typeof TEXT;

/**
 * Each {n} is replaced by the argument at that index, and one without an argument stays as
 * written. With '12345', the English unknownFarm text ends in "with the code 12345".
 */
function say(lang: Lang, key: TextKey, ...args: string[]): string {
  return pick(lang, TEXT[key]).replace(/\{(\d+)\}/g, (whole, i: string) => args[Number(i)] ?? whole);
}

/**
 * Every refusal made through this helper is a 400 with its translated text under the key '10'.
 */
const refuse = (ctx: AnyCtx, key: TextKey, ...args: string[]) =>
  ctx.error(400, { '10': say(ctx.lang, key, ...args) });

function payments(state: State): PaymentsState {
  return state.payments;
}

/**
 * Two lookups: the code leads to the key of its current cart, and the key to the record. A null
 * code or one without a current cart gives undefined, which the callers report as unknownFarm.
 */
function currentCart(state: State, code: string | null): CartRecord | undefined {
  const key = code === null ? undefined : payments(state).current.get(code);
  return key === undefined ? undefined : payments(state).carts.get(key);
}

/** The gateway page of a closed cart; it holds a query, so the app may append to it. */
export function gatewayUrl(cart: CartRecord): string {
  // Ds_Order changes each time the cart is closed again, while Ds_Cart stays the same for the
  // cart's whole life.
  return `${OUTSIDE_PAGES_URL}/sis/realizarPago?Ds_Order=${cart.order}&Ds_Cart=${cart.clave}`;
}

/**
 * For SV218 importe is the full amount; for other services it is the price of one unit. Services
 * not counted per horse store 0 horses, which counts as 1 here: a price of 30 gives 30 with 0
 * horses and 60 with 2.
 */
export function lineTotal(line: CartLineRecord): number {
  return line.service === 'SV218' ? line.importe : line.importe * (line.numEjemplares || 1);
}

export const cartTotalOf = (cart: CartRecord): number =>
  cart.lines.reduce((sum, line) => sum + lineTotal(line), 0);

/**
 * The importe sent here is the stored unit price, not the line's total. The gateway address is
 * filled only while the cart is closed; in every other stage it is an empty string.
 */
function cartView(cart: CartRecord, lang: Lang): object {
  return {
    claveCestaCompra: cart.clave,
    listaPagoServicios: cart.lines.map((line) => ({
      clavePagoServicio: line.clave,
      nombreServicio: serviceName(line, lang),
      descripcion: line.descripcion,
      numEjemplares: line.numEjemplares,
      importe: line.importe,
      servicioUrgente: line.urgente,
    })),
    urlPagoRedsys: cart.stage === 'closed' ? gatewayUrl(cart) : '',
  };
}

/** A cart of the code, by its key: the code's current one or one it paid before. */
function cartOf(state: State, clave: string | null, code: string | null): CartRecord | undefined {
  const cart = clave === null ? undefined : payments(state).carts.get(clave);
  // The code has to match as well, so a key that belongs to another code is treated like an
  // unknown one.
  return cart !== undefined && cart.farm === code ? cart : undefined;
}

/** The gateway tells the registry of a paid order: the cart is paid and the code gets a new one. */
export function markPaid(state: State, cart: CartRecord): void {
  cart.stage = 'paid';
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // This is local time without a zone mark. getMonth counts from 0, hence the 1 added.
  cart.paidAt =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // A new cart is opened only if the paid one is still the current one. A cart that went to
  // transfer was already replaced, and its successor, perhaps with lines in it, must stay.
  if (payments(state).current.get(cart.farm) === cart.clave) openCart(payments(state), cart.farm);
}

const farmBody = obj({ codGanadero: nullable(str()) });
/**
 * Both keys may be null; the handlers then answer with unknownFarm or noCart.
 */
const cartBody = obj({ claveCestaCompra: nullable(str()), codGanadero: nullable(str()) });

const servicesList = defineAction({
  controller: 'Pagos',
  action: 'ObtenerServiciosDisponibles',
  method: 'POST',
  auth: 'token',
  body: farmBody,
  handle(ctx) {
    const code = ctx.body.codGanadero ?? '';
    // The code is checked on its own first, so that a known code without services answers an empty
    // list and not a refusal.
    if (!KNOWN_FARMS.includes(code)) return refuse(ctx, 'unknownFarm', code);
    return ctx.json({
      listaServicios: servicesFor(code).map((service) => ({
        claveServicio: service.clave,
        nombreServicio: pick(ctx.lang, service.name),
        precioServicio: service.price,
        numEjemplaresNecesario: service.perHorse,
        servicioUrgenteDisponible: service.urgent,
      })),
      precioServicioUrgente: URGENT_SURCHARGE,
    });
  },
});

const shoppingCart = defineAction({
  controller: 'Pagos',
  action: 'ObtenerCestaCompra',
  method: 'POST',
  auth: 'token',
  body: farmBody,
  handle(ctx) {
    // The current cart is returned in whatever stage it is, so a closed one comes back with its
    // gateway address and can still be paid.
    const cart = currentCart(ctx.state, ctx.body.codGanadero);
    if (cart === undefined) return refuse(ctx, 'unknownFarm', ctx.body.codGanadero ?? '');
    return ctx.json(cartView(cart, ctx.lang));
  },
});

/** The code's current cart while it is open, or the refusal to answer. */
function openCartOf(ctx: AnyCtx, clave: string | null, code: string | null) {
  // The checks go from code to key to stage, and the first that fails decides the text. The result
  // holds either a cart or a refusal, so callers test the cart for undefined and return the
  // refusal.
  const cart = currentCart(ctx.state, code);
  if (cart === undefined) return { refusal: refuse(ctx, 'unknownFarm', code ?? '') };
  if (cart.clave !== clave) return { refusal: refuse(ctx, 'noCart') };
  if (cart.stage !== 'open') return { refusal: refuse(ctx, 'cartClosed') };
  return { cart };
}

const addService = defineAction({
  controller: 'Pagos',
  action: 'AgregarPagoServicio',
  method: 'POST',
  auth: 'token',
  body: obj({
    claveServicio: str(),
    numEjemplares: num(),
    servicioUrgente: bool(),
    descripcion: optional(str()),
    importe: optional(num()),
    codGanadero: str(),
    claveCestaCompra: nullable(str()),
  }),
  handle(ctx) {
    const { cart, refusal } = openCartOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    const service = serviceByKey(ctx.body.claveServicio);
    // The service must also be offered to this cart's code. includes compares by identity, so
    // serviceByKey and servicesFor have to hand out the same objects.
    if (service === undefined || !servicesFor(cart.farm).includes(service)) return refuse(ctx, 'noService');
    const { numEjemplares, servicioUrgente, descripcion, importe } = ctx.body;
    if (servicioUrgente && !service.urgent) return refuse(ctx, 'noUrgent');
    let line: CartLineRecord;
    // SV218 takes its description and amount from the request instead of the service's price. The
    // amount must be whole and not negative: 0 passes, 12.5 is refused. The number of horses and
    // the urgent flag are stored as 0 and false, whatever was sent.
    if (service.clave === 'SV218') {
      if (!descripcion || importe === undefined || !Number.isInteger(importe) || importe < 0) {
        return refuse(ctx, 'otherNeedsText');
      }
      line = { clave: '', service: service.clave, descripcion, numEjemplares: 0, importe, urgente: false };
    } else {
      // The count matters only for services priced per horse. For the others any number sent is
      // ignored and 0 is stored, which lineTotal reads as one.
      if (service.perHorse && (!Number.isInteger(numEjemplares) || numEjemplares < 1)) {
        return refuse(ctx, 'badCount');
      }
      // The price is copied into the line, so the cart's total does not look the service up again.
      // The surcharge joins the unit price and is therefore charged per horse: with a price of 25,
      // a surcharge of 10 and 3 horses, the line comes to (25 + 10) × 3 = 105.
      line = {
        clave: '',
        service: service.clave,
        descripcion: '',
        numEjemplares: service.perHorse ? numEjemplares : 0,
        importe: service.price + (servicioUrgente ? URGENT_SURCHARGE : 0),
        urgente: servicioUrgente,
      };
    }
    // The key is drawn after all checks, so a refused request uses up no key and leaves the cart
    // as it was.
    line.clave = nextKey(payments(ctx.state), 'LP');
    cart.lines.push(line);
    return ctx.json(cartView(cart, ctx.lang));
  },
});

const removeService = defineAction({
  controller: 'Pagos',
  action: 'EliminarPagoServicio',
  method: 'POST',
  auth: 'token',
  body: obj({ codGanadero: nullable(str()), claveCestaCompra: nullable(str()), clavePagoServicio: str() }),
  handle(ctx) {
    const { cart, refusal } = openCartOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    const index = cart.lines.findIndex((line) => line.clave === ctx.body.clavePagoServicio);
    // Lines are found by key and not by position, so removing the same line twice is refused
    // instead of taking out its neighbour.
    if (index < 0) return refuse(ctx, 'noLine');
    cart.lines.splice(index, 1);
    return ctx.json(cartView(cart, ctx.lang));
  },
});

// Also asked again after an abandoned or refused card payment: the cart then gets a new order number.
const closeCart = defineAction({
  controller: 'Pagos',
  action: 'CerrarCestaCompra',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    // openCartOf does not fit here, as it refuses a closed cart, and closing again has to work.
    const cart = currentCart(ctx.state, ctx.body.codGanadero);
    if (cart === undefined) return refuse(ctx, 'unknownFarm', ctx.body.codGanadero ?? '');
    if (cart.clave !== ctx.body.claveCestaCompra) return refuse(ctx, 'noCart');
    if (cart.lines.length === 0) return refuse(ctx, 'cartEmpty');
    // An open or closed cart may be closed; one that is paid or waits for a transfer may not.
    if (cart.stage !== 'open' && cart.stage !== 'closed') return refuse(ctx, 'cartClosed');
    // This has to come before the view is built, because the gateway address needs the closed
    // stage and the order number.
    closeCartRecord(payments(ctx.state), cart);
    return ctx.json(cartView(cart, ctx.lang));
  },
});

/** The code's current cart once it is closed. */
function closedCartOf(ctx: AnyCtx, clave: string | null, code: string | null) {
  // The lookup is by key among all of the code's carts, so a cart that is no longer current is
  // found too.
  const cart = cartOf(ctx.state, clave, code);
  if (cart === undefined) return { refusal: refuse(ctx, 'noCart') };
  if (cart.stage === 'open') return { refusal: refuse(ctx, 'cartNotClosed') };
  if (cart.stage === 'paid') return { refusal: refuse(ctx, 'cartClosed') };
  // The stages that get here are closed and transfer. transferData counts on the second to answer
  // a repeated request.
  return { cart };
}

/**
 * Both the JSON answer and the PDF take the bank details from here, so the two agree.
 */
const BANK = {
  beneficiario: 'Asociación Velmora de Criadores del Caballo Halvar',
  swift: 'VLMRESMMXXX',
  iban: 'ES91 2100 0418 4502 0005 1332',
};

/**
 * The order number serves as the transfer's concept, which ties the incoming money to the cart.
 */
function transferDetails(cart: CartRecord): object {
  return { ...BANK, concepto: cart.order, total: cartTotalOf(cart) };
}

// The order waits for the transfer: the code gets a new cart at once.
const transferData = defineAction({
  controller: 'Pagos',
  action: 'ObtenerDatosPagoTransferencia',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const { cart, refusal } = closedCartOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    // Only the first request moves the cart to transfer and opens the next one. Asking again skips
    // this block and returns the same details, so no further cart is opened.
    if (cart.stage === 'closed') {
      cart.stage = 'transfer';
      openCart(payments(ctx.state), cart.farm);
    }
    return ctx.json(transferDetails(cart));
  },
});

const TRANSFER_PDF = {
  es: {
    title: 'Datos para la transferencia',
    beneficiary: 'Beneficiario',
    concept: 'Concepto: Pedido',
    total: 'Importe total',
    note: 'Indique el número de pedido en el concepto de la transferencia.',
  },
  en: {
    title: 'Bank transfer details',
    beneficiary: 'Beneficiary',
    concept: 'Concept: Order',
    total: 'Total amount due',
    note: 'Please write the order number in the concept of the transfer.',
  },
};

const transferPdf = defineAction({
  controller: 'Pagos',
  action: 'ObtenerDocumentoPagoTransferencia',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const cart = cartOf(ctx.state, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    // The document changes no state: transferData must have moved the cart to transfer first, and
    // a cart that is merely closed is refused here.
    if (cart === undefined || cart.stage !== 'transfer') return refuse(ctx, 'noCart');
    const words = TRANSFER_PDF[ctx.lang];
    const lines = [
      words.title,
      `${paymentFarmName(cart.farm)} (${cart.farm})`,
      '',
      `${words.beneficiary}: ${BANK.beneficiario}`,
      `SWIFT: ${BANK.swift}`,
      `IBAN: ${BANK.iban}`,
      `${words.concept} ${cart.order}`,
      `${words.total}: ${cartTotalOf(cart)} €`,
      '',
      words.note,
    ];
    return ctx.bytes(buildPdf([lines], words.title), 'application/pdf');
  },
});

const createPayPal = defineAction({
  controller: 'Pagos',
  action: 'CrearPagoPayPalV2',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const { cart, refusal } = closedCartOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    // The part from nextKey is new each time, so one cart can have several orders, for example a
    // cancelled one and its replacement. The order number at the end shows which closing it
    // belongs to.
    const orderId = `PP${nextKey(payments(ctx.state), '')}X${cart.order}`;
    // An order starts as created and must become approved before confirmPayPal takes it. No
    // handler here sets that stage; it comes from the decision on the PayPal page.
    payments(ctx.state).payPalOrders.set(orderId, { orderId, cart: cart.clave, stage: 'created' });
    // The international codes' orders go to the live site, the national ones' to the sandbox.
    return ctx.json({ modoPayPal: cart.farm.startsWith('19') ? 'sandbox' : 'production', orderId });
  },
});

const confirmPayPal = defineAction({
  controller: 'Pagos',
  action: 'ConfirmarPagoPayPalV2',
  method: 'POST',
  auth: 'token',
  body: obj({ orderId: str() }),
  handle(ctx) {
    const order = payments(ctx.state).payPalOrders.get(ctx.body.orderId);
    if (order === undefined) return refuse(ctx, 'unknownOrder');
    // This also refuses an order that is already confirmed, so repeating the request cannot mark
    // the cart paid a second time or change its payment time.
    if (order.stage !== 'approved') return refuse(ctx, 'orderNotApproved');
    const cart = payments(ctx.state).carts.get(order.cart);
    if (cart === undefined) return refuse(ctx, 'unknownOrder');
    // Both lookups are done by now, so a missing cart leaves the order approved and not confirmed.
    order.stage = 'confirmed';
    markPaid(ctx.state, cart);
    return ctx.json({});
  },
});

// The first PayPal exchange, kept by the server for older apps.
const createPayPalV1 = defineAction({
  controller: 'Pagos',
  action: 'CrearPagoPayPal',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const { cart, refusal } = closedCartOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    // The id depends only on the order number, so asking again for the same closing overwrites the
    // entry and puts it back to created. Closing the cart anew gives a new number and thus a
    // separate entry.
    const paymentId = `PAY-${cart.order}`;
    payments(ctx.state).payPalOrders.set(paymentId, {
      orderId: paymentId,
      cart: cart.clave,
      stage: 'created',
    });
    return ctx.json({ paymentId });
  },
});

const confirmPayPalV1 = defineAction({
  controller: 'Pagos',
  action: 'ConfirmarPagoPayPal',
  method: 'POST',
  auth: 'token',
  body: obj({ paymentId: str(), payerId: str() }),
  handle(ctx) {
    const order = payments(ctx.state).payPalOrders.get(ctx.body.paymentId);
    if (order === undefined) return refuse(ctx, 'unknownOrder');
    if (order.stage !== 'approved') return refuse(ctx, 'orderNotApproved');
    return ctx.json({});
  },
});

function receiptOf(ctx: AnyCtx, clave: string | null, code: string | null) {
  // cartOf is needed because a paid cart is no longer the code's current one. The stage is tested
  // afterwards, so an unpaid cart gets its own text.
  const cart = cartOf(ctx.state, clave, code);
  if (cart === undefined) return { refusal: refuse(ctx, 'noCart') };
  if (cart.stage !== 'paid') return { refusal: refuse(ctx, 'notPaid') };
  return { cart };
}

const receiptData = defineAction({
  controller: 'Pagos',
  action: 'ObtenerDatosJustificantePago',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const { cart, refusal } = receiptOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    // Here importe is the line's total, unlike in cartView, so the amounts listed add up to total.
    return ctx.json({
      codGanaderia: cart.farm,
      nomGanaderia: paymentFarmName(cart.farm),
      numPedido: cart.order,
      fechaPago: cart.paidAt ?? '',
      listaServicios: cart.lines.map((line) => ({
        nombreServicio: serviceName(line, ctx.lang),
        numEjemplares: line.numEjemplares,
        importe: lineTotal(line),
      })),
      total: cartTotalOf(cart),
    });
  },
});

const RECEIPT_PDF = {
  es: { title: 'Justificante de pago', order: 'Pedido', date: 'Fecha de pago', total: 'Importe total' },
  en: { title: 'Payment receipt', order: 'Order', date: 'Payment date', total: 'Total amount' },
};

const receiptPdf = defineAction({
  controller: 'Pagos',
  action: 'ObtenerDocumentoJustificantePago',
  method: 'POST',
  auth: 'token',
  body: cartBody,
  handle(ctx) {
    const { cart, refusal } = receiptOf(ctx, ctx.body.claveCestaCompra, ctx.body.codGanadero);
    if (cart === undefined) return refusal;
    const words = RECEIPT_PDF[ctx.lang];
    // A line stored with 0 horses is printed as x1, in step with lineTotal, which charges it once.
    // The amount after the colon is already multiplied: a unit price of 30 for 2 horses prints
    // `x2: 60 €`.
    const lines = [
      `${words.title} ${cart.order}`,
      `${paymentFarmName(cart.farm)} (${cart.farm})`,
      `${words.order}: ${cart.order}`,
      `${words.date}: ${cart.paidAt ?? ''}`,
      '',
      ...cart.lines.map(
        (line) => `${serviceName(line, ctx.lang)} x${line.numEjemplares || 1}: ${lineTotal(line)} €`,
      ),
      '',
      `${words.total}: ${cartTotalOf(cart)} €`,
    ];
    return ctx.bytes(buildPdf([lines], words.title), 'application/pdf');
  },
});

export const pagosActions: readonly Action[] = [
  servicesList,
  shoppingCart,
  addService,
  removeService,
  closeCart,
  transferData,
  transferPdf,
  createPayPal,
  confirmPayPal,
  createPayPalV1,
  confirmPayPalV1,
  receiptData,
  receiptPdf,
];
