import { format } from 'date-fns';

import { MatingCertificateFilters } from '../../../registry/ranchers/rancher.models';

/** A full page; a shorter one is the last. */
export const PAGE_SIZE = 30;

/** The earliest day of the issue-date range. */
export const FIRST_ISSUE_DAY = new Date(2007, 0, 1);

export type AppliedFilters = Omit<MatingCertificateFilters, 'claveUltimoResultado'>;

/** What the filter form holds: texts, and the two days of the range as dates. */
export interface FilterFormValue {
  readonly numCertificado?: string | null;
  readonly nombreSemental?: string | null;
  readonly uelnSemental?: string | null;
  readonly nombreYegua?: string | null;
  readonly uelnYegua?: string | null;
  readonly fechaAltaDesde?: Date | null;
  readonly fechaAltaHasta?: Date | null;
}

const TEXT_FIELDS = ['numCertificado', 'nombreSemental', 'uelnSemental', 'nombreYegua', 'uelnYegua'] as const;
const DATE_FIELDS = ['fechaAltaDesde', 'fechaAltaHasta'] as const;

/** The filled fields, texts untrimmed; a day goes as its local midnight in UTC. */
export function appliedFilters(value: FilterFormValue): AppliedFilters {
  const filters: Record<string, string> = {};
  for (const name of TEXT_FIELDS) {
    const text = value[name];
    if (typeof text === 'string' && text.trim() !== '') {
      filters[name] = text;
    }
  }
  for (const name of DATE_FIELDS) {
    const day = value[name];
    if (day instanceof Date && !Number.isNaN(day.getTime())) {
      filters[name] = new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
    }
  }
  return filters;
}

/** The body of the next page: the applied filters and the key of the last certificate shown. */
export function pageBody(filters: AppliedFilters, lastKey: string | undefined): MatingCertificateFilters {
  return { ...filters, claveUltimoResultado: lastKey ?? '' };
}

/** How a day of the range reads in its field. */
export function dayText(day: Date | null | undefined): string {
  return day instanceof Date ? format(day, 'dd/MM/yyyy') : '';
}

/** The picker's own form of a day, "yyyy-MM-dd". */
export function pickerDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** A day the picker gave ("yyyy-MM-dd", maybe with a time) as a local date. */
export function fromPickerDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/**
 * A range chosen by taps on a calendar that takes several days: the first tap starts it, the second
 * ends it (in either order), a third starts a new one. Given what was chosen and what the calendar now
 * holds, the days to keep, earliest first.
 */
export function nextRange(previous: readonly string[], picked: readonly string[]): string[] {
  const added = picked.filter((day) => !previous.includes(day));
  if (added.length === 0) {
    return [...picked].sort().slice(0, 2);
  }
  if (previous.length >= 2 || previous.length === 0) {
    return [added[added.length - 1]];
  }
  return [previous[0], added[added.length - 1]].sort();
}
