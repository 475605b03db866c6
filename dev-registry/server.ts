/*
 * Runs the registry as a local HTTP server. startRegistry makes one State and one route table,
 * which all requests share. Each request goes through `serve`, which tries the outside services,
 * news pictures and store first, then the app's API, then the control paths if they are switched
 * on. API requests pass through serveApp, which records them and applies a pending fault before
 * runAction finds the action, checks the session, decodes the body and calls it. Handlers return a
 * Reply that `send` writes; only preflights and dropped connections bypass it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Action, Anonymous, Ctx, Reply, SignedIn } from './action';
import { actions as allActions } from './actions';
import { BodyTooLargeError, bodyForLog, decodeBody, readBody } from './body';
import { CONTROL_PREFIX, REGISTRY_HOST, REGISTRY_PORT } from './contract';
import { serveControl } from './control';
import { serveNewsPicture } from './actions/noticias';
import { serveOutside } from './outside';
import { serveStore } from './stores';
import { samplePhotos } from './photos';
import { langFrom, t, type Lang } from './i18n';
import { bytesReply, errorReply, invalidField, jsonReply, methodNotAllowed, notFound } from './reply';
import { createState, liveSession, takeFault, type Fault, type State } from './state';

export const DEFAULT_PORT = REGISTRY_PORT;
const HOST = REGISTRY_HOST;
const API_PREFIX = '/appBrin/api/';

const ALLOWED_ORIGINS = new Set([
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'http://localhost:4400',
  'http://127.0.0.1:4400',
  // npm run bench serves the built app here.
  'http://127.0.0.1:4410',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]);

// Text that no JSON parser accepts, for the "malformed" fault.
const MALFORMED_JSON = '{"errors": {"00": "unterminated';

export interface RegistryOptions {
  /**
   * Zero lets the system choose a free port; the `url` of the result then holds the real one.
   */
  port?: number;
  control?: boolean;
  /** One stdout line per request (method, path, status). */
  logRequests?: boolean;
  /** The actions to serve; all of `actions/index.ts` unless given. */
  actions?: readonly Action[];
}

export interface Registry {
  url: string;
  close(): Promise<void>;
}

/**
 * Keyed by "controller/action"; each list holds at most one action per HTTP method.
 */
type Routes = Map<string, Action[]>;

function buildRoutes(actions: readonly Action[]): Routes {
  const routes: Routes = new Map();
  for (const action of actions) {
    const key = `${action.controller}/${action.action}`;
    const list = routes.get(key) ?? [];
    // Without this, runAction would use the first of the two and the second would never be
    // reached. The error is thrown straight out of startRegistry, not as a rejected promise.
    if (list.some((other) => other.method === action.method)) {
      throw new Error(`${action.method} ${key} is declared twice`);
    }
    list.push(action);
    routes.set(key, list);
  }
  return routes;
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // Set even when the origin is refused or absent, because the answer's headers depend on it and a
  // cache must not reuse one origin's answer for another.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  // The request is still served; the browser merely keeps the answer from a page of another
  // origin.
  if (origin === undefined || !ALLOWED_ORIGINS.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Accept-Language, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function send(res: ServerResponse, reply: Reply): void {
  // The client may have gone away while an action or a delay was running, and writing headers a
  // second time would throw.
  if (res.destroyed || res.headersSent) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // Type and length come after the spread, so they win over entries of the same name in
  // `reply.headers`. The length counts bytes, not characters: '€' is 3.
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
  });
  res.end(body);
}

/**
 * The scheme's case does not matter and the token may not contain spaces: "bearer abc " gives
 * "abc", while a missing header gives undefined.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** A fault's own answer, or undefined when it only delays the normal one. */
function faultReply(fault: Fault): Reply | undefined {
  // When several settings are present, `malformed` wins over `empty`, and both win over `errors`.
  if (fault.malformed === true) {
    return {
      status: fault.status ?? 200,
      contentType: 'application/json; charset=utf-8',
      body: MALFORMED_JSON,
    };
  }
  if (fault.empty === true) {
    return { status: fault.status ?? 200, contentType: 'application/octet-stream', body: Buffer.alloc(0) };
  }
  // A status alone answers `{}` with that status; errors alone answer with 500.
  if (fault.status !== undefined || fault.errors !== undefined) {
    return fault.errors === undefined
      ? jsonReply({}, fault.status)
      : errorReply(fault.status ?? 500, fault.errors);
  }
  return undefined;
}

/**
 * The checks run in a fixed order: route, method, parameter count, session, body. A call with an
 * expired session therefore gets 401 even when its body is wrong too.
 */
async function runAction(
  state: State,
  routes: Routes,
  req: IncomingMessage,
  segments: readonly string[],
  raw: Buffer,
  lang: Lang,
): Promise<Reply> {
  const candidates = routes.get(`${segments[0]}/${segments[1]}`);
  if (candidates === undefined) return notFound(lang);
  const action = candidates.find((candidate) => candidate.method === req.method);
  if (action === undefined) {
    return methodNotAllowed(
      lang,
      candidates.map((candidate) => candidate.method),
    );
  }

  const names = action.params ?? [];
  // An action with two params needs exactly four segments. A trailing slash adds an empty segment,
  // so "a/b/" is not found for an action without params but gives an empty value to one with a
  // single param.
  if (segments.length !== 2 + names.length) return notFound(lang);
  const params: Record<string, string> = {};
  try {
    // Decoded only after the path was split, so a `%2F` inside a value stays in that value. Broken
    // escapes such as a lone `%` throw and end as not found.
    names.forEach((name, i) => (params[name] = decodeURIComponent(segments[2 + i]!)));
  } catch {
    return notFound(lang);
  }

  let signedIn: SignedIn | Anonymous = { account: null, session: null };
  if (action.auth === 'token') {
    const token = bearerToken(req.headers.authorization);
    const session = token === undefined ? undefined : liveSession(state, token);
    const account = session && state.accounts.find((candidate) => candidate.usuario === session.usuario);
    // A live session whose account no longer exists is answered like an expired one.
    if (session === undefined || account === undefined) {
      return errorReply(401, { '00': t(lang, 'sessionExpired') });
    }
    signedIn = { account, session };
  }

  let body: unknown = undefined;
  // For any other action `body` stays undefined, whatever the client sent.
  if (action.method === 'POST' && action.body !== undefined) {
    const checked = decodeBody(action.body, raw, req.headers['content-type']);
    if (!checked.ok) return invalidField(lang, checked.field);
    body = checked.value;
  }

  const ctx: Ctx<unknown, SignedIn | Anonymous> = {
    ...signedIn,
    body,
    params,
    lang,
    state,
    t: (key, ...args) => t(lang, key, ...args),
    json: (answer, status) => jsonReply(answer, status),
    bytes: (data, contentType, headers) => bytesReply(data, contentType, headers),
    error: (status, errors) => errorReply(status, errors),
  };
  return action.handle(ctx);
}

async function serveApp(
  state: State,
  routes: Routes,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  raw: Buffer,
  lang: Lang,
): Promise<void> {
  const logged = bodyForLog(raw, req.headers['content-type']);
  // Recorded before the fault is looked up, so requests that are then dropped or answered by a
  // fault are in the list too.
  state.requests.push({
    method: req.method ?? '',
    path,
    authorization: req.headers.authorization ?? null,
    acceptLanguage: req.headers['accept-language'] ?? null,
    body: logged,
  });
  const segments = path.split('/');
  // Faults are matched on the first two segments only: "a/b/12" looks for "a/b". This call also
  // uses up one of the fault's remaining times.
  const fault = takeFault(state, `${segments[0]}/${segments[1] ?? ''}`, logged);
  // The delay comes first, so it combines with a drop or with a fault's own answer.
  if (fault?.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.drop === true) {
    req.socket.destroy();
    return;
  }
  // When the fault has its own answer the action does not run, so it changes no state.
  const reply = (fault && faultReply(fault)) ?? (await runAction(state, routes, req, segments, raw, lang));
  send(res, reply);
}

async function serve(
  state: State,
  routes: Routes,
  control: boolean,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // Done before any answer is written, so error replies carry the headers too and the app can read
  // their status.
  applyCors(req, res);
  // One request per connection: a browser silently resends a request whose reused connection
  // closes without an answer, which would swallow a "drop" fault.
  res.setHeader('Connection', 'close');
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const lang = langFrom(req.headers['accept-language']);
  // `req.url` normally holds just path and query; the base only makes it parseable and its host is
  // not used.
  const url = new URL(req.url ?? '/', 'http://registry.invalid');
  const { pathname, searchParams } = url;
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    send(res, errorReply(413, { '00': t(lang, 'bodyTooLarge') }));
    return;
  }
  const method = req.method ?? '';
  // The first handler that does not return null wins. Requests answered here never reach serveApp,
  // so they are not recorded in `state.requests` and take no fault.
  const outside =
    serveOutside(state, url, method, raw, lang) ??
    serveNewsPicture(pathname, method) ??
    serveStore(pathname, searchParams, method);
  if (outside) {
    send(res, outside);
  } else if (pathname.startsWith(API_PREFIX)) {
    await serveApp(state, routes, req, res, pathname.slice(API_PREFIX.length), raw, lang);
  } else if (control && pathname.startsWith(CONTROL_PREFIX)) {
    send(res, serveControl(state, pathname.slice(CONTROL_PREFIX.length), req.method ?? '', raw, lang));
  } else {
    send(res, notFound(lang));
  }
}

function logLine(req: IncomingMessage, res: ServerResponse, started: number): void {
  // Method, path and status only: headers and bodies carry tokens and passwords.
  const { pathname } = new URL(req.url ?? '/', 'http://registry.invalid');
  // Called on 'close', when the outcome is settled: a response not fully written by then counts as
  // dropped.
  const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
  console.log(`${req.method ?? ''} ${pathname} ${outcome} ${Date.now() - started}ms`);
}

export function startRegistry(options: RegistryOptions = {}): Promise<Registry> {
  // Drawn now rather than on the first photo asked for, which would then take seconds.
  samplePhotos();
  const state = createState();
  const routes = buildRoutes(options.actions ?? allActions);
  const control = options.control ?? false;

  const server = createServer((req, res) => {
    const started = Date.now();
    if (options.logRequests === true) res.on('close', () => logLine(req, res, started));
    serve(state, routes, control, req, res).catch((error: unknown) => {
      console.error('dev-registry: request failed:', error instanceof Error ? error.message : error);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failure instead of a truncated success.
      if (res.headersSent) res.destroy();
      else send(res, errorReply(500, { '99': t(langFrom(req.headers['accept-language']), 'internalError') }));
    });
  });

  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; removed once the
    // server is listening.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // `close` stops new connections but waits for the open ones, so closeAllConnections
            // follows to end those at once. Closing a second time rejects, as the server is no
            // longer running.
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
