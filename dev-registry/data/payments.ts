// The services shop: the studbook services on sale, and the carts of the shop's sample stud farms.

import { PaymentFarms } from '../contract';
import { pick, type Lang, type Texts } from '../i18n';
import { farmName } from './query';

export interface ServiceSeed {
  clave: string;
  name: Texts;
  /** Euros, per horse when `perHorse`. */
  price: number;
  perHorse: boolean;
  urgent: boolean;
}

/** Per horse for the services priced per horse, once for the others. */
export const URGENT_SURCHARGE = 20;

export const SERVICES: readonly ServiceSeed[] = [
  {
    clave: 'SV101',
    name: { es: '101 - Inscripción de nacimiento', en: '101 - Birth registration' },
    price: 45,
    perHorse: true,
    urgent: true,
  },
  {
    clave: 'SV218',
    name: { es: '218 - Otros servicios', en: '218 - Other services' },
    price: 0,
    perHorse: false,
    urgent: false,
  },
  {
    clave: 'SV305',
    name: { es: '305 - Certificado de cubrición', en: '305 - Covering certificate' },
    price: 12,
    perHorse: false,
    urgent: true,
  },
  {
    clave: 'SV401',
    name: {
      es: '401 - Duplicado del documento de identificación',
      en: '401 - Duplicate identity document',
    },
    price: 25,
    perHorse: true,
    urgent: true,
  },
  {
    clave: 'SV607',
    name: { es: '607 - Cambio de nombre', en: '607 - Change of name' },
    price: 30,
    perHorse: true,
    urgent: false,
  },
  {
    clave: 'SV619',
    name: {
      es: '619 - Cambio de titularidad (Carta de Propiedad)',
      en: '619 - Change of ownership (Ownership Card)',
    },
    price: 30,
    perHorse: true,
    urgent: true,
  },
  {
    clave: 'SV512',
    name: {
      es: '512 - Análisis genético de capa y verificación de filiación por ADN, con informe completo en dos idiomas',
      en: '512 - Genetic coat-colour test and DNA parentage check, with a full report in two languages',
    },
    price: 60,
    perHorse: true,
    urgent: false,
  },
];

export const serviceByKey = (clave: string): ServiceSeed | undefined =>
  SERVICES.find((service) => service.clave === clave);

export interface CartLineRecord {
  clave: string;
  service: string;
  /** Typed by the user for a "218" line. */
  descripcion: string;
  /** 0 for a service not priced per horse. */
  numEjemplares: number;
  /** Per horse (urgent surcharge included), or the whole amount of a "218" line. */
  importe: number;
  urgente: boolean;
}

export type CartStage = 'open' | 'closed' | 'transfer' | 'paid';

export interface CartRecord {
  clave: string;
  farm: string;
  lines: CartLineRecord[];
  stage: CartStage;
  /** The gateway's order number of the last closing; each closing gives a new one. */
  order: string;
  paidAt?: string;
}

export type PayPalStage = 'created' | 'approved' | 'refused' | 'cancelled' | 'confirmed';

export interface PayPalOrderRecord {
  orderId: string;
  cart: string;
  stage: PayPalStage;
}

export interface PaymentsState {
  /** Every cart, by key. */
  carts: Map<string, CartRecord>;
  /** The cart each code fills now, by code. */
  current: Map<string, string>;
  payPalOrders: Map<string, PayPalOrderRecord>;
  counter: number;
}

const FARM_NAMES: Record<string, string> = {
  [PaymentFarms.withoutServices]: 'Yeguada Nueva de la Vega',
  [PaymentFarms.closedCart]: 'Ganadería Los Álamos Viejos',
};

export const KNOWN_FARMS: readonly string[] = Object.values(PaymentFarms);

export function paymentFarmName(code: string): string {
  return farmName(code) || FARM_NAMES[code] || `Ganadería ${code}`;
}

export function servicesFor(code: string): readonly ServiceSeed[] {
  return code === PaymentFarms.withoutServices ? [] : SERVICES;
}

export function serviceName(line: CartLineRecord, lang: Lang): string {
  const service = serviceByKey(line.service);
  return service ? pick(lang, service.name) : line.service;
}

export function nextKey(payments: PaymentsState, prefix: string): string {
  payments.counter += 1;
  return `${prefix}${String(payments.counter).padStart(5, '0')}`;
}

/** A new empty cart for the code, which it fills from now on. */
export function openCart(payments: PaymentsState, farm: string): CartRecord {
  const cart: CartRecord = { clave: nextKey(payments, 'CC'), farm, lines: [], stage: 'open', order: '' };
  payments.carts.set(cart.clave, cart);
  payments.current.set(farm, cart.clave);
  return cart;
}

function line(
  payments: PaymentsState,
  service: string,
  numEjemplares: number,
  importe: number,
  urgente = false,
  descripcion = '',
): CartLineRecord {
  return { clave: nextKey(payments, 'LP'), service, descripcion, numEjemplares, importe, urgente };
}

/** Closes the cart under a new gateway order number. */
export function closeCartRecord(payments: PaymentsState, cart: CartRecord): void {
  cart.stage = 'closed';
  cart.order = `${new Date().getFullYear() % 100}${nextKey(payments, '').padStart(10, '0')}`;
}

export function seedPayments(): PaymentsState {
  const payments: PaymentsState = {
    carts: new Map(),
    current: new Map(),
    payPalOrders: new Map(),
    counter: 0,
  };
  const national = openCart(payments, PaymentFarms.national);
  national.lines.push(
    line(payments, 'SV218', 3, 40, false, 'Traducción jurada de tres pasaportes al inglés'),
    line(payments, 'SV101', 3, 10, true),
    line(payments, 'SV305', 0, 12),
  );
  const international = openCart(payments, PaymentFarms.international);
  international.lines.push(line(payments, 'SV607', 1, 30), line(payments, 'SV101', 2, 45));
  openCart(payments, PaymentFarms.withoutServices);
  const closed = openCart(payments, PaymentFarms.closedCart);
  closed.lines.push(line(payments, 'SV512', 2, 60));
  closeCartRecord(payments, closed);
  return payments;
}
