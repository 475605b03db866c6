/*
 * Builds the Reply values that the server later writes out; nothing here touches a connection. The
 * error helpers all end in errorReply, which wraps the messages in an `errors` object and passes
 * it to jsonReply.
 */
import type { Reply } from './action';
import type { ErrorMap } from './contract';
import { t, type Lang } from './i18n';

export function jsonReply(body: unknown, status = 200, headers?: Record<string, string>): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body), headers };
}

export function bytesReply(data: Uint8Array, contentType: string, headers?: Record<string, string>): Reply {
  return { status: 200, contentType, body: data, headers };
}

export function errorReply(status: number, errors: ErrorMap, headers?: Record<string, string>): Reply {
  return jsonReply({ errors }, status, headers);
}

export function invalidField(lang: Lang, field: string): Reply {
  return errorReply(400, { '00': t(lang, 'invalidField', field) });
}

export function notFound(lang: Lang): Reply {
  return errorReply(404, { '00': t(lang, 'notFound') });
}

/**
 * HTTP requires a 405 answer to name the permitted methods in its Allow header.
 */
export function methodNotAllowed(lang: Lang, allowed: readonly string[]): Reply {
  return errorReply(405, { '00': t(lang, 'methodNotAllowed') }, { Allow: allowed.join(', ') });
}
