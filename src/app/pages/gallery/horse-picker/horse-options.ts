import { HorseSummary } from '../../../registry/horses/horses.models';

/** An own horse as the picker uses it. */
export type OwnHorse = Pick<HorseSummary, 'clave' | 'nomEjemplar'>;

/** What the picker's field holds: a horse chosen from the options, or a typed text. */
export type PickerValue = OwnHorse | string | null;

/** Names are matched from this many typed characters on; fewer offer every horse. */
export const MIN_FILTER_LENGTH = 3;

export function isOwnHorse(value: PickerValue): value is OwnHorse {
  return typeof value === 'object' && value !== null;
}

/** The options for what the field holds: the chosen horse alone, the horses named like the text, or all. */
export function horseOptions(horses: readonly OwnHorse[], value: PickerValue): readonly OwnHorse[] {
  if (isOwnHorse(value)) {
    return [value];
  }
  const text = (value ?? '').toLowerCase();
  if (text.length < MIN_FILTER_LENGTH) {
    return horses;
  }
  return horses.filter((horse) => horse.nomEjemplar.toLowerCase().includes(text));
}

export function displayName(value: PickerValue): string {
  return isOwnHorse(value) ? value.nomEjemplar : (value ?? '');
}
