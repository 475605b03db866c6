// The test-control interface under /__control/, served only when the registry runs with --control.

import type { Reply } from './action';
import { decodeBody } from './body';
import {
  ControlRoutes,
  type ControlRoute,
  type ErrorMap,
  type IssuedPins,
  type RegistryFault,
  type PhotoReview,
  type TokenLifetime,
} from './contract';
import { PHOTO_APPROVED, PHOTO_PENDING, PHOTO_REJECTED } from './data/lookups';
import type { Lang } from './i18n';
import { invalidField, jsonReply, methodNotAllowed, notFound } from './reply';
import { bool, json, num, obj, optional, str, type BodySchema, type Infer } from './schema';
import { resetState, type Fault, type State } from './state';

/**
 * One method of one route. When body is set, serveControl has already checked the input against it
 * before run is called, which is why the handlers can cast the unknown body.
 */
interface ControlHandler {
  method: 'GET' | 'POST';
  /** Bodies of the routes that take one; the others ignore what they are sent. */
  body?: BodySchema;
  run(state: State, body: unknown, lang: Lang): Reply;
}

const TokenLifetimeBody = obj({ seconds: num() });

/**
 * The schema checks only the basic types. errors and whenBody come in as free JSON, and addFault
 * narrows them along with the ranges.
 */
const FaultBody = obj({
  path: str(),
  status: optional(num()),
  errors: optional(json()),
  malformed: optional(bool()),
  empty: optional(bool()),
  delayMs: optional(num()),
  drop: optional(bool()),
  times: optional(num()),
  whenBody: optional(json()),
});

const PhotoReviewBody = obj({ clave: str(), approve: bool() });

const ok = (): Reply => jsonReply({});

// An approved photo that was the pending main photo becomes the approved main photo.
function reviewPhoto(state: State, raw: unknown, lang: Lang): Reply {
  const { clave, approve } = raw as PhotoReview;
  const photo = state.photos.get(clave);
  if (photo === undefined) return notFound(lang);
  // A verdict can be given once: after it the photo is no longer pending, and a second review is
  // answered as an invalid key.
  if (photo.status !== PHOTO_PENDING) return invalidField(lang, 'clave');
  if (!approve) {
    photo.status = PHOTO_REJECTED;
    photo.principal = false;
    photo.rejection = 0;
    return ok();
  }
  // Runs while the reviewed photo is still pending, so the loop skips it and it keeps its own main
  // flag. Setting the status first would make the loop clear that flag too.
  if (photo.principal) {
    for (const other of state.photos.values()) {
      if (other.horse === photo.horse && other.status === PHOTO_APPROVED) other.principal = false;
    }
  }
  photo.status = PHOTO_APPROVED;
  // UTC without fraction or zone: "2026-01-05T10:20:30.123Z" becomes "2026-01-05 10:20:30".
  photo.approvedAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
  return ok();
}

/**
 * Arrays are refused explicitly, since Object.values would accept a list of strings. An empty
 * object passes.
 */
function isErrorMap(value: unknown): value is ErrorMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every(
    (message) =>
      typeof message === 'string' ||
      (Array.isArray(message) && message.every((item) => typeof item === 'string')),
  );
}

/**
 * Values must be plain scalars or null; a nested object or list is refused.
 */
function isFieldMatch(value: unknown): value is NonNullable<RegistryFault['whenBody']> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every(
    (field) => field === null || ['string', 'number', 'boolean'].includes(typeof field),
  );
}

/**
 * Number.isInteger also turns away NaN, infinities and fractions.
 */
const isCount = (n: number, min: number): boolean => Number.isInteger(n) && n >= min;

function addFault(state: State, raw: unknown, lang: Lang): Reply {
  const body = raw as Infer<typeof FaultBody>;
  // Exactly one slash with text on both sides: "Auth/login" passes, "Auth" and "/Auth/login" do
  // not.
  if (!/^[^/]+\/[^/]+$/.test(body.path)) return invalidField(lang, 'path');
  if (body.status !== undefined && !(isCount(body.status, 100) && body.status <= 599)) {
    return invalidField(lang, 'status');
  }
  if (body.errors !== undefined && !isErrorMap(body.errors)) return invalidField(lang, 'errors');
  // Unlike the status and the count, a delay may be a fraction, and 0 is accepted.
  if (body.delayMs !== undefined && !(body.delayMs >= 0)) return invalidField(lang, 'delayMs');
  if (body.times !== undefined && !isCount(body.times, 1)) return invalidField(lang, 'times');
  if (body.whenBody !== undefined && !isFieldMatch(body.whenBody)) return invalidField(lang, 'whenBody');
  const fault: Fault = { path: body.path, remaining: body.times ?? 1 };
  // Optional fields are copied only when given, so the fault has no keys set to undefined.
  if (body.status !== undefined) fault.status = body.status;
  if (body.errors !== undefined) fault.errors = body.errors;
  if (body.malformed !== undefined) fault.malformed = body.malformed;
  if (body.empty !== undefined) fault.empty = body.empty;
  if (body.delayMs !== undefined) fault.delayMs = body.delayMs;
  if (body.drop !== undefined) fault.drop = body.drop;
  if (body.whenBody !== undefined) fault.whenBody = body.whenBody;
  // Reached only after every check has passed, so a refused fault leaves the state as it was.
  state.faults.push(fault);
  return ok();
}

/**
 * Typed by ControlRoute, so a route added to the contract does not compile until it has an entry
 * here. A route lists one handler per method, as events does for POST and GET.
 */
const routes: Record<ControlRoute, ControlHandler[]> = {
  [ControlRoutes.reset]: [
    {
      method: 'POST',
      run(state) {
        // The state object is reset in place, so whoever holds it sees the fresh data.
        resetState(state);
        return ok();
      },
    },
  ],
  [ControlRoutes.tokenLifetime]: [
    {
      method: 'POST',
      body: TokenLifetimeBody,
      run(state, body, lang) {
        const { seconds } = body as TokenLifetime;
        if (!isCount(seconds, 0)) return invalidField(lang, 'seconds');
        state.tokenLifetimeSeconds = seconds;
        return ok();
      },
    },
  ],
  [ControlRoutes.fault]: [{ method: 'POST', body: FaultBody, run: addFault }],
  [ControlRoutes.requests]: [{ method: 'GET', run: (state) => jsonReply(state.requests) }],
  // So that tests can type the PIN that the real server sends by e-mail.
  [ControlRoutes.pins]: [
    {
      method: 'GET',
      run(state) {
        const pins: IssuedPins = Object.fromEntries(
          [...state.pins].map(([user, issued]) => [user, issued.pin]),
        );
        return jsonReply(pins);
      },
    },
  ],
  [ControlRoutes.events]: [
    {
      method: 'POST',
      body: json(),
      run(state, body) {
        state.events.push(body);
        return ok();
      },
    },
    { method: 'GET', run: (state) => jsonReply(state.events) },
  ],
  [ControlRoutes.photoReview]: [{ method: 'POST', body: PhotoReviewBody, run: reviewPhoto }],
};

export function serveControl(state: State, name: string, method: string, raw: Buffer, lang: Lang): Reply {
  // The own-property test keeps inherited names such as "toString" from being taken for routes.
  const candidates = Object.hasOwn(routes, name) ? routes[name as ControlRoute] : [];
  if (candidates.length === 0) return notFound(lang);
  const route = candidates.find((candidate) => candidate.method === method);
  // The name is known but the method is not, so the answer lists the methods that would work.
  if (route === undefined) {
    return methodNotAllowed(
      lang,
      candidates.map((candidate) => candidate.method),
    );
  }
  let body: unknown = undefined;
  if (route.body !== undefined) {
    // No Content-Type is passed on, so a multipart schema would always fail here; the routes'
    // bodies have to be JSON.
    const checked = decodeBody(route.body, raw);
    if (!checked.ok) return invalidField(lang, checked.field);
    body = checked.value;
  }
  return route.run(state, body, lang);
}
