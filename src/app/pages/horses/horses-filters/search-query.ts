import { HorseSearchFilters } from '../../../registry/horses/horses.models';

/** The search fields in the order they enter the results' query. */
export const SEARCH_FIELDS = [
  'codigoEjemplar',
  'nombreEjemplar',
  'microchip',
  'claveEstadoReproductivo',
  'sexo',
  'claveCategoriaGenetica',
  'claveCapaBrin',
  'claveCapaGenetica',
] as const;

export type SearchField = (typeof SEARCH_FIELDS)[number];

/**
 * The results' query: every field that holds something, as text, in field order. Null fields drop
 * out; an emptied text field stays as the empty text.
 */
export function searchQuery(value: Partial<Record<SearchField, unknown>>): HorseSearchFilters {
  const query: Record<string, string> = {};
  for (const field of SEARCH_FIELDS) {
    const entry = value[field];
    if (entry !== null && entry !== undefined) {
      query[field] = String(entry);
    }
  }
  return query;
}
