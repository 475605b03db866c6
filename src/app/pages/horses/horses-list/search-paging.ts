import { Params } from '@angular/router';

import { HorseSearchFilters, HorseSummary } from '../../../registry/horses/horses.models';

/** A full page; a shorter one is the last. */
export const PAGE_SIZE = 30;

/** The route's query as the search's filters, every value a text, nothing added or trimmed. */
export function filtersFromQuery(query: Params): HorseSearchFilters {
  const filters: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    // A repeated parameter arrives as a list: its first value stands.
    const text: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') {
      filters[name] = text;
    }
  }
  return filters;
}

/** The body of the page after `shown`: the filters and the key of the last horse listed. */
export function nextPageFilters(
  filters: HorseSearchFilters,
  shown: readonly HorseSummary[],
): HorseSearchFilters {
  const last = shown.at(-1);
  return last === undefined ? { ...filters } : { ...filters, ultimaClave: String(last.clave) };
}

export interface ResultPage {
  /** The horses a card can draw, in the order received. */
  readonly horses: HorseSummary[];
  /** A short page: nothing comes after it. */
  readonly last: boolean;
}

/** One answer of the list read; anything but a list is no answer at all. */
export function readResultPage(answer: unknown): ResultPage | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  const horses = answer.filter(
    (entry): entry is HorseSummary =>
      typeof entry === 'object' &&
      entry !== null &&
      ['string', 'number'].includes(typeof (entry as { clave?: unknown }).clave),
  );
  return { horses, last: answer.length < PAGE_SIZE };
}
