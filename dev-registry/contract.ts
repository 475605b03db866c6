// What the development registry and its browser tests agree on: the test accounts and their
// password, the registry's address, and the test control's routes and records. It imports nothing,
// so that the browser tests load it without loading the server.

/** The user names of the sign-in accounts, by what each is for; a breeder's is its breeder code. */
export const Accounts = {
  breederAllFlags: '19000001',
  breederInternational: '19000002',
  breederNoStudNoGenomics: '19000003',
  breederGenomics: '27000004',
  breederOldSession: '19000005',
  external: 'ana.lindqvist@example.org',
  notActivated: 'nuevo.socio@example.org',
  mustChangePassword: '19000008',
  breederWithoutHorses: '19000009',
  breederUnknownTown: '19000010',
} as const;

export type AccountId = (typeof Accounts)[keyof typeof Accounts];

const DEFAULT_PASSWORD = 'Halvar2026!';

/** The one password of every account, a setting so that it is not fixed in the code. */
export function devPassword(): string {
  return process.env['DEV_REGISTRY_PASSWORD'] ?? DEFAULT_PASSWORD;
}

export const REGISTRY_HOST = '127.0.0.1';
export const REGISTRY_PORT = 4300;
export const REGISTRY_URL = `http://${REGISTRY_HOST}:${REGISTRY_PORT}`;

export const CONTROL_PREFIX = '/__control/';

/** The test control's routes, served only when the registry runs with --control. */
export const ControlRoutes = {
  /** POST: every datum back as at start. */
  reset: 'reset',
  /** POST a `TokenLifetime`. */
  tokenLifetime: 'token-lifetime',
  /** POST a `RegistryFault`. */
  fault: 'fault',
  /** GET the `LoggedRequest`s since the last reset. */
  requests: 'requests',
  /** GET the `IssuedPins`. */
  pins: 'pins',
  /** POST one event (the analytics recorder), GET all of them in order. */
  events: 'events',
  /** POST a `PhotoReview`: the studbook office's verdict on a pending photo. */
  photoReview: 'photo-review',
} as const;

export type ControlRoute = (typeof ControlRoutes)[keyof typeof ControlRoutes];

export const controlPath = (route: ControlRoute): string => `${CONTROL_PREFIX}${route}`;

/** The registry's error body: messages by code. */
export type ErrorMap = Record<string, string | string[]>;

/** Makes the next matching call(s) of the app fail in the given way. */
export interface RegistryFault {
  /** Controller and action, as in "Auth/login". */
  path: string;
  status?: number;
  errors?: ErrorMap;
  malformed?: boolean;
  /** A body of no bytes, as a file read that came back empty (status 200 unless given). */
  empty?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** How many matching calls it applies to (one when left out). */
  times?: number;
  /** Only calls whose JSON body holds each of these fields with this value match. */
  whenBody?: Record<string, string | number | boolean | null>;
}

/** One call of the app as the registry logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  acceptLanguage: string | null;
  body: unknown;
}

/** Approves or refuses a pending photo, by its key. */
export interface PhotoReview {
  clave: string;
  approve: boolean;
}

export interface TokenLifetime {
  seconds: number;
}

/** The PIN last sent to each user (by e-mail on the real server), by user name. */
export type IssuedPins = Record<string, string>;

/**
 * Horses of the breeder without the stud-breeder flag whose pedigrees give known inbreeding figures
 * (coefficient over the known ancestors, completeness index), by name.
 */
export const PedigreeSamples = {
  /** A founder: no parent known, completeness 0. */
  founder: { name: 'Alcor de Rasa', consanguinidad: 0, indiceComplete: 0 },
  /** Foal of full siblings. */
  fullSiblingsFoal: { name: 'Fresno del Tejar', consanguinidad: 0.25, indiceComplete: 1 },
  /** Foal of half siblings by the same sire. */
  halfSiblingsFoal: { name: 'Hiedra del Tejar', consanguinidad: 0.125, indiceComplete: 1 },
  /** Foal of a sire and his own daughter. */
  sireDaughterFoal: { name: 'Salvia del Tejar', consanguinidad: 0.25, indiceComplete: 2 / 3 },
  /** Foal of two unrelated horses. */
  unrelatedFoal: { name: 'Urce del Tejar', consanguinidad: 0, indiceComplete: 1 },
  /** Foal of the full siblings' foal and the half siblings' foal. */
  deeperFoal: { name: 'Dalia del Tejar', consanguinidad: 0.25, indiceComplete: 1 },
} as const;

/**
 * The stud-farm codes of the services shop. Any other code is unknown to the registry: its cart read
 * is refused.
 */
export const PaymentFarms = {
  /** National: a cart with an other service (218), an urgent line and a line without a horse count. */
  national: '19000001',
  /** International: a cart with a change of name (607). */
  international: '27000004',
  /** A national code whose services list is empty, with an empty cart. */
  withoutServices: '19000009',
  /** A cart already closed, waiting for its payment. */
  closedCart: '19000005',
} as const;

/**
 * The stand-ins of the card gateway and of PayPal's checkout live on another origin of the
 * loopback than the registry, as the real ones live on other hosts.
 */
export const OUTSIDE_PAGES_URL = `http://localhost:${REGISTRY_PORT}`;

/** The registry's own payment result pages (on REGISTRY_URL). */
export const PaymentResultPaths = {
  cardAccepted: '/pasarelaPagos/envioNotificacion/PagoOK',
  cardRefused: '/pasarelaPagos/envioNotificacion/PagoKO',
  payPalSuccess: '/pasarelaPagos/paypal/PagoCorrecto',
  payPalFailure: '/pasarelaPagos/paypal/PagoIncorrecto',
} as const;

/** What each page of the stand-ins posts to the window that frames it: its own address. */
export const PAGE_ADDRESS_MESSAGE = 'velmora-page-address';
