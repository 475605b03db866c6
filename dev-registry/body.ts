import type { IncomingMessage } from 'node:http';

import { check, type BodySchema, type Checked } from './schema';

/** Photo uploads will come through here too, so the cap is generous. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const part = chunk as Buffer;
    size += part.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(part);
  }
  return Buffer.concat(chunks);
}

function parseJson(raw: Buffer): { ok: true; value: unknown } | { ok: false } {
  if (raw.length === 0) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Decodes and checks a body against the action's schema. JSON only so far; the multipart kind of
 * `BodySchema` will be decoded here as well, by the request's Content-Type.
 */
export function decodeBody(schema: BodySchema, raw: Buffer): Checked<unknown> {
  const parsed = parseJson(raw);
  if (!parsed.ok) return { ok: false, field: 'body' };
  return check(schema, parsed.value);
}

const SECRET_KEY = /pass|contrase/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, sub]) => [key, SECRET_KEY.test(key) ? '***' : redact(sub)]),
    );
  }
  return value;
}

/** The body as the request log keeps it: parsed, with every password field masked. */
export function bodyForLog(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const parsed = parseJson(raw);
  return parsed.ok ? redact(parsed.value) : raw.toString('utf8');
}
