import { HttpErrorResponse } from '@angular/common/http';

export type ErrorCodes = Readonly<Record<string, string | readonly string[]>>;

/** The JSON body of a failed registry answer, with the flat message list the pipeline adds. */
export interface ApiErrorBody {
  readonly errors: ErrorCodes;
  readonly errorsMessages?: readonly string[];
}

const GENERIC_CODES = ['00', '99'];

/**
 * The messages worth showing: the generic codes are dropped unless they are all there is
 * (a lone code stays; "00" with "99" keeps "00"). Codes "10" to "99" come first, ascending.
 */
export function errorsMessages(errors: ErrorCodes): string[] {
  const codes = Object.keys(errors);
  let kept: string[];
  if (codes.length === 1) {
    kept = codes;
  } else if (codes.length === 2 && codes.includes('00') && codes.includes('99')) {
    kept = ['00'];
  } else {
    kept = codes.filter((c) => !GENERIC_CODES.includes(c));
  }
  const withoutZero = kept.filter((c) => !c.startsWith('0')).sort((a, b) => Number(a) - Number(b));
  const withZero = kept.filter((c) => c.startsWith('0'));
  return [...withoutZero, ...withZero].flatMap((code) => {
    const value = errors[code];
    if (typeof value === 'string') {
      return [value];
    }
    return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string') : [];
  });
}

export function isApiErrorBody(body: unknown): body is ApiErrorBody {
  if (typeof body !== 'object' || body === null) {
    return false;
  }
  const errors = (body as { errors?: unknown }).errors;
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors);
}

/** The server's messages of a failed call, or an empty list when it sent none. */
export function serverMessages(failure: unknown): readonly string[] {
  if (failure instanceof HttpErrorResponse && isApiErrorBody(failure.error)) {
    return failure.error.errorsMessages ?? [];
  }
  return [];
}

/** Whether a failed call carries the given registry error code. */
export function hasErrorCode(failure: unknown, code: string): boolean {
  return (
    failure instanceof HttpErrorResponse && isApiErrorBody(failure.error) && code in failure.error.errors
  );
}
