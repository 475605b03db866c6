import { GenomicFeature } from '../../../registry/genomics/genomics.models';

/** The features of one type, type codes compared as text, in the server's order. */
export function featuresOfType(features: readonly GenomicFeature[], typeCode: string): GenomicFeature[] {
  return features.filter((feature) => String(feature.codigoTipoCaracteristica ?? '') === typeCode);
}

/**
 * The rows of the table: those whose title or result holds the search text (plain lower-cased
 * substring, nothing trimmed or folded), significant ones first, each group in the server's order.
 */
export function featureRows(features: readonly GenomicFeature[], search: string | null): GenomicFeature[] {
  const needle = search ? search.toLowerCase() : '';
  const found =
    needle === ''
      ? [...features]
      : features.filter(
          (feature) =>
            text(feature.tituloCaracteristica).toLowerCase().includes(needle) ||
            text(feature.resultado).toLowerCase().includes(needle),
        );
  // Array.prototype.sort is stable, so each group keeps the server's order.
  return found.sort((a, b) => significance(b) - significance(a));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function significance(feature: GenomicFeature): number {
  return feature.esSignificativo === true ? 1 : 0;
}
