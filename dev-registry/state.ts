import { randomBytes, randomInt } from 'node:crypto';

import { seedAccounts, type Account } from './accounts';
import { Accounts, type LoggedRequest, type RegistryFault } from './contract';
import { seedPayments, type PaymentsState } from './data/payments';
import { seedRanchers, type RancherRecord } from './data/ranchers';
import { studbook, type Certificate, type PhotoSeed } from './data/studbook';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export interface Session {
  token: string;
  usuario: string;
  expiresAt: number;
  /** The device's push token sent at sign-in, when there was one. */
  pushToken?: string;
}

/** A fault as the registry keeps it. */
export interface Fault extends Omit<RegistryFault, 'times'> {
  /** Calls still to be answered this way. */
  remaining: number;
}

export type PinPurpose = 'activation' | 'reset';

/** The PIN last sent to a user, by e-mail on the real server; here the test control reads it. */
export interface IssuedPin {
  pin: string;
  purpose: PinPurpose;
  expiresAt: number;
  /** Wrong tries left before the PIN stops working. */
  triesLeft: number;
}

export const PIN_LIFETIME_MS = 30 * 60 * 1000;
export const PIN_TRIES = 5;

/** A photo as the registry keeps it; an uploaded one carries its bytes. */
export interface Photo extends PhotoSeed {
  upload?: { data: Buffer; contentType: string };
}

/**
 * Everything a run of the registry changes. `createState` is the one place that says what a reset
 * restores: whatever is added here (data, carts, photos…) is reset with the rest.
 */
export interface State {
  accounts: Account[];
  sessions: Map<string, Session>;
  tokenLifetimeSeconds: number;
  faults: Fault[];
  requests: LoggedRequest[];
  events: unknown[];
  /** By the account's `usuario`. */
  pins: Map<string, IssuedPin>;
  /** Horse keys by the account's `usuario`, in the order they were added. */
  favorites: Map<string, string[]>;
  /** Every photo, by key, in the order they were sent. */
  photos: Map<string, Photo>;
  photoCount: number;
  /** By breeder code. */
  ranchers: Map<string, RancherRecord>;
  certificates: Certificate[];
  /** The services shop's carts and PayPal orders. */
  payments: PaymentsState;
}

// Favourites that the external test account starts with.
const SEED_FAVORITES: Record<string, readonly string[]> = {
  [Accounts.external]: [
    'stallionWith45Foals',
    'horseWithGallery',
    'ownHorseWithOnePhoto',
    'stallionWithoutQuota',
    'mareNamedWithSlash',
  ],
};

function seedFavorites(): Map<string, string[]> {
  const { samples } = studbook();
  return new Map(
    Object.entries(SEED_FAVORITES).map(([user, names]) => [user, names.map((name) => samples[name]!)]),
  );
}

export function issuePin(state: State, account: Account, purpose: PinPurpose): IssuedPin {
  const issued: IssuedPin = {
    pin: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose,
    expiresAt: Date.now() + PIN_LIFETIME_MS,
    triesLeft: PIN_TRIES,
  };
  state.pins.set(account.usuario, issued);
  return issued;
}

/** Whether the PIN is the live one of that purpose; a right one is used up, a wrong one costs a try. */
export function usePin(state: State, account: Account, purpose: PinPurpose, pin: string): boolean {
  const issued = state.pins.get(account.usuario);
  if (issued === undefined || issued.purpose !== purpose) return false;
  if (Date.now() >= issued.expiresAt || issued.triesLeft <= 0) {
    state.pins.delete(account.usuario);
    return false;
  }
  if (issued.pin !== pin) {
    issued.triesLeft -= 1;
    return false;
  }
  state.pins.delete(account.usuario);
  return true;
}

function baseState(): State {
  return {
    accounts: seedAccounts(),
    sessions: new Map(),
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    faults: [],
    requests: [],
    events: [],
    pins: new Map(),
    favorites: seedFavorites(),
    photos: new Map(studbook().photos.map((photo) => [photo.clave, { ...photo }])),
    photoCount: studbook().photos.length,
    ranchers: seedRanchers(),
    certificates: studbook().certificates.map((certificate) => ({ ...certificate })),
    payments: seedPayments(),
  };
}

/** A fresh state; the account still waiting for activation has a live PIN, as after its sign-up. */
export function createState(): State {
  const state = baseState();
  for (const account of state.accounts) {
    if (!account.activated) issuePin(state, account, 'activation');
  }
  return state;
}

export function resetState(state: State): void {
  Object.assign(state, createState());
}

export function openSession(state: State, account: Account, pushToken: string | undefined): Session {
  const session: Session = {
    token: randomBytes(32).toString('hex'),
    usuario: account.usuario,
    expiresAt: Date.now() + state.tokenLifetimeSeconds * 1000,
  };
  if (pushToken !== undefined) session.pushToken = pushToken;
  state.sessions.set(session.token, session);
  return session;
}

/** The session of a token that is known and not expired; expired ones are forgotten. */
export function liveSession(state: State, token: string): Session | undefined {
  const session = state.sessions.get(token);
  if (session === undefined) return undefined;
  if (Date.now() >= session.expiresAt) {
    state.sessions.delete(token);
    return undefined;
  }
  return session;
}

export function closeSession(state: State, token: string): void {
  state.sessions.delete(token);
}

/** Takes one use of the first pending fault for this path and body, if any. */
export function takeFault(state: State, path: string, body: unknown): Fault | undefined {
  const index = state.faults.findIndex((fault) => fault.path === path && bodyMatches(fault, body));
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

function bodyMatches(fault: Fault, body: unknown): boolean {
  if (fault.whenBody === undefined) return true;
  if (body === null || typeof body !== 'object') return false;
  const fields = body as Record<string, unknown>;
  return Object.entries(fault.whenBody).every(([name, value]) => fields[name] === value);
}
