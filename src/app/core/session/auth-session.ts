export type UserRole = 'Ganadero' | 'Externo';

export const Roles = {
  rancher: 'Ganadero',
  external: 'Externo',
} as const satisfies Record<string, UserRole>;

export interface AccountConfiguration {
  readonly perteneceAsociacionInternacional?: boolean;
  /** Missing in sessions stored by earlier versions of the app. */
  readonly esGanaderoCriador?: boolean;
  readonly genomicaHabilitada?: boolean;
}

export interface LoginRequest {
  usuario: string;
  password: string;
  token?: string;
  recaptchaToken: string;
}

export interface LoginResponse {
  token: string;
  rol: string;
  /** Lifetime of the token in seconds, from the arrival of the answer. */
  expiraEn: number;
  configuracion: AccountConfiguration;
}

/** What is stored under "auth"; the flags are derived again after a restore. */
export interface StoredSession {
  token: string;
  role: string;
  tokenExpirationDate: string;
  configuration: AccountConfiguration;
}

export interface SessionUser {
  readonly user: string;
}

export class AuthSession {
  constructor(
    readonly token: string,
    readonly role: string,
    readonly tokenExpirationDate: Date,
    readonly configuration: AccountConfiguration,
  ) {
    Object.freeze(this);
  }

  get isExpired(): boolean {
    return this.tokenExpirationDate.getTime() < Date.now();
  }

  get isRancher(): boolean {
    return this.role === Roles.rancher;
  }

  get isExternal(): boolean {
    return this.role === Roles.external;
  }

  get isNotInternacional(): boolean {
    return this.configuration.perteneceAsociacionInternacional === false;
  }

  get isBreeder(): boolean {
    return this.configuration.esGanaderoCriador === true;
  }

  get isGenomicsEnabled(): boolean {
    return this.configuration.genomicaHabilitada === true;
  }
}

/** The flags a route can require of the session. */
export type SessionFlag =
  'isRancher' | 'isExternal' | 'isNotInternacional' | 'isBreeder' | 'isGenomicsEnabled';

/** What a sign-in tells its caller: the session's role and flags, never its token. */
export type SignedIn = { readonly role: string } & Readonly<Record<SessionFlag, boolean>>;

export function signedInOf(session: AuthSession): SignedIn {
  return Object.freeze({
    role: session.role,
    isRancher: session.isRancher,
    isExternal: session.isExternal,
    isNotInternacional: session.isNotInternacional,
    isBreeder: session.isBreeder,
    isGenomicsEnabled: session.isGenomicsEnabled,
  });
}

export function isLoginResponse(value: unknown): value is LoginResponse {
  if (!isObject(value)) {
    return false;
  }
  const { token, rol, expiraEn, configuracion } = value;
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    typeof rol === 'string' &&
    typeof expiraEn === 'number' &&
    Number.isFinite(expiraEn) &&
    (configuracion === undefined || configuracion === null || isObject(configuracion))
  );
}

/** Gives the stored session back, or null when the record is not one we wrote. */
export function parseStoredSession(value: unknown): AuthSession | null {
  if (!isObject(value)) {
    return null;
  }
  const { token, role, tokenExpirationDate, configuration } = value;
  if (typeof token !== 'string' || typeof role !== 'string' || typeof tokenExpirationDate !== 'string') {
    return null;
  }
  const expiry = new Date(tokenExpirationDate);
  if (Number.isNaN(expiry.getTime())) {
    return null;
  }
  return new AuthSession(token, role, expiry, isObject(configuration) ? configuration : {});
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
