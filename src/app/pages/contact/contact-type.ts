/** Which office a contact tab shows: the main one, or the one of a national or international zone. */
export type ContactType = 'office' | 'national' | 'international';

export function isContactType(value: unknown): value is ContactType {
  return value === 'office' || value === 'national' || value === 'international';
}
