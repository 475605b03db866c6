// The owner, representative and farm data of the breeder accounts. Every name here is invented.

import { Accounts } from '../contract';

/**
 * One shape serves the holder, the representative and the farm. The text fields are required, so a
 * value that was never filled in is stored as an empty string, and only the country can be null.
 */
export interface AddressRecord {
  nombre: string;
  /**
   * Kept as text because letters belong to it and may stand at either end: the farm number
   * 'B41900001' starts with one, while several holders' numbers end with one.
   */
  nif: string;
  /** Country key; null when the record has no country, which the app cannot then change. */
  pais: string | null;
  /** The country name in capitals, as some old records have it. */
  paisEnMayusculas?: boolean;
  /**
   * Holds the name as written, not a list key, so the spelling is itself sample data. Correcting
   * 'campoalto' on the farm of breederNoStudNoGenomics would remove the case of a province without
   * a match.
   */
  provincia: string;
  municipio: string;
  /**
   * A string so that a leading zero survives: '06421' would turn into 6421 as a number.
   */
  codigoPostal: string;
  /**
   * Each record below fills either this field or direccion and leaves the other empty, so code
   * that shows an address has to cope with both forms.
   */
  calle: string;
  direccion: string;
  /**
   * Text, and not reliable together with direccion: one representative has the number both here
   * and at the end of direccion, another has it in direccion alone and leaves this empty.
   */
  numero: string;
  piso: string;
  puerta: string;
  /**
   * Digits only, without blanks or a plus sign. The records with country '208' carry the prefix
   * inside the digits, as in '4520100014'.
   */
  telefono: string;
  movil: string;
  fax: string;
  email: string;
  /**
   * False unless a record sets it, so consent has to be given explicitly; three records below do
   * so.
   */
  permiteNotificacionesEmail: boolean;
  /**
   * Set on the farm records only. It is separate from nombre, which there holds the business:
   * 'Yeguada Valdeoria S.L.' runs 'Finca Valdeoria'.
   */
  nombreFinca: string;
  contacto: string;
}

/**
 * The three addresses are independent, each with its own country and contact data. For
 * breederOldSession the holder has country '724' while the farm has null.
 */
export interface RancherRecord {
  titular: AddressRecord;
  /**
   * Null means that the account has no representative at all, which differs from a representative
   * with empty fields, as breederInternational has.
   */
  representante: AddressRecord | null;
  finca: AddressRecord;
  /**
   * Empty when the farm has no such code, as for breederGenomics.
   */
  codRega: string;
}

/**
 * The defaults that address() starts from. The country defaults to '724', so a record from
 * elsewhere, or one without a country, must say so itself.
 */
const blank: AddressRecord = {
  nombre: '',
  nif: '',
  pais: '724',
  provincia: '',
  municipio: '',
  codigoPostal: '',
  calle: '',
  direccion: '',
  numero: '',
  piso: '',
  puerta: '',
  telefono: '',
  movil: '',
  fax: '',
  email: '',
  permiteNotificacionesEmail: false,
  nombreFinca: '',
  contacto: '',
};

/**
 * The given fields are spread last and therefore win, even when the value is null: `pais: null`
 * replaces the default '724', whereas leaving pais out keeps it. Each call makes a new object, and
 * since the fields are plain values, no two records share anything with each other or with blank.
 */
const address = (fields: Partial<AddressRecord>): AddressRecord => ({ ...blank, ...fields });

/**
 * Keyed by account code, one entry for each of eight accounts. The entries are picked to differ in
 * what they lack or misspell, so a change to one value can remove the only example of a case. This
 * constant is the template and must stay unmodified; callers work on the copies from
 * seedRanchers().
 */
const RANCHERS: Record<string, RancherRecord> = {
  [Accounts.breederAllFlags]: {
    titular: address({
      nombre: 'Irene Castromil Aldaba',
      nif: '70412536K',
      provincia: 'Alcorvia',
      municipio: 'Villanueva del Tormel',
      codigoPostal: '41230',
      calle: 'Calle del Olivar Viejo',
      numero: '14',
      piso: '2',
      puerta: 'B',
      telefono: '954100001',
      movil: '600100001',
      email: 'irene.castromil@example.org',
      permiteNotificacionesEmail: true,
    }),
    representante: address({
      nombre: 'Julián Aldaba Quintero',
      nif: '28736410M',
      provincia: 'Alcorvia',
      municipio: 'Peñafría',
      codigoPostal: '41271',
      direccion: 'Avenida de la Vega 3',
      numero: '3',
      telefono: '954100011',
      email: 'julian.aldaba@example.org',
    }),
    finca: address({
      nombre: 'Yeguada Valdeoria S.L.',
      nif: 'B41900001',
      provincia: 'Alcorvia',
      municipio: 'Casarejo de Alcorvia',
      codigoPostal: '41250',
      calle: 'Carretera de Casarejo, km 4',
      telefono: '954100021',
      fax: '954100022',
      email: 'finca@valdeoria.example.org',
      permiteNotificacionesEmail: true,
      nombreFinca: 'Finca Valdeoria',
      contacto: 'Irene Castromil',
    }),
    codRega: 'ES410010000001',
  },
  [Accounts.breederInternational]: {
    titular: address({
      nombre: 'Tomás Urquiaga Ferrol',
      nif: '33210478P',
      provincia: 'Riberas del Ulla Alta',
      municipio: 'Vilaboa do Monte',
      codigoPostal: '15890',
      calle: 'Rúa do Carballo',
      numero: '7',
      telefono: '981100002',
      movil: '600100002',
      email: 'tomas.urquiaga@example.org',
    }),
    // A representative whose province was never filled in.
    representante: address({
      nombre: 'Elena Ferrol Baamonde',
      nif: '33998120T',
      direccion: 'Praza Maior 2',
      telefono: '',
      email: 'elena.ferrol@example.org',
    }),
    finca: address({
      nombre: 'Cuadra Montenebro',
      nif: 'B15900002',
      provincia: 'Riberas del Ulla Alta',
      municipio: 'Santa Baia de Ribas',
      codigoPostal: '15880',
      direccion: 'Lugar de Montenebro s/n',
      telefono: '981100012',
      email: 'cuadra@montenebro.example.org',
      nombreFinca: 'Pazo de Montenebro',
      contacto: 'Tomás Urquiaga',
    }),
    codRega: 'ES150020000002',
  },
  [Accounts.breederNoStudNoGenomics]: {
    // The country in capitals: it still matches its list entry.
    titular: address({
      nombre: 'Lucía Berrocal Imaz',
      nif: '08812734C',
      paisEnMayusculas: true,
      provincia: 'Sierra Parda',
      municipio: 'Hinojar',
      codigoPostal: '06421',
      calle: 'Calle Real',
      numero: '41',
      telefono: '924100003',
      email: 'lucia.berrocal@example.org',
    }),
    representante: null,
    // A province written in lower case: it matches no list entry.
    finca: address({
      nombre: 'Ganadería Los Arcedos',
      nif: 'B06900003',
      provincia: 'campoalto',
      municipio: 'Valdemoreras',
      codigoPostal: '13140',
      direccion: 'Paraje Los Arcedos',
      telefono: '926100013',
      nombreFinca: 'Los Arcedos',
      contacto: 'Lucía Berrocal',
    }),
    codRega: 'ES130030000003',
  },
  [Accounts.breederGenomics]: {
    titular: address({
      nombre: 'Sigrun Eskelund',
      nif: 'DK27000004',
      pais: '208',
      provincia: 'Nordlund',
      municipio: 'Eskelund',
      codigoPostal: '7330',
      calle: 'Skovvej',
      numero: '12',
      telefono: '4520100004',
      email: 'sigrun.eskelund@example.org',
      permiteNotificacionesEmail: true,
    }),
    representante: null,
    finca: address({
      nombre: 'Hof Eskelund ApS',
      nif: 'DK27000104',
      pais: '208',
      provincia: 'Nordlund',
      municipio: 'Havbjerg',
      codigoPostal: '7341',
      direccion: 'Havbjergvej 88',
      telefono: '4520100014',
      nombreFinca: 'Hof Eskelund',
      contacto: 'Sigrun Eskelund',
    }),
    codRega: '',
  },
  [Accounts.breederOldSession]: {
    titular: address({
      nombre: 'Ramiro Santolalla Gil',
      nif: '17654329H',
      provincia: 'Vegamar',
      municipio: 'Benaloria',
      codigoPostal: '29690',
      calle: 'Camino del Cortijo',
      numero: '5',
      telefono: '952100005',
      email: 'ramiro.santolalla@example.org',
    }),
    representante: null,
    // An old farm record without a country: the app shows it but cannot change it.
    finca: address({
      nombre: 'Yeguada El Carrascal Viejo',
      nif: 'B29900005',
      pais: null,
      provincia: 'Vegamar',
      municipio: 'Puerto Almenar',
      codigoPostal: '29680',
      direccion: 'Cortijo El Carrascal',
      telefono: '952100015',
      nombreFinca: 'El Carrascal Viejo',
      contacto: 'Ramiro Santolalla',
    }),
    codRega: 'ES290050000005',
  },
  [Accounts.mustChangePassword]: {
    titular: address({
      nombre: 'Begoña Arizmendi Toral',
      nif: '72514890Q',
      provincia: 'Campoalto',
      municipio: 'Torrejoncillo del Río',
      codigoPostal: '13160',
      calle: 'Calle de las Eras',
      numero: '9',
      piso: '1',
      puerta: 'A',
      telefono: '926100008',
      movil: '600100008',
      email: 'begona.arizmendi@example.org',
    }),
    representante: address({
      nombre: 'Iker Toral Sagasti',
      nif: '72630118D',
      provincia: 'Campoalto',
      municipio: 'Campoalto',
      codigoPostal: '13101',
      calle: 'Plaza de España',
      numero: '1',
      telefono: '926100018',
      email: 'iker.toral@example.org',
    }),
    finca: address({
      nombre: 'Cuadra Peñasalbas',
      nif: 'B13900008',
      provincia: 'Campoalto',
      municipio: 'Valdemoreras',
      codigoPostal: '13140',
      direccion: 'Finca Peñasalbas',
      telefono: '926100028',
      nombreFinca: 'Peñasalbas',
      contacto: 'Begoña Arizmendi',
    }),
    codRega: 'ES130080000008',
  },
  [Accounts.breederWithoutHorses]: {
    titular: address({
      nombre: 'Maite Orbaneja Calvo',
      nif: '16082473K',
      provincia: 'Campoalto',
      municipio: 'Campoalto',
      codigoPostal: '13101',
      calle: 'Calle Mayor',
      numero: '14',
      telefono: '926100009',
      email: 'maite.orbaneja@example.org',
    }),
    representante: null,
    finca: address({
      nombre: 'Yeguada Fuentelosa',
      nif: 'B13900009',
      provincia: 'Campoalto',
      municipio: 'Valdemoreras',
      codigoPostal: '13140',
      direccion: 'Finca Fuentelosa',
      telefono: '926100019',
      nombreFinca: 'Fuentelosa',
      contacto: 'Maite Orbaneja',
    }),
    codRega: 'ES130090000009',
  },
  [Accounts.breederUnknownTown]: {
    // A municipality merged away long ago: the province still matches, the municipality no entry.
    titular: address({
      nombre: 'Gerardo Villalpando Rus',
      nif: '50917364W',
      provincia: 'Alcorvia',
      municipio: 'Navazos de la Sierra Vieja',
      codigoPostal: '41299',
      calle: 'Calle de la Fragua',
      numero: '3',
      telefono: '954100010',
      email: 'gerardo.villalpando@example.org',
    }),
    representante: null,
    finca: address({
      nombre: 'Cuadra Los Navazos',
      nif: 'B41900010',
      provincia: 'Alcorvia',
      municipio: 'Peñafría',
      codigoPostal: '41272',
      direccion: 'Camino de los Navazos',
      telefono: '954100020',
      nombreFinca: 'Los Navazos',
      contacto: 'Gerardo Villalpando',
    }),
    codRega: 'ES410100000010',
  },
};

/** Fresh, mutable copies of the breeders' records, as at start-up. */
export function seedRanchers(): Map<string, RancherRecord> {
  // The clone is deep because the addresses are nested objects: with a shallow copy, an edit to a
  // holder's phone would also change the template and show up in the next seeding. Every call
  // returns a map that is independent of earlier ones.
  return new Map(Object.entries(structuredClone(RANCHERS)));
}
