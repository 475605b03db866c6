// The stud farms of the sample studbook: the breeder accounts' own farms and invented others.

import { seedAccounts } from '../accounts';
import { Accounts } from '../contract';

export interface Farm {
  /** The breeder code, which is also the owner code (`codigoTitular`) of the farm's horses. */
  code: string;
  name: string;
  /** Key of the farm's brand-mark picture; empty when the farm has none. */
  brandKey: string;
  /** Who sends the farm's photos. */
  contact: string;
  countryKey: string;
  /** A breeder account signs in with this code. */
  hasAccount: boolean;
}

// Farms without an account; every name is invented.
const OTHER_FARMS: readonly Omit<Farm, 'brandKey' | 'hasAccount'>[] = [
  { code: '19000101', name: 'Yeguada Torrealmena', contact: 'Marcelino Orduña Vela', countryKey: '724' },
  { code: '19000102', name: 'Cuadra Riofrey', contact: 'Araceli Mondéjar Soto', countryKey: '724' },
  { code: '19000103', name: 'Ganadería Valle del Orzán', contact: 'Fermín Lastrilla Ruz', countryKey: '724' },
  { code: '19000104', name: 'Yeguada Sierra Velmera', contact: 'Nuria Escarpín Doval', countryKey: '724' },
  { code: '19000105', name: 'Cuadra El Pozuelo Chico', contact: 'Ginés Albarracín Tovar', countryKey: '724' },
  {
    code: '19000106',
    name: 'Yeguada Los Almendrales Altos',
    contact: 'Rocío Zurbano Peral',
    countryKey: '724',
  },
  {
    code: '19000107',
    name: 'Ganadería Campogrande de Ures',
    contact: 'Baltasar Quirós Lema',
    countryKey: '724',
  },
  { code: '19000108', name: 'Cuadra Navalcerro', contact: 'Elvira Montoto Gaspar', countryKey: '724' },
  { code: '19000109', name: 'Yeguada La Dehesilla Roja', contact: 'Hilario Cenizo Palau', countryKey: '724' },
  { code: '19000110', name: 'Cuadra Montalbar', contact: 'Consuelo Argüeso Rial', countryKey: '724' },
  { code: '19000114', name: 'Yeguada Arroyo Tamujar', contact: 'Leandro Vilches Orcajo', countryKey: '724' },
  { code: '27000111', name: 'Haras de Lussange', contact: 'Odile Ferrand-Marceau', countryKey: '250' },
  { code: '27000112', name: 'Coudelaria Vale Fundo', contact: 'Duarte Sequeira Lobo', countryKey: '620' },
  { code: '27000113', name: 'Rancho Las Tres Cañadas', contact: 'Aurelio Ibarrola Tena', countryKey: '484' },
];

// Farms whose horses carry no brand mark.
const WITHOUT_BRAND = new Set([Accounts.breederOldSession, '19000105']);

function buildFarms(): Farm[] {
  const own: Farm[] = seedAccounts()
    .filter((account) => account.breederCode !== undefined)
    .map((account) => ({
      code: account.breederCode!,
      name: account.studName ?? account.displayName,
      brandKey: '',
      contact: `${account.firstName} ${account.lastName}`,
      countryKey: account.breederCode!.startsWith('27') ? '208' : '724',
      hasAccount: true,
    }));
  const others: Farm[] = OTHER_FARMS.map((farm) => ({ ...farm, brandKey: '', hasAccount: false }));
  return [...own, ...others].map((farm) => ({
    ...farm,
    brandKey: WITHOUT_BRAND.has(farm.code) ? '' : `HI${farm.code}`,
  }));
}

export const FARMS: readonly Farm[] = buildFarms();

// Joined after the sample studbook was drawn: no horse was ever bred or held there.
const NEW_FARMS: ReadonlySet<string> = new Set([Accounts.breederWithoutHorses, Accounts.breederUnknownTown]);

/** The farms the sample studbook draws its breeders and former owners from. */
export const STUDBOOK_FARMS: readonly Farm[] = FARMS.filter((farm) => !NEW_FARMS.has(farm.code));

const BY_CODE = new Map(FARMS.map((farm) => [farm.code, farm]));

export function farmByCode(code: string): Farm | undefined {
  return BY_CODE.get(code);
}

export function farmByBrand(brandKey: string): Farm | undefined {
  return brandKey === '' ? undefined : FARMS.find((farm) => farm.brandKey === brandKey);
}
