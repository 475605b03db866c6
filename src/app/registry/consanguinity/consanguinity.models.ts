import { RegistryKey } from '../horses/horses.models';

export interface InbreedingRequest {
  readonly clave: RegistryKey;
  readonly generaciones: number;
}

/** The server's calculation over a horse's known ancestors. */
export interface InbreedingResult {
  /** Inbreeding coefficient as a fraction of 1 (0.0625 is 6.25 %). */
  readonly consanguinidad: number;
  /** Pedigree completeness index as a fraction of 1. */
  readonly indiceComplete: number;
  /** Generations of ancestors actually used. */
  readonly generaciones: number;
}
