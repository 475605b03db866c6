import { ComboOption, LookupKey } from '../../../../registry/lookups/common.models';
import { RancherAddress } from '../../../../registry/ranchers/rancher.models';

/** The four levels of a place, each chosen from a list that the level above gives. */
export type PlaceLevel = 'country' | 'province' | 'municipality' | 'postalCode';

export const PLACE_LEVELS: readonly PlaceLevel[] = ['country', 'province', 'municipality', 'postalCode'];

export interface PlaceLevelInfo {
  /** The form control that holds the level's key. */
  readonly control: 'pais' | 'claveProvincia' | 'claveMunicipio' | 'claveCodPostal';
  /** Where the record gives the level's place name. */
  readonly field: keyof Pick<RancherAddress, 'pais' | 'provincia' | 'municipio' | 'codigoPostal'>;
  readonly label: string;
  /** The snack bar of a list that could not be loaded, or of a name that it does not hold. */
  readonly failureKey: string;
}

export const PLACE_LEVEL_INFO: Readonly<Record<PlaceLevel, PlaceLevelInfo>> = {
  country: {
    control: 'pais',
    field: 'pais',
    label: 'users.fields.country',
    failureKey: 'users.modals.errors.text_get_countries',
  },
  province: {
    control: 'claveProvincia',
    field: 'provincia',
    label: 'users.fields.province',
    failureKey: 'users.modals.errors.text_get_provinces',
  },
  municipality: {
    control: 'claveMunicipio',
    field: 'municipio',
    label: 'users.fields.municipality',
    failureKey: 'users.modals.errors.text_get_municipalities',
  },
  postalCode: {
    control: 'claveCodPostal',
    field: 'codigoPostal',
    label: 'users.fields.postalCode',
    failureKey: 'users.modals.errors.text_get_postal_codes',
  },
};

/** The levels under `level`, nearest first. */
export function levelsBelow(level: PlaceLevel): readonly PlaceLevel[] {
  return PLACE_LEVELS.slice(PLACE_LEVELS.indexOf(level) + 1);
}

/** The level whose list `level`'s key asks for, if any. */
export function nextLevel(level: PlaceLevel): PlaceLevel | undefined {
  return levelsBelow(level)[0];
}

/**
 * The key of the entry that shows the stored place name. Countries match whatever their case (old
 * records have them in capitals); the other levels only as written.
 */
export function findPlaceKey(
  level: PlaceLevel,
  list: readonly ComboOption[],
  name: string,
): LookupKey | undefined {
  const same =
    level === 'country'
      ? (entry: ComboOption) =>
          typeof entry?.valor === 'string' && entry.valor.toLowerCase() === name.toLowerCase()
      : (entry: ComboOption) => entry?.valor === name;
  return list.find(same)?.clave;
}
