import { GenomicFeature } from '../../../registry/genomics/genomics.models';

/** One feature type of a horse's profile; `image` is null while asked for, '' when there is none. */
export interface FeatureTypeGroup {
  readonly codigoTipoCaracteristica: string;
  readonly tipoCaracteristica: string;
  readonly count: number;
}

export type SignificantFeature = Pick<
  GenomicFeature,
  'claveCaracteristica' | 'codigoCaracteristica' | 'tipoCaracteristica' | 'tituloCaracteristica' | 'resultado'
>;

/** Groups by type code in the order the codes are first met; a type is named after its first feature. */
export function groupByType(features: readonly GenomicFeature[]): FeatureTypeGroup[] {
  const groups = new Map<
    string,
    { codigoTipoCaracteristica: string; tipoCaracteristica: string; count: number }
  >();
  for (const feature of features) {
    const code = String(feature.codigoTipoCaracteristica ?? '');
    const group = groups.get(code);
    if (group) {
      group.count += 1;
    } else {
      groups.set(code, {
        codigoTipoCaracteristica: code,
        tipoCaracteristica: feature.tipoCaracteristica ?? '',
        count: 1,
      });
    }
  }
  return [...groups.values()];
}

/** The significant features, in the server's order. */
export function significantFeatures(features: readonly GenomicFeature[]): SignificantFeature[] {
  return features
    .filter((feature) => feature.esSignificativo === true)
    .map(
      ({
        claveCaracteristica,
        codigoCaracteristica,
        tipoCaracteristica,
        tituloCaracteristica,
        resultado,
      }) => ({
        claveCaracteristica,
        codigoCaracteristica,
        tipoCaracteristica,
        tituloCaracteristica,
        resultado,
      }),
    );
}

/** Only records that a row can draw: anything else in the list is left out. */
export function readFeatures(answer: unknown): GenomicFeature[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return (answer as unknown[]).filter(
    (item): item is GenomicFeature =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { claveCaracteristica?: unknown }).claveCaracteristica === 'string',
  );
}
