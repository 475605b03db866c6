import { randomBytes } from 'node:crypto';

import { seedAccounts, type Account } from './accounts';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export interface Session {
  token: string;
  usuario: string;
  expiresAt: number;
  /** The device's push token sent at sign-in, when there was one. */
  pushToken?: string;
}

export type ErrorMap = Record<string, string | string[]>;

export interface Fault {
  /** `<Controller>/<Action>` of the calls it applies to. */
  path: string;
  status?: number;
  errors?: ErrorMap;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** Calls still to be answered this way. */
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  acceptLanguage: string | null;
  body: unknown;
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
}

export function createState(): State {
  return {
    accounts: seedAccounts(),
    sessions: new Map(),
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    faults: [],
    requests: [],
    events: [],
  };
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

/** Takes one use of the first pending fault for this path, if any. */
export function takeFault(state: State, path: string): Fault | undefined {
  const index = state.faults.findIndex((fault) => fault.path === path);
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}
