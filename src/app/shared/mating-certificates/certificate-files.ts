import { dataUrlPayload } from '../../registry/data-url';

// An ISO day, optionally with a time ("T" or a blank) and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The Base64 data of a PDF answer: what follows the first comma of its data URL, whatever MIME type
 * the header names (the whole text when there is no comma). Null when that is empty or not
 * canonical Base64, so that a broken answer is never written as a file.
 */
export function pdfBase64(answer: unknown): string | null {
  if (typeof answer !== 'string') {
    return null;
  }
  const data = dataUrlPayload(answer);
  return isBase64(data) ? data : null;
}

/**
 * Canonical Base64 only: decoding and encoding again gives the same text, so line breaks, missing
 * padding and non-zero spare bits are refused (the browser's decoder lets them pass).
 */
export function isBase64(text: string): boolean {
  if (text.trim() === '') {
    return false;
  }
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}

/** "Certificado_" and the time in milliseconds: a new name for each download. */
export function certificateFileName(now: number = Date.now()): string {
  return `Certificado_${now}`;
}

/**
 * A date-time text of the server or of the app as its local day "dd/MM/yyyy"; undefined when it reads
 * as no date. Read here rather than with a date library: this file is part of the first pages' code.
 */
export function certificateDay(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (!parts) {
    return undefined;
  }
  const [, year = '', month = '', day = '', hours = '0', minutes = '0', seconds = '0', zone] = parts;
  const local = new Date(+year, +month - 1, +day, +hours, +minutes, +seconds);
  // A day that does not exist (14th month, 30 February) rolls over: refused.
  if (local.getMonth() !== +month - 1 || local.getDate() !== +day) {
    return undefined;
  }
  const date = zone
    ? new Date(
        text
          .trim()
          .replace(' ', 'T')
          .replace(/([+-]\d{2})(\d{2})$/, '$1:$2'),
      )
    : local;
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
