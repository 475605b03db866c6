// The address cascade: countries, provinces, municipalities and postal codes. Provinces and
// municipalities are invented; the countries are real so that their names translate.

import type { Texts } from '../i18n';

/**
 * The key joins the province key and a two-digit position, as built by province() below, so
 * "724-01-03" is the third town of province "724-01".
 */
export interface Municipality {
  clave: string;
  name: string;
  postalCodes: readonly string[];
}

/**
 * The key starts with the country key, as in "620-01", but the object holds no link back to its
 * country; going upward means searching COUNTRIES.
 */
export interface Province {
  clave: string;
  name: string;
  municipalities: readonly Municipality[];
}

export interface Country {
  clave: string;
  text: Texts;
  provinces: readonly Province[];
}

/**
 * Numbers the towns from 01 in list order. Inserting or moving a town therefore shifts the keys of
 * the towns after it, and with them their postal code keys; append new towns at the end to keep
 * existing keys stable.
 */
function province(clave: string, name: string, towns: readonly [string, readonly string[]][]): Province {
  return {
    clave,
    name,
    municipalities: towns.map(([town, codes], i) => ({
      clave: `${clave}-${String(i + 1).padStart(2, '0')}`,
      name: town,
      postalCodes: codes,
    })),
  };
}

/**
 * The finders below flatten this tree and return the first match, so a province key used twice
 * would hide the later entry and its towns.
 */
export const COUNTRIES: readonly Country[] = [
  {
    clave: '724',
    text: { es: 'España', en: 'Spain' },
    provinces: [
      province('724-01', 'Alcorvia', [
        ['Villanueva del Tormel', ['41230', '41231']],
        ['Casarejo de Alcorvia', ['41250']],
        ['Peñafría', ['41270', '41271', '41272']],
      ]),
      province('724-02', 'Campoalto', [
        ['Campoalto', ['13100', '13101']],
        ['Valdemoreras', ['13140']],
        ['Torrejoncillo del Río', ['13160']],
      ]),
      province('724-03', 'Sierra Parda', [
        ['Navaluenga de Sierra', ['06410']],
        ['Hinojar', ['06420', '06421']],
      ]),
      province('724-04', 'Vegamar', [
        ['Puerto Almenar', ['29680', '29681']],
        ['Benaloria', ['29690']],
        ['Cortijos Nuevos de Vegamar', ['29695']],
      ]),
      province('724-05', 'Riberas del Ulla Alta', [
        ['Santa Baia de Ribas', ['15880']],
        ['Vilaboa do Monte', ['15890', '15891']],
      ]),
    ],
  },
  {
    clave: '620',
    text: { es: 'Portugal', en: 'Portugal' },
    provinces: [
      province('620-01', 'Alto Sorraia', [
        ['Vila Nova de Sorraia', ['2120-014']],
        ['Montargil Velho', ['7425-101']],
      ]),
    ],
  },
  {
    clave: '250',
    text: { es: 'Francia', en: 'France' },
    provinces: [province('250-01', 'Val de Lussange', [['Lussange-sur-Orne', ['61300']]])],
  },
  {
    clave: '208',
    text: { es: 'Dinamarca', en: 'Denmark' },
    provinces: [
      province('208-01', 'Nordlund', [
        ['Eskelund', ['7330']],
        ['Havbjerg', ['7340', '7341']],
      ]),
    ],
  },
  {
    clave: '484',
    text: { es: 'México', en: 'Mexico' },
    provinces: [province('484-01', 'Tres Cañadas', [['San Miguel de las Cañadas', ['37880']]])],
  },
];

/**
 * An unknown key gives undefined rather than an error.
 */
export function findProvince(clave: string): Province | undefined {
  return COUNTRIES.flatMap((country) => country.provinces).find((p) => p.clave === clave);
}

export function findMunicipality(clave: string): Municipality | undefined {
  return COUNTRIES.flatMap((country) => country.provinces)
    .flatMap((p) => p.municipalities)
    .find((m) => m.clave === clave);
}

/** Postal codes are keyed by their municipality and position ("<municipality>-<n>"). */
export function postalCodeKey(municipality: Municipality, index: number): string {
  // The index counts from zero and the key from one: index 1 of "724-01-03" becomes "724-01-03-2".
  return `${municipality.clave}-${index + 1}`;
}

export function findPostalCode(clave: string): string | undefined {
  // The municipality key has hyphens of its own, so the cut must be at the last one: "724-01-03-2"
  // splits into "724-01-03" and position 2, which is index 1 and gives "41271".
  const cut = clave.lastIndexOf('-');
  const municipality = findMunicipality(clave.slice(0, cut));
  const index = Number(clave.slice(cut + 1)) - 1;
  // An unknown municipality, a position outside the list and a tail that is not a number all end
  // as undefined.
  return municipality?.postalCodes[index];
}
