export type HorseSex = 'male' | 'female';

const MALE_CODES: ReadonlySet<string> = new Set(['M', 'Macho', 'Sire']);

/** Exact codes only: any other value, a lower-case "m" or an empty one included, is a mare. */
export function horseSexIcon(sexo: string | null | undefined): HorseSex {
  return typeof sexo === 'string' && MALE_CODES.has(sexo) ? 'male' : 'female';
}

/** The sex picture that the horse cards show. */
export function horseSexPicture(sexo: string | null | undefined): string {
  return `assets/img/${horseSexIcon(sexo)}.svg`;
}
