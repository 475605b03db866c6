import { PedigreeNode } from '../horses/horses.models';

/** One bar of an assessment graph. */
export interface AssessmentDataPoint {
  readonly variable: string;
  readonly valor: number;
  readonly leyenda?: string;
  /** 0.5 or more is a high reliability, less a low one. */
  readonly fiabilidad?: number | null;
}

/** One graph of an assessment, its bars top to bottom. */
export interface AssessmentGraph {
  readonly titulo: string;
  /** Paragraphs separated by the two characters "\" and "n", not by a real line break. */
  readonly info: string;
  readonly minimo: number;
  readonly maximo: number;
  readonly datos: readonly AssessmentDataPoint[];
}

/** A conformation or dressage assessment, as both reads answer it. */
export interface HorseAssessment {
  readonly padre: PedigreeNode;
  readonly madre: PedigreeNode;
  readonly graficas: readonly AssessmentGraph[];
}
