import { LookupKey } from '../lookups/common.models';

/** A registry key (horse, photo, brand mark, certificate…): only kept and sent back as received. */
export type RegistryKey = string;

/** Tested for truth only: absent, null, false, zero and the empty text all mean no. */
export type Flag = boolean | number | string | null;

export interface HorsePhotoRef {
  readonly clave: RegistryKey;
  readonly principal?: Flag;
}

/** One horse of any horse list; `clave` is also the list's paging key. */
export interface HorseSummary {
  readonly clave: RegistryKey;
  readonly codEjemplar: string;
  readonly nomEjemplar: string;
  /** Arrives as a number or as a text; only shown. */
  readonly anyoNacimiento: number | string;
  readonly sexo: string;
  /** "B", "C", "E" or empty. */
  readonly estadoReproductivo: string;
  readonly categoriaGenetica: string;
  readonly capaGen: string;
  readonly capaBrin: string;
  readonly nomPadre: string;
  readonly nomMadre: string;
  readonly textoRegistroNoReproductores: string;
  readonly fotos: readonly HorsePhotoRef[];
  /** Empty when there is no brand mark. */
  readonly claveHierroCriadora: RegistryKey;
  readonly claveHierroTitular: RegistryKey;
}

export interface HorseDetails {
  readonly clave: RegistryKey;
  readonly codigoEjemplar: string;
  readonly nombreEjemplar: string;
  /** Date part, one blank, time part. */
  readonly fechaNacimiento: string;
  readonly sexo: string;
  readonly estadoReproductivo: string;
  readonly categoriaGenetica: string;
  readonly capaGen: string;
  readonly capaBrin: string;
  readonly textoRegistroNoReproductores: string;
  readonly nombrePadre: string;
  readonly nombreMadre: string;
  readonly ganaderiaCriadora: string;
  readonly ganaderiaTitular: string;
  readonly codigoTitular: string;
  readonly documentacion?: Flag;
  readonly microchip: string;
  readonly fotos: readonly HorsePhotoRef[];
  readonly claveHierroCriadora: RegistryKey;
  readonly claveHierroTitular: RegistryKey;
  /** Arrives as a number or as a text; only shown. */
  readonly numHijosEjemplar: number | string;
  readonly valoracionMorfologia?: Flag;
  readonly valoracionDoma?: Flag;
}

/** One node of a pedigree; the chains of `padre` and `madre` end where the levels asked end. */
export interface PedigreeNode {
  readonly clave: RegistryKey;
  readonly nombreEjemplar: string;
  readonly anyoNacimiento: number | string;
  readonly sexo: string;
  readonly capaBrin: string;
  readonly capaGen: string;
  readonly textoRegistroNoReproductores: string;
  readonly fotos?: readonly HorsePhotoRef[] | null;
  readonly claveHierroCriadora: RegistryKey;
  readonly esBasico?: Flag;
  readonly esCalificado?: Flag;
  readonly esJRR?: Flag;
  readonly esMejorante?: Flag;
  readonly esElite?: Flag;
  readonly padre?: PedigreeNode | null;
  readonly madre?: PedigreeNode | null;
}

export interface MatingQuota {
  readonly cupoDisponible?: Flag;
}

export interface StudMatingQuotaRequest {
  /** The covering year. */
  readonly anyo: number;
  readonly claveEjemplar: RegistryKey;
}

export interface MareMatingQuotaRequest {
  readonly anyo: number;
  readonly claveEjemplar: RegistryKey;
  readonly claveSemental: RegistryKey;
}

/**
 * The studbook search filters. They travel through the route's query, so every value is a text;
 * null fields go out as null, absent ones not at all.
 */
export interface HorseSearchFilters {
  readonly codigoEjemplar?: string | null;
  readonly nombreEjemplar?: string | null;
  readonly microchip?: string | null;
  readonly claveEstadoReproductivo?: string | null;
  readonly sexo?: string | null;
  readonly claveCategoriaGenetica?: string | null;
  readonly claveCapaBrin?: string | null;
  readonly claveCapaGenetica?: string | null;
  /** From the second page on: the `clave` of the last horse shown. */
  readonly ultimaClave?: RegistryKey | null;
}

/** The filled fields of a progeny or own-horse filter form; empty fields are left out. */
export interface HorseListFilters {
  readonly nombreEjemplar?: string;
  readonly anyoNacimiento?: number;
  readonly claveCapaBrin?: LookupKey;
}
