/*
 * Reads a request body into memory under a size cap, decodes it as JSON or as a multipart form,
 * and checks it against an action's schema. The schema's type picks the decoder, and a bad body
 * comes back as a result naming the offending field, or "body" when it cannot be parsed at all.
 * Going over the cap throws instead. The request log uses the same parsers without a schema, so
 * there the Content-Type header picks between them.
 */
import type { IncomingMessage } from 'node:http';

import { check, type BodySchema, type Checked, type MultipartSchema, type UploadedFile } from './schema';

/** Photo uploads come through here too, so the cap is generous. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const part = chunk as Buffer;
    size += part.length;
    // Checked before the chunk is kept, so the chunks held never add up to more than the cap. A
    // body of exactly the cap still passes.
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(part);
  }
  return Buffer.concat(chunks);
}

function parseJson(raw: Buffer): { ok: true; value: unknown } | { ok: false } {
  // Empty input is a failed parse, never a value of undefined.
  if (raw.length === 0) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false };
  }
}

interface RawPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | undefined {
  // The type must be followed by a semicolon or the end, so a longer name that merely starts with
  // "form-data" does not match.
  if (contentType === undefined || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // A boundary over 70 characters, the longest the multipart format allows, is treated as if there
  // were none.
  return boundary !== undefined && boundary.length <= 70 ? boundary : undefined;
}

/** The parameters of a Content-Disposition header, or undefined when it is not form-data. */
function dispositionOf(value: string): Map<string, string> | undefined {
  // Split at the semicolons outside quotes, so a quoted file name may hold one.
  const [kind, ...rest] = value.split(/;(?=(?:[^"]*"[^"]*")*[^"]*$)/);
  if (kind?.trim().toLowerCase() !== 'form-data') return undefined;
  const params = new Map<string, string>();
  const pattern = /\s*([A-Za-z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/y;
  for (const piece of rest) {
    // The sticky pattern matches only at lastIndex, and each successful match moves it. Without
    // the reset the next piece would be tried from its middle.
    pattern.lastIndex = 0;
    const match = pattern.exec(piece);
    if (match === null) return undefined;
    // Group 2 is a quoted value, group 3 a bare one. Backslash escapes are undone, so "a\"b" is
    // stored as a"b.
    params.set(match[1]!.toLowerCase(), (match[2] ?? match[3] ?? '').replace(/\\(.)/g, '$1').trim());
  }
  return params;
}

/** Splits a multipart/form-data body into its parts; undefined when it is not well formed. */
function parseMultipart(raw: Buffer, boundary: string): RawPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so a part's data ends without it.
  const next = Buffer.concat([CRLF, delimiter]);
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return undefined;
  pos += delimiter.length;
  const parts: RawPart[] = [];
  for (;;) {
    // Here pos is just past a delimiter. Two dashes close the form and whatever follows is
    // ignored, a line break opens another part, and anything else makes the whole body malformed.
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!raw.subarray(pos, pos + 2).equals(CRLF)) return undefined;
    pos += 2;
    const headerEnd = raw.indexOf(HEADER_END, pos);
    if (headerEnd < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of raw.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) return undefined;
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = dispositionOf(headers.get('content-disposition') ?? '');
    const name = disposition?.get('name');
    if (disposition === undefined || name === undefined || name === '') return undefined;
    const start = headerEnd + HEADER_END.length;
    // For an empty part the delimiter starts right at start, which gives data of length 0.
    const end = raw.indexOf(next, start);
    if (end < 0) return undefined;
    // This is a view on the raw body, not a copy.
    const part: RawPart = { name, data: raw.subarray(start, end) };
    const filename = disposition.get('filename');
    if (filename !== undefined) part.filename = filename;
    const type = headers.get('content-type');
    // Parameters are dropped: "text/plain; charset=utf-8" becomes "text/plain".
    if (type !== undefined) part.contentType = type.split(';')[0]!.trim().toLowerCase();
    parts.push(part);
    pos = end + next.length;
  }
}

// The leading bytes of the picture types an upload may carry.
const SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (data) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff,
  'image/png': (data) =>
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (data) =>
    data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Checks the parts against the schema: known names, declared order, texts once, files of an allowed type. */
function checkParts(schema: MultipartSchema, parts: readonly RawPart[]): Checked<unknown> {
  const names = Object.keys(schema.parts);
  const value: Record<string, string | UploadedFile[]> = {};
  let lastIndex = 0;
  for (const part of parts) {
    const index = names.indexOf(part.name);
    const spec = schema.parts[part.name];
    // An unknown name has index -1 and always fails. An equal index is allowed, so a file field
    // may repeat: indexes 0, 1, 1 pass, while 1, 0 fails at the second part.
    if (index < lastIndex || spec === undefined) return { ok: false, field: part.name };
    lastIndex = index;
    if (spec.kind === 'text') {
      if (part.filename !== undefined || Object.hasOwn(value, part.name))
        return { ok: false, field: part.name };
      value[part.name] = part.data.toString('utf8');
      continue;
    }
    const type = part.contentType ?? '';
    const sniff = SIGNATURES[type];
    if (
      part.filename === undefined ||
      !spec.contentTypes.includes(type) ||
      part.data.length === 0 ||
      part.data.length > spec.maxBytes ||
      (sniff !== undefined && !sniff(part.data))
    ) {
      return { ok: false, field: part.name };
    }
    const files = (value[part.name] ??= []) as UploadedFile[];
    // The copy lets the stored file outlive the request without holding on to the whole raw body.
    files.push({ filename: part.filename, contentType: type, data: Buffer.from(part.data) });
  }
  // A missing text fails under its own name, while a missing file field becomes an empty list, so
  // handlers can read it without testing for undefined.
  for (const [name, spec] of Object.entries(schema.parts)) {
    if (Object.hasOwn(value, name)) continue;
    if (spec.kind === 'text') return { ok: false, field: name };
    value[name] = [];
  }
  return { ok: true, value };
}

/**
 * Decodes and checks a body against the action's schema: JSON, or a multipart form when the
 * schema is one (which then needs the request's Content-Type for its boundary).
 */
export function decodeBody(schema: BodySchema, raw: Buffer, contentType?: string): Checked<unknown> {
  if (schema.type === 'multipart') {
    const boundary = boundaryOf(contentType);
    const parts = boundary === undefined ? undefined : parseMultipart(raw, boundary);
    // A missing boundary and a malformed form give the same failure.
    return parts === undefined ? { ok: false, field: 'body' } : checkParts(schema, parts);
  }
  const parsed = parseJson(raw);
  if (!parsed.ok) return { ok: false, field: 'body' };
  return check(schema, parsed.value);
}

/**
 * Matches anywhere in a name and in either case, so "newPassword" is caught as well as "pass".
 */
const SECRET_KEY = /pass|contrase/i;

/**
 * Builds new objects and leaves the parsed value untouched. Under a matching key the whole value
 * is replaced, even an object or array; other values are searched at every depth.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, sub]) => [key, SECRET_KEY.test(key) ? '***' : redact(sub)]),
    );
  }
  return value;
}

/** A multipart body as the log keeps it: its texts, and its files by name, type and size only. */
function multipartForLog(raw: Buffer, boundary: string): unknown {
  const parts = parseMultipart(raw, boundary);
  if (parts === undefined) return `(multipart body of ${raw.length} bytes, not well formed)`;
  const summary: Record<string, unknown[]> = {};
  for (const part of parts) {
    const entry =
      part.filename === undefined
        ? SECRET_KEY.test(part.name)
          ? '***'
          : part.data.toString('utf8')
        : { filename: part.filename, contentType: part.contentType ?? null, bytes: part.data.length };
    // Each name holds a list, so repeated parts all stay in the log in the order they came.
    (summary[part.name] ??= []).push(entry);
  }
  return summary;
}

/** The body as the request log keeps it: parsed, with every password field masked. */
export function bodyForLog(raw: Buffer, contentType?: string): unknown {
  if (raw.length === 0) return null;
  const boundary = boundaryOf(contentType);
  if (boundary !== undefined) return multipartForLog(raw, boundary);
  const parsed = parseJson(raw);
  return parsed.ok ? redact(parsed.value) : raw.toString('utf8');
}
