import { GenomicFeatureDetails } from '../../../registry/genomics/genomics.models';

/**
 * The feature of a details answer: the record itself, or the first of a list; null for an empty list
 * (nothing to show, not a failure) and undefined for an answer that holds no record at all. Text
 * fields that are not texts read as empty, so the page never has to guard them.
 */
export function readFeatureDetails(answer: unknown): GenomicFeatureDetails | null | undefined {
  if (Array.isArray(answer) && answer.length === 0) {
    return null;
  }
  const found: unknown = Array.isArray(answer) ? answer[0] : answer;
  if (typeof found !== 'object' || found === null || Array.isArray(found)) {
    return undefined;
  }
  const record = found as Record<string, unknown>;
  const text = (key: keyof GenomicFeatureDetails): string => {
    const value = record[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    fecha: text('fecha'),
    codigo: text('codigo'),
    titulo: text('titulo'),
    descripcion: text('descripcion'),
    resultado: text('resultado'),
    genotipo: text('genotipo'),
    factores: text('factores'),
    bibliografia: text('bibliografia'),
  };
}

/**
 * The analysis date in the Spanish short form whatever the app language: day/month/year, neither
 * padded (5/3/2025). The date is read as the server wrote it, without a time-zone shift; an empty or
 * unreadable date gives the empty text.
 */
export function analysisDate(fecha: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(fecha.trim());
  if (match === null) {
    return '';
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? `${day}/${month}/${year}` : '';
}
