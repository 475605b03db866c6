// The horse lists' filters and pages, shared by the progeny and the own-horse lists.

import type { Lang } from '../i18n';
import { fold, horseByKey, horseSummary, photosByHorse } from '../data/query';
import type { Horse } from '../data/studbook';
import { num, optional, str } from '../schema';
import type { State } from '../state';
import { LIST_PAGE, pageAfter } from './support';

export const listFilterFields = {
  nombreEjemplar: optional(str()),
  anyoNacimiento: optional(num()),
  claveCapaBrin: optional(str()),
};

export interface ListFilters {
  nombreEjemplar?: string;
  anyoNacimiento?: number;
  claveCapaBrin?: string;
}

/** Name anywhere (case and accents ignored), exact year, exact coat key. */
export function listMatches(horse: Horse, filters: ListFilters): boolean {
  return (
    (filters.nombreEjemplar === undefined || fold(horse.name).includes(fold(filters.nombreEjemplar))) &&
    (filters.anyoNacimiento === undefined || horse.year === filters.anyoNacimiento) &&
    (filters.claveCapaBrin === undefined || horse.birthCoat === filters.claveCapaBrin)
  );
}

/** A page of horse summaries after `last`, or undefined when `last` is no horse. */
export function horsePage(
  state: State,
  lang: Lang,
  sorted: readonly Horse[],
  last: string | undefined,
  compare: (a: Horse, b: Horse) => number,
): Record<string, unknown>[] | undefined {
  const page = pageAfter(sorted, last, LIST_PAGE, (horse) => horse.clave, horseByKey, compare);
  if (page === undefined) return undefined;
  const photos = photosByHorse(state);
  return page.map((horse) => horseSummary(horse, lang, photos));
}
