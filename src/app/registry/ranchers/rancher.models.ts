import { LookupKey } from '../lookups/common.models';
import { Flag, RegistryKey } from '../horses/horses.models';

/** Owner's, representative's or farm's data, places given by name. */
export interface RancherAddress {
  readonly nombre: string;
  readonly nif: string;
  /** Empty when the record has no country. */
  readonly pais: string;
  readonly provincia: string;
  readonly municipio: string;
  readonly codigoPostal: string;
  readonly calle: string;
  readonly direccion: string;
  readonly numero?: string;
  readonly piso?: string;
  readonly puerta?: string;
  readonly telefono: string;
  readonly movil: string;
  readonly fax: string;
  readonly email: string;
  readonly permiteNotificacionesEmail?: Flag;
  readonly nombreFinca?: string;
  readonly contacto?: string;
}

export interface RancherData {
  readonly titular: RancherAddress;
  /** Absent or null when the breeder has no representative. */
  readonly representante?: RancherAddress | null;
  readonly finca: RancherAddress;
  readonly codRega: string;
}

/** The enabled controls of one address form; `pais` is never sent. */
export interface RancherAddressUpdate {
  readonly claveProvincia?: LookupKey | null;
  readonly claveMunicipio?: LookupKey | null;
  readonly claveCodPostal?: LookupKey | null;
  readonly direccion?: string;
  readonly telefono?: string;
  readonly movil?: string;
  readonly fax?: string;
  readonly email?: string;
  readonly recibirEmail?: boolean;
  readonly codRega?: string;
  readonly nombreFinca?: string;
  readonly personaContacto?: string;
  /** A number once edited (null when emptied), else the record's text as it came. */
  readonly num?: number | string | null;
  readonly piso?: number | string | null;
  readonly puerta?: string;
  readonly notificarCambiosContabilidad?: boolean;
}

/** Exactly one of the three sections, chosen by the form that saves. */
export type RancherDataUpdate =
  | {
      readonly DatosTitular: RancherAddressUpdate;
      readonly DatosRepresentante?: never;
      readonly DatosFinca?: never;
    }
  | {
      readonly DatosRepresentante: RancherAddressUpdate;
      readonly DatosTitular?: never;
      readonly DatosFinca?: never;
    }
  | {
      readonly DatosFinca: RancherAddressUpdate;
      readonly DatosTitular?: never;
      readonly DatosRepresentante?: never;
    };

export interface InvoiceSummary {
  readonly clave: RegistryKey;
  readonly numero: string;
  /** Date part, one blank, time part. */
  readonly fecha: string;
  readonly importeTotal: number | string;
}

export interface CoatReport {
  readonly clave: RegistryKey;
  readonly ueln: string;
  readonly nombreEjemplar: string;
  readonly fechaNacimiento: string;
  readonly genotipoCapa: string;
  readonly resultado: string;
  /** Empty when there is no coat picture. */
  readonly claveImagenCapa: RegistryKey;
}

/** A stallion or mare of the breeder that may cover or be covered in a year. */
export interface MatingHorse {
  readonly clave: RegistryKey;
  readonly nomEjemplar: string;
  readonly ueln: string;
  readonly microchip: string;
  readonly estadoReproductivo: string;
}

export interface ComboHorse {
  readonly clave: RegistryKey;
  readonly nomEjemplar: string;
  readonly ueln: string;
}

export interface MatingHorsesQuery {
  /** "M" for stallions, "H" for mares. */
  readonly sexo: 'M' | 'H';
  /** The covering year. */
  readonly anyoAltaGanaderia: number;
}

export interface CreateMatingCertificateRequest {
  readonly claveSemental: RegistryKey;
  /** Null when no mare is chosen. */
  readonly claveYegua: RegistryKey | null;
  readonly anyoCertificado: number;
  /** 1 to 5. */
  readonly cantidadCertificados: number;
}

export interface EditMatingCertificateRequest {
  readonly claveCertificado: RegistryKey;
  readonly claveSemental: RegistryKey;
  readonly claveYegua: RegistryKey | null;
}

/** The filled filter fields (sent untrimmed) and the paging key. */
export interface MatingCertificateFilters {
  readonly numCertificado?: string;
  readonly nombreSemental?: string;
  readonly uelnSemental?: string;
  readonly nombreYegua?: string;
  readonly uelnYegua?: string;
  /** ISO 8601 text in UTC with milliseconds. */
  readonly fechaAltaDesde?: string;
  readonly fechaAltaHasta?: string;
  /** "" for the first page, else the `clave` of the last certificate shown. */
  readonly claveUltimoResultado: RegistryKey;
}

export interface MatingCertificateSummary {
  readonly clave: RegistryKey;
  readonly numCertificado: string;
  readonly nombreSemental: string;
  readonly uelnSemental: string;
  /** Empty while the certificate names no mare. */
  readonly nombreYegua: string;
  readonly uelnYegua: string;
  readonly fechaCreacion: string;
}

export interface MatingCertificateDetailsRequest {
  readonly claveCertificado: RegistryKey;
}

export interface MatingCertificateDetails {
  readonly claveCertificado: RegistryKey;
  /** The covering year as a text of digits. */
  readonly anyoCertificado: string;
  readonly numCertificado: string;
  readonly claveSemental: RegistryKey;
  readonly uelnSemental: string;
  readonly nombreSemental: string;
  readonly microchipSemental: string;
  readonly estadoReproductivoSemental: string;
  /** The mare's fields are empty while there is no mare. */
  readonly nombreYegua: string;
  readonly uelnYegua: string;
  readonly microchipYegua: string;
  readonly estadoReproductivoYegua: string;
}

export interface MatingCertificatePdfRequest {
  readonly clavesCertificados: readonly RegistryKey[];
}

/** One certificate a create or an edit produced; `error` holds the reason when it was refused. */
export interface GeneratedCertificate {
  readonly claveCertificado: RegistryKey;
  readonly numCertificado: string;
  readonly nombreSemental: string;
  readonly uelnSemental: string;
  readonly nombreYegua: string;
  readonly uelnYegua: string;
  readonly error?: string | null;
}
