import { format, isValid, parseISO } from 'date-fns';

/**
 * The Base64 data of a PDF answer: what follows the first comma of its data URL, whatever MIME type
 * the header names (the whole text when there is no comma). Null when that is empty or not
 * canonical Base64, so that a broken answer is never written as a file.
 */
export function pdfBase64(answer: unknown): string | null {
  if (typeof answer !== 'string') {
    return null;
  }
  const comma = answer.indexOf(',');
  const data = comma < 0 ? answer : answer.slice(comma + 1);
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

/** A date-time text of the server or of the app as its local day "dd/MM/yyyy"; undefined when it reads as no date. */
export function certificateDay(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  const date = parseISO(text.trim());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : undefined;
}
