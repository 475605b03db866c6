import { RegistryKey } from '../horses/horses.models';

/** The genomics programme's general information. */
export interface GenomicsInfo {
  /** HTML: shown through the sanitising pipe only. */
  readonly informacion: string;
}

/** One genotyped feature of a horse, in the server's order. */
export interface GenomicFeature {
  readonly claveCaracteristica: RegistryKey;
  /** Asks for the feature's picture. */
  readonly codigoCaracteristica: string;
  /** Groups the features; compared as text. */
  readonly codigoTipoCaracteristica: string;
  readonly tipoCaracteristica: string;
  readonly tituloCaracteristica: string;
  readonly resultado: string;
  readonly esSignificativo: boolean;
  /** HTML: the risk explanation of the feature's type. */
  readonly explicacionRiesgo: string;
}

/** One feature's result for one horse; the HTML fields go through the sanitising pipe only. */
export interface GenomicFeatureDetails {
  /** Date-time text of the analysis. */
  readonly fecha: string;
  /** Asks for the feature's picture; may be missing. */
  readonly codigo?: string | null;
  readonly titulo: string;
  readonly descripcion: string;
  readonly resultado: string;
  readonly genotipo: string;
  readonly factores: string;
  readonly bibliografia: string;
}

/** The details read answers with the record itself or with a list whose first element is it. */
export type GenomicFeatureDetailsAnswer = GenomicFeatureDetails | readonly GenomicFeatureDetails[];
