import type { Account } from './accounts';
import type { ErrorMap } from './contract';
import type { Lang, MessageKey } from './i18n';
import type { BodySchema, Infer } from './schema';
import type { Session, State } from './state';

export type Method = 'GET' | 'POST';
export type AuthKind = 'token' | 'none';

/** An answer as the server writes it. Build it with the helpers of `Ctx` (or of `reply.ts`). */
export interface Reply {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  headers?: Record<string, string>;
}

export interface SignedIn {
  /** The account of the bearer token. */
  account: Account;
  session: Session;
}
export interface Anonymous {
  account: null;
  session: null;
}

export type Ctx<B, U extends SignedIn | Anonymous> = U & {
  /** The body, checked against the action's schema. */
  body: B;
  /** Extra path segments after `<Controller>/<Action>`, by the names the action gives them. */
  params: Record<string, string>;
  lang: Lang;
  state: State;
  /** A message in the request's language. */
  t(key: MessageKey, ...args: readonly string[]): string;
  json(body: unknown, status?: number): Reply;
  bytes(data: Uint8Array, contentType: string, headers?: Record<string, string>): Reply;
  error(status: number, errors: ErrorMap): Reply;
};

export interface ActionDef<A extends AuthKind, S extends BodySchema | undefined> {
  controller: string;
  action: string;
  method: Method;
  auth: A;
  /** Required for POST; GET actions take no body. */
  body?: S;
  /** Names of the path segments that follow the action name, if it takes any. */
  params?: readonly string[];
  handle(
    ctx: Ctx<S extends BodySchema ? Infer<S> : undefined, A extends 'token' ? SignedIn : Anonymous>,
  ): Reply | Promise<Reply>;
}

/** An action as the router holds it, its body and account types erased. */
export interface Action {
  controller: string;
  action: string;
  method: Method;
  auth: AuthKind;
  body?: BodySchema;
  params?: readonly string[];
  handle(ctx: Ctx<unknown, SignedIn | Anonymous>): Reply | Promise<Reply>;
}

/** Declares an action; list it in `actions/index.ts` to serve it. */
export function defineAction<A extends AuthKind, S extends BodySchema | undefined = undefined>(
  def: ActionDef<A, S>,
): Action {
  if (def.method === 'POST' && def.body === undefined) {
    throw new Error(`${def.controller}/${def.action}: a POST action declares its body`);
  }
  if (def.method === 'GET' && def.body !== undefined) {
    throw new Error(`${def.controller}/${def.action}: a GET action takes no body`);
  }
  // The router gives each action the body its schema checked and, for 'token', the account.
  return def as unknown as Action;
}
