import { HttpClient } from '@angular/common/http';
import { Observable, switchMap } from 'rxjs';

/**
 * Reads a registry action that answers with a file (raw bytes) as one data-URL text: a GET when
 * there is no body, else a POST of the body.
 */
export function readDataUrl(http: HttpClient, address: string, body?: object): Observable<string> {
  const answer =
    body === undefined
      ? http.get(address, { responseType: 'blob' })
      : http.post(address, body, { responseType: 'blob' });
  return answer.pipe(switchMap(blobToDataUrl));
}

/**
 * Reads an answer body into one "data:<mime>;base64,<data>" text. Nothing is read until
 * subscribed, and unsubscribing stops a read still running.
 */
export function blobToDataUrl(blob: Blob | null | undefined): Observable<string> {
  return new Observable<string>((subscriber) => {
    if (!(blob instanceof Blob)) {
      subscriber.error(new Error('The answer has no body'));
      return undefined;
    }
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        subscriber.next(reader.result);
        subscriber.complete();
      } else {
        subscriber.error(new Error('The answer could not be read as a data URL'));
      }
    };
    reader.onerror = () => {
      subscriber.error(new Error('The answer could not be read', { cause: reader.error }));
    };
    reader.onabort = () => {
      subscriber.error(new Error('Reading the answer was aborted'));
    };
    reader.readAsDataURL(blob);
    return () => {
      reader.onload = reader.onerror = reader.onabort = null;
      if (reader.readyState === FileReader.LOADING) {
        reader.abort();
      }
    };
  });
}

const MIME_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i;

/**
 * A file holding the decoded data of a data URL, typed with its MIME type and named
 * `name.ext`. Throws on anything that is not a well-formed data URL.
 */
export function dataUrlToFile(dataUrl: string, ext: string, name = 'image'): File {
  const { mimeType, data, base64 } = parseDataUrl(dataUrl);
  const bytes = base64 ? decodeBase64(data) : decodePercent(data);
  return new File([bytes], `${name}.${ext}`, { type: mimeType });
}

/** Base64 characters decoded in one step: a multiple of 4, a few milliseconds of work. */
const STEP_CHARS = 256 * 1024;

/**
 * `dataUrlToFile` for large pictures: the Base64 data is decoded a slice at a time, the screen
 * getting its turn between slices, so that a picture of several megabytes never holds it long.
 * Rejects on anything that is not a well-formed data URL.
 */
export async function dataUrlToFileInSteps(
  dataUrl: string,
  ext: string,
  name = 'image',
  stepChars = STEP_CHARS,
): Promise<File> {
  const parsed = parseDataUrl(dataUrl);
  if (!parsed.base64) {
    return dataUrlToFile(dataUrl, ext, name);
  }
  const step = Math.max(4, stepChars - (stepChars % 4));
  let parts: Uint8Array<ArrayBuffer>[];
  try {
    parts = await decodeInSteps(parsed.data, step);
  } catch (failure: unknown) {
    // Line breaks move the 4-character groups across slices: decoded again without them. Looked for
    // only now, as scanning the whole text is itself a long step.
    if (!/\s/.test(parsed.data)) {
      throw failure;
    }
    parts = await decodeInSteps(parsed.data.replace(/\s+/g, ''), step);
  }
  return new File(parts, `${name}.${ext}`, { type: parsed.mimeType });
}

async function decodeInSteps(data: string, step: number): Promise<Uint8Array<ArrayBuffer>[]> {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < data.length; start += step) {
    await new Promise<void>((resume) => setTimeout(resume));
    parts.push(decodeBase64(data.slice(start, start + step)));
  }
  return parts;
}

function parseDataUrl(dataUrl: string): { mimeType: string; data: string; base64: boolean } {
  if (typeof dataUrl !== 'string' || !/^data:/i.test(dataUrl)) {
    throw new Error('Not a data URL');
  }
  const comma = dataUrl.indexOf(',');
  if (comma < 0) {
    throw new Error('The data URL has no data part');
  }
  const header = dataUrl.slice(0, comma);
  const end = dataUrl.indexOf(',', comma + 1);
  const data = dataUrl.slice(comma + 1, end < 0 ? undefined : end);
  const mimeType = header.slice('data:'.length).split(';')[0].trim();
  if (mimeType !== '' && !MIME_TYPE.test(mimeType)) {
    throw new Error(`The data URL has an invalid MIME type "${mimeType}"`);
  }
  return { mimeType, data, base64: header.includes('base64') };
}

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(data);
  } catch (cause) {
    throw new Error('The data URL holds invalid Base64 data', { cause });
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** "%" and two hex digits is one byte; any other ASCII character stands for itself. */
function decodePercent(data: string): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  for (let i = 0; i < data.length; i++) {
    const escape = data.slice(i + 1, i + 3);
    if (data[i] === '%' && /^[0-9a-f]{2}$/i.test(escape)) {
      bytes.push(parseInt(escape, 16));
      i += 2;
      continue;
    }
    const code = data.charCodeAt(i);
    // Bytes beyond ASCII must come escaped: a literal one has no single right byte value.
    if (code > 0x7f) {
      throw new Error('The data URL holds a character that is not escaped');
    }
    bytes.push(code);
  }
  return Uint8Array.from(bytes);
}

/** The data after the first comma of a data URL, whatever MIME type its header names (the whole text without a comma). */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}
