// Covering quotas: a stallion covers up to its yearly quota; a mare appears on one certificate a year.

import type { State } from '../state';
import { byName } from './query';
import { isAssessed, studbook, type Horse, type Sex } from './studbook';

export function coveringsOf(state: State, stallion: Horse, year: number): number {
  return state.certificates.filter((c) => c.stallion === stallion.clave && c.year === year).length;
}

export function stallionHasQuota(state: State, stallion: Horse, year: number): boolean {
  return coveringsOf(state, stallion, year) < stallion.matingQuota;
}

/** Whether the mare is on no certificate of that year (but the one being edited, if given). */
export function mareHasQuota(state: State, mare: Horse, year: number, editing?: string): boolean {
  return !state.certificates.some((c) => c.year === year && c.mare === mare.clave && c.clave !== editing);
}

/** The breeder's horses of a sex that may cover or be covered in a year, by name. */
export function assessedHorses(breeder: string, sex: Sex, year: number): Horse[] {
  return studbook()
    .horses.filter((horse) => isAssessed(horse, breeder, sex, year))
    .sort(byName);
}
