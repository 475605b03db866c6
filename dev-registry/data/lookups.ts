// The fixed lists of the registry's selects, in both languages. Every place name is invented.

import { pick, type Lang, type Texts } from '../i18n';
import type { Rgba } from '../png';

/**
 * K is the type of the key: a string unless a list says otherwise, as PHOTO_STATUSES does with its
 * numbers. The text is kept in both languages, so a list is written once and the language is
 * chosen only when it is read.
 */
export interface LookupEntry<K extends string | number = string> {
  clave: K;
  text: Texts;
}

/**
 * An entry reduced to one language: the same key, with `valor` as a plain string in place of the
 * pair of texts.
 */
export interface ComboOption<K extends string | number = string> {
  clave: K;
  valor: string;
}

/**
 * Keeps the order of the entries and builds new objects, so the shared lists stay untouched and
 * extra fields such as a coat's colour or genotype are dropped. For SEXES in Spanish it gives M
 * with "Macho", then H with "Hembra".
 */
export function combo<K extends string | number>(
  entries: readonly LookupEntry<K>[],
  lang: Lang,
): ComboOption<K>[] {
  return entries.map((entry) => ({ clave: entry.clave, valor: pick(lang, entry.text) }));
}

const same = (text: string): Texts => ({ es: text, en: text });

/**
 * The keys are the initials of the Spanish texts and don't follow the English ones: C is
 * "Calificado", shown in English as "Qualified".
 */
export const BREEDING_STATUSES: readonly LookupEntry[] = [
  { clave: 'B', text: { es: 'Básico', en: 'Basic' } },
  { clave: 'C', text: { es: 'Calificado', en: 'Qualified' } },
  { clave: 'E', text: { es: 'Élite', en: 'Elite' } },
];

/** Horses carry the letter; the list shows it with its meaning. */
export const GENETIC_CATEGORIES: readonly LookupEntry[] = [
  { clave: 'A', text: { es: 'A - Mejorante probado', en: 'A - Proven improver' } },
  { clave: 'B', text: { es: 'B - Valor genético alto', en: 'B - High genetic value' } },
  { clave: 'C', text: { es: 'C - Valor genético medio', en: 'C - Average genetic value' } },
  { clave: 'D', text: { es: 'D - Sin valoración genética', en: 'D - Not genetically assessed' } },
];

/**
 * H stands for "Hembra", the female, and M for "Macho". The showcase names are given out by
 * comparing a horse's sex with this same M.
 */
export const SEXES: readonly LookupEntry[] = [
  { clave: 'M', text: { es: 'Macho', en: 'Male' } },
  { clave: 'H', text: { es: 'Hembra', en: 'Female' } },
];

/**
 * The colour is red, green, blue and alpha, each from 0 to 255. The genotype is optional because
 * only the genetic coats have one; the birth coats leave it out.
 */
export interface CoatEntry extends LookupEntry {
  colour: Rgba;
  genotype?: string;
}

/**
 * The numbering is separate from that of the genetic coats, so the prefix matters: CB01 is grey,
 * while CG01 is bay. A coat found in both lists has the same colour in each, as bay does in CB02
 * and CG01.
 */
export const BIRTH_COATS: readonly CoatEntry[] = [
  { clave: 'CB01', text: { es: 'Tordo', en: 'Grey' }, colour: [200, 200, 196, 255] },
  { clave: 'CB02', text: { es: 'Castaño', en: 'Bay' }, colour: [122, 70, 38, 255] },
  { clave: 'CB03', text: { es: 'Negro', en: 'Black' }, colour: [38, 32, 30, 255] },
  { clave: 'CB04', text: { es: 'Alazán', en: 'Chestnut' }, colour: [168, 92, 44, 255] },
  { clave: 'CB05', text: { es: 'Bayo', en: 'Buckskin' }, colour: [196, 160, 96, 255] },
  { clave: 'CB06', text: { es: 'Isabelo', en: 'Palomino' }, colour: [222, 190, 120, 255] },
  { clave: 'CB07', text: { es: 'Tordo rodado', en: 'Dapple grey' }, colour: [170, 172, 170, 255] },
  { clave: 'CB08', text: { es: 'Perla', en: 'Pearl' }, colour: [236, 226, 206, 255] },
];

/**
 * Each genotype has to agree with the coat it stands beside. E with A makes bay, E with a/a black,
 * and e/e chestnut whatever the A pair is, which is why CG05 and CG08 can omit it. One Cr dilutes
 * that base and two dilute it further: E/e A/A Cr/n is buckskin, E/e A/a Cr/Cr perlino.
 */
export const GENETIC_COATS: readonly CoatEntry[] = [
  { clave: 'CG01', text: { es: 'Castaño', en: 'Bay' }, colour: [122, 70, 38, 255], genotype: 'E/E A/a' },
  { clave: 'CG02', text: { es: 'Negro', en: 'Black' }, colour: [38, 32, 30, 255], genotype: 'E/e a/a' },
  { clave: 'CG03', text: { es: 'Alazán', en: 'Chestnut' }, colour: [168, 92, 44, 255], genotype: 'e/e A/a' },
  {
    clave: 'CG04',
    text: { es: 'Bayo', en: 'Buckskin' },
    colour: [196, 160, 96, 255],
    genotype: 'E/e A/A Cr/n',
  },
  {
    clave: 'CG05',
    text: { es: 'Isabelo', en: 'Palomino' },
    colour: [222, 190, 120, 255],
    genotype: 'e/e Cr/n',
  },
  {
    clave: 'CG06',
    text: { es: 'Ahumado', en: 'Smoky black' },
    colour: [70, 60, 52, 255],
    genotype: 'E/E a/a Cr/n',
  },
  {
    clave: 'CG07',
    text: { es: 'Perlino', en: 'Perlino' },
    colour: [236, 226, 206, 255],
    genotype: 'E/e A/a Cr/Cr',
  },
  {
    clave: 'CG08',
    text: { es: 'Cremello', en: 'Cremello' },
    colour: [240, 232, 214, 255],
    genotype: 'e/e Cr/Cr',
  },
  { clave: 'CG09', text: { es: 'Tordo', en: 'Grey' }, colour: [200, 200, 196, 255], genotype: 'G/g E/e A/a' },
];

/**
 * Zero is a real state here, so a test for truth would take a pending photo for one without a
 * status; compare with the constant instead.
 */
export const PHOTO_PENDING = 0;
export const PHOTO_APPROVED = 1;
export const PHOTO_REJECTED = 2;
export const PHOTO_DELETED = 3;
/**
 * Kept by hand in step with the four constants above. A new state must be added here too, or the
 * compiler refuses it as a key of PHOTO_STATUSES.
 */
export type PhotoStatus = 0 | 1 | 2 | 3;

/**
 * Review states. The keys are the numbers that the per-horse gallery sends (1 approved, 0 pending);
 * the texts are the `estado` of gallery photos ("Aprobada", "Rechazada", "Borrada" in Spanish).
 */
export const PHOTO_STATUSES: readonly LookupEntry<PhotoStatus>[] = [
  { clave: PHOTO_PENDING, text: { es: 'Pendiente', en: 'Pending' } },
  { clave: PHOTO_APPROVED, text: { es: 'Aprobada', en: 'Approved' } },
  { clave: PHOTO_REJECTED, text: { es: 'Rechazada', en: 'Refused' } },
  { clave: PHOTO_DELETED, text: { es: 'Borrada', en: 'Deleted' } },
];

/**
 * The ZN and ZI prefixes keep the keys of the two zone lists apart, so both can be looked up
 * through the same `zoneOffice`.
 */
export const NATIONAL_ZONES: readonly LookupEntry[] = [
  { clave: 'ZN01', text: { es: 'Zona Norte', en: 'Northern zone' } },
  { clave: 'ZN02', text: { es: 'Zona Noroeste', en: 'North-western zone' } },
  { clave: 'ZN03', text: { es: 'Zona Centro', en: 'Central zone' } },
  { clave: 'ZN04', text: { es: 'Zona Levante', en: 'Eastern zone' } },
  { clave: 'ZN05', text: { es: 'Zona Sur', en: 'Southern zone' } },
  { clave: 'ZN06', text: { es: 'Islas', en: 'Islands' } },
  { clave: 'ZN07', text: { es: 'Ceuta y Melilla', en: 'Ceuta and Melilla' } },
];

/**
 * A zone added here or above needs an office, or a place among the zones without one, since the
 * spec goes through both lists.
 */
export const INTERNATIONAL_ZONES: readonly LookupEntry[] = [
  { clave: 'ZI01', text: { es: 'Europa', en: 'Europe' } },
  { clave: 'ZI02', text: { es: 'Norteamérica', en: 'North America' } },
  { clave: 'ZI03', text: { es: 'Centroamérica y Caribe', en: 'Central America and the Caribbean' } },
  { clave: 'ZI04', text: { es: 'Sudamérica', en: 'South America' } },
  { clave: 'ZI05', text: { es: 'Asia y Oceanía', en: 'Asia and Oceania' } },
  { clave: 'ZI06', text: { es: 'África y Oriente Próximo', en: 'Africa and the Near East' } },
  { clave: 'ZI07', text: { es: 'Otros países', en: 'Other countries' } },
];

/** Score bands of the assessments; no screen reads them. */
export const RATE_TEXTS: readonly LookupEntry[] = [
  { clave: '1', text: { es: 'Insuficiente (menos de 5)', en: 'Insufficient (under 5)' } },
  { clave: '2', text: { es: 'Suficiente (5 a 6,4)', en: 'Sufficient (5 to 6.4)' } },
  { clave: '3', text: { es: 'Bueno (6,5 a 7,4)', en: 'Good (6.5 to 7.4)' } },
  { clave: '4', text: { es: 'Muy bueno (7,5 a 8,4)', en: 'Very good (7.5 to 8.4)' } },
  { clave: '5', text: { es: 'Excelente (8,5 o más)', en: 'Excellent (8.5 or more)' } },
];

/**
 * A lone pair of texts without a key, so it is read with `pick` and can't go through `combo`.
 */
export const NON_BREEDER_REGISTER: Texts = {
  es: 'Inscrito en el Registro de No Reproductores',
  en: 'Entered in the Non-Breeders Register',
};

export const REJECTION_TYPES: readonly Texts[] = [
  { es: 'Calidad insuficiente', en: 'Insufficient quality' },
  { es: 'La foto no muestra al ejemplar', en: 'The photo does not show the horse' },
  same('Copyright'),
];

export const REJECTION_NOTES: readonly Texts[] = [
  {
    es: 'La foto está desenfocada; envíe otra con más luz.',
    en: 'The photo is out of focus; please send one with more light.',
  },
  {
    es: 'Se ven varios caballos y no se distingue cuál es.',
    en: 'Several horses are shown and it is not clear which one it is.',
  },
  {
    es: 'La foto lleva la marca de agua de otro autor.',
    en: "The photo carries another author's watermark.",
  },
];
