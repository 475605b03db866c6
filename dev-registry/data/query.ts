// Indexes over the studbook and the records that the answers show.

import { pick, type Lang } from '../i18n';
import type { Photo, State } from '../state';
import { farmByCode } from './farms';
import { BIRTH_COATS, GENETIC_COATS, NON_BREEDER_REGISTER, PHOTO_APPROVED } from './lookups';
import { studbook, type Horse } from './studbook';

/**
 * Filled on the first lookup and kept for the life of the module. It holds the studbook's own
 * horse objects, and a horse added to the list afterwards would not be found.
 */
let byKey: Map<string, Horse> | undefined;
let children: Map<string, Horse[]> | undefined;

export function horseByKey(clave: string): Horse | undefined {
  byKey ??= new Map(studbook().horses.map((horse) => [horse.clave, horse]));
  return byKey.get(clave);
}

/**
 * Builds the whole index on the first call by walking the studbook once. A horse is listed under
 * its sire and again under its dam, in studbook order. The list returned is the shared one from
 * the index, hence readonly; sorting needs a copy.
 */
export function childrenOf(clave: string): readonly Horse[] {
  if (children === undefined) {
    children = new Map();
    for (const horse of studbook().horses) {
      for (const parent of [horse.sire, horse.dam]) {
        if (parent === null) continue;
        const list = children.get(parent) ?? [];
        list.push(horse);
        children.set(parent, list);
      }
    }
  }
  // A horse without foals has no entry, and neither has an unknown key; both give an empty list.
  return children.get(clave) ?? [];
}

/**
 * Base sensitivity ignores case and accents, so "Rio" and "Río" compare as equal. Numeric
 * comparison puts a name ending in 2 before the same name ending in 10.
 */
const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** By name, then by key: the order of the horse lists. */
export function byName(a: Horse, b: Horse): number {
  // The collator returns 0 for names that differ in accents or case alone, so the key settles the
  // tie and the order stays the same between calls.
  return collator.compare(a.name, b.name) || a.clave.localeCompare(b.clave);
}

/** Folds case and accents, for "contains" filters. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the replacement drops
  // the marks: "Ñandú" becomes "nandu". Both the name and the text searched for must be folded, or
  // an accent on one side prevents the match.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function coatName(clave: string, lang: Lang): string {
  // Takes keys of either coat list and looks in the birth coats first, so a key present in both
  // would show the birth coat's text. A key in neither list gives an empty text.
  const coat =
    BIRTH_COATS.find((entry) => entry.clave === clave) ?? GENETIC_COATS.find((e) => e.clave === clave);
  return coat === undefined ? '' : pick(lang, coat.text);
}

export const brandOf = (farmCode: string): string => farmByCode(farmCode)?.brandKey ?? '';
export const farmName = (farmCode: string): string => farmByCode(farmCode)?.name ?? '';

/** Photos by horse, in the order they were sent. */
export function photosByHorse(state: State): Map<string, Photo[]> {
  // The Map keeps insertion order, so the lists follow the order of state.photos. Horses without
  // photos get no entry, which is why photoRefs accepts undefined.
  const index = new Map<string, Photo[]>();
  for (const photo of state.photos.values()) {
    const list = index.get(photo.horse) ?? [];
    list.push(photo);
    index.set(photo.horse, list);
  }
  return index;
}

export interface PhotoRef {
  clave: string;
  principal: boolean;
}

/** The horse's public photos: the approved ones. */
export function photoRefs(photos: readonly Photo[] | undefined): PhotoRef[] {
  // Copies two fields instead of passing the photo on, so its status and other data stay out of
  // the answer.
  return (photos ?? [])
    .filter((photo) => photo.status === PHOTO_APPROVED)
    .map((photo) => ({ clave: photo.clave, principal: photo.principal }));
}

/**
 * Founders have null parents; they and keys not in the studbook show as an empty name.
 */
const nameOf = (clave: string | null): string => (clave === null ? '' : (horseByKey(clave)?.name ?? ''));

/**
 * The photo index comes from the caller, so a list of horses can share one index instead of
 * scanning the photos again for each row.
 */
export function horseSummary(
  horse: Horse,
  lang: Lang,
  photos: Map<string, Photo[]>,
): Record<string, unknown> {
  return {
    clave: horse.clave,
    codEjemplar: horse.code,
    nomEjemplar: horse.name,
    anyoNacimiento: horse.year,
    sexo: horse.sex,
    estadoReproductivo: horse.status,
    categoriaGenetica: horse.category,
    capaGen: coatName(horse.geneticCoat, lang),
    capaBrin: coatName(horse.birthCoat, lang),
    nomPadre: nameOf(horse.sire),
    nomMadre: nameOf(horse.dam),
    textoRegistroNoReproductores: horse.nonBreeder ? pick(lang, NON_BREEDER_REGISTER) : '',
    fotos: photoRefs(photos.get(horse.clave)),
    claveHierroCriadora: brandOf(horse.breeder),
    claveHierroTitular: brandOf(horse.owner),
  };
}

/**
 * The field names differ from those of horseSummary for the same values, such as codigoEjemplar
 * here and codEjemplar there, so the two objects are not interchangeable. The birth date gets a
 * midnight time, as in "2015-04-12 00:00:00".
 */
export function horseDetails(
  horse: Horse,
  lang: Lang,
  photos: Map<string, Photo[]>,
): Record<string, unknown> {
  return {
    clave: horse.clave,
    codigoEjemplar: horse.code,
    nombreEjemplar: horse.name,
    fechaNacimiento: `${horse.birthDate} 00:00:00`,
    sexo: horse.sex,
    estadoReproductivo: horse.status,
    categoriaGenetica: horse.category,
    capaGen: coatName(horse.geneticCoat, lang),
    capaBrin: coatName(horse.birthCoat, lang),
    nombrePadre: nameOf(horse.sire),
    nombreMadre: nameOf(horse.dam),
    ganaderiaCriadora: farmName(horse.breeder),
    ganaderiaTitular: farmName(horse.owner),
    codigoTitular: horse.owner,
    documentacion: horse.documented,
    microchip: horse.microchip,
    textoRegistroNoReproductores: horse.nonBreeder ? pick(lang, NON_BREEDER_REGISTER) : '',
    fotos: photoRefs(photos.get(horse.clave)),
    claveHierroCriadora: brandOf(horse.breeder),
    claveHierroTitular: brandOf(horse.owner),
    numHijosEjemplar: childrenOf(horse.clave).length,
    valoracionMorfologia: horse.morphologyAssessment,
    valoracionDoma: horse.dressageAssessment,
  };
}

/**
 * A pedigree node with `levels` generations (the horse's own included). Parents beyond the
 * founders, and below the last level asked, are null.
 */
export function pedigreeNode(
  horse: Horse,
  levels: number,
  lang: Lang,
  photos: Map<string, Photo[]>,
): Record<string, unknown> {
  const parent = (clave: string | null): Record<string, unknown> | null => {
    // The level test comes before the lookup and ends the recursion. With 3 levels the horse asks
    // its parents for 2 and they ask theirs for 1, where both parents become null. An ancestor
    // reached by two lines gets a node in each.
    const found = levels > 1 && clave !== null ? horseByKey(clave) : undefined;
    return found === undefined ? null : pedigreeNode(found, levels - 1, lang, photos);
  };
  // The three status flags come from one field, so at most one is true; an empty status leaves
  // them all false.
  return {
    clave: horse.clave,
    nombreEjemplar: horse.name,
    anyoNacimiento: horse.year,
    sexo: horse.sex,
    capaBrin: coatName(horse.birthCoat, lang),
    capaGen: coatName(horse.geneticCoat, lang),
    textoRegistroNoReproductores: horse.nonBreeder ? pick(lang, NON_BREEDER_REGISTER) : '',
    fotos: photoRefs(photos.get(horse.clave)),
    claveHierroCriadora: brandOf(horse.breeder),
    esBasico: horse.status === 'B',
    esCalificado: horse.status === 'C',
    esJRR: horse.youngRecommended,
    esMejorante: horse.improver,
    esElite: horse.status === 'E',
    padre: parent(horse.sire),
    madre: parent(horse.dam),
  };
}
