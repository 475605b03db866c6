// What the actions share: refusals in the registry's error form, the signed-in breeder, paging.

import type { Account } from '../accounts';
import type { Anonymous, Ctx, Reply, SignedIn } from '../action';
import type { MessageKey } from '../i18n';
import { invalidField } from '../reply';

export type AnyCtx = Ctx<unknown, SignedIn | Anonymous>;

export const forbidden = (ctx: AnyCtx): Reply => ctx.error(403, { '00': ctx.t('forbidden') });
export const notFound = (ctx: AnyCtx): Reply => ctx.error(404, { '00': ctx.t('notFound') });
export const invalid = (ctx: AnyCtx, field: string): Reply => invalidField(ctx.lang, field);

/** A 400 answer with one coded message. */
export function refuse(ctx: AnyCtx, code: string, key: MessageKey, ...args: readonly string[]): Reply {
  return ctx.error(400, { [code]: ctx.t(key, ...args) });
}

/** The breeder code of a breeder account; undefined for anyone else. */
export function breederOf(account: Account): string | undefined {
  return account.rol === 'Ganadero' ? account.breederCode : undefined;
}

/** A stud breeder (who may issue covering certificates); an old record without the flag is not one. */
export function studBreederOf(account: Account): string | undefined {
  return account.configuracion.esGanaderoCriador === true ? breederOf(account) : undefined;
}

export const LIST_PAGE = 30;
export const GALLERY_PAGE = 20;

/**
 * Key paging: the items after the one keyed `last`, in the list's order. A key that is no longer
 * in the list (the filters changed) counts by where its item would stand; an unknown key gives
 * undefined.
 */
export function pageAfter<T>(
  sorted: readonly T[],
  last: string | undefined,
  size: number,
  keyOf: (item: T) => string,
  find: (key: string) => T | undefined,
  compare: (a: T, b: T) => number,
): T[] | undefined {
  if (last === undefined || last === '') return sorted.slice(0, size);
  const index = sorted.findIndex((item) => keyOf(item) === last);
  if (index >= 0) return sorted.slice(index + 1, index + 1 + size);
  const item = find(last);
  if (item === undefined) return undefined;
  const start = sorted.findIndex((other) => compare(other, item) > 0);
  return start < 0 ? [] : sorted.slice(start, start + size);
}

/** Whether a text filter is set: absent, null and the empty text are not. */
export function isSet(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}
