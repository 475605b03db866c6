// The sign-in accounts of the development registry. Every name here is invented.

import { Accounts, devPassword } from './contract';

/**
 * In the seeds below, a 'Ganadero' has breederCode and studName and an 'Externo' has neither. The
 * type does not enforce this pairing, so a new seed has to keep it by hand.
 */
export type Role = 'Ganadero' | 'Externo';

/**
 * The flags use the names the app reads in an account's configuracion. Only esGanaderoCriador may
 * be absent, and absent is not the same as false: one seed leaves it out on purpose, so code that
 * reads it must cope with undefined.
 */
export interface AccountConfiguration {
  perteneceAsociacionInternacional: boolean;
  /** Missing on accounts older than the stud-breeder flag. */
  esGanaderoCriador?: boolean;
  genomicaHabilitada: boolean;
}

/**
 * A live, mutable record: setPassword writes to it in place, so whoever holds the same object sees
 * the new password and flag at once.
 */
export interface Account {
  /** The user name at sign-in: the breeder code, or the e-mail address of an external user. */
  usuario: string;
  rol: Role;
  password: string;
  activated: boolean;
  /**
   * Cleared by setPassword, so the demand to change the password ends with the first change.
   */
  mustChangePassword: boolean;
  configuracion: AccountConfiguration;
  displayName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Breeders only. */
  breederCode?: string;
  studName?: string;
  /** Wants the association's promotional e-mails. */
  recibirEmail: boolean;
  /** Why the account exists, for the README and for whoever picks one in a test. */
  purpose: string;
}

/**
 * A seed must spell out what sets an account apart, while the three flags that nearly always take
 * their default may be left out. The password is barred from seeds altogether, because
 * seedAccounts gives each account the same one.
 */
type AccountSeed = Omit<Account, 'password' | 'activated' | 'mustChangePassword' | 'recibirEmail'> &
  Partial<Pick<Account, 'activated' | 'mustChangePassword' | 'recibirEmail'>>;

/**
 * The fixed starting data, never handed out directly: seedAccounts clones each entry, so edits
 * made while the registry runs do not reach it. A breeder's usuario and breederCode come from the
 * same Accounts constant and must stay equal, since the user name of a breeder is the breeder
 * code.
 */
const SEEDS: readonly AccountSeed[] = [
  {
    usuario: Accounts.breederAllFlags,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: true,
      genomicaHabilitada: true,
    },
    displayName: 'Yeguada Valdeoria',
    firstName: 'Irene',
    lastName: 'Castromil Aldaba',
    email: 'irene.castromil@example.org',
    phone: '600100001',
    breederCode: Accounts.breederAllFlags,
    studName: 'Yeguada Valdeoria',
    purpose: 'national stud breeder with every flag',
  },
  {
    usuario: Accounts.breederInternational,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: true,
      esGanaderoCriador: true,
      genomicaHabilitada: true,
    },
    displayName: 'Cuadra Montenebro',
    firstName: 'Tomás',
    lastName: 'Urquiaga Ferrol',
    email: 'tomas.urquiaga@example.org',
    phone: '600100002',
    breederCode: Accounts.breederInternational,
    studName: 'Cuadra Montenebro',
    purpose: 'stud breeder of the international association, with genomics',
  },
  {
    usuario: Accounts.breederNoStudNoGenomics,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: false,
      genomicaHabilitada: false,
    },
    displayName: 'Ganadería Los Arcedos',
    firstName: 'Lucía',
    lastName: 'Berrocal Imaz',
    email: 'lucia.berrocal@example.org',
    phone: '600100003',
    breederCode: Accounts.breederNoStudNoGenomics,
    studName: 'Ganadería Los Arcedos',
    purpose: 'breeder without the stud-breeder flag and without genomics',
  },
  {
    usuario: Accounts.breederGenomics,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: true,
      esGanaderoCriador: false,
      genomicaHabilitada: true,
    },
    displayName: 'Hof Eskelund',
    firstName: 'Sigrun',
    lastName: 'Eskelund',
    email: 'sigrun.eskelund@example.org',
    phone: '4520100004',
    breederCode: Accounts.breederGenomics,
    studName: 'Hof Eskelund',
    purpose: 'breeder outside the national association, with genomics',
  },
  {
    usuario: Accounts.breederOldSession,
    rol: 'Ganadero',
    configuracion: { perteneceAsociacionInternacional: false, genomicaHabilitada: false },
    displayName: 'Yeguada El Carrascal Viejo',
    firstName: 'Ramiro',
    lastName: 'Santolalla Gil',
    email: 'ramiro.santolalla@example.org',
    phone: '600100005',
    breederCode: Accounts.breederOldSession,
    studName: 'Yeguada El Carrascal Viejo',
    purpose: 'old account: its configuracion has no esGanaderoCriador',
  },
  {
    usuario: Accounts.external,
    rol: 'Externo',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: false,
      genomicaHabilitada: false,
    },
    displayName: 'Ana Lindqvist',
    firstName: 'Ana',
    lastName: 'Lindqvist',
    email: 'ana.lindqvist@example.org',
    phone: '600100006',
    recibirEmail: true,
    purpose: 'external user',
  },
  {
    usuario: Accounts.notActivated,
    rol: 'Externo',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: false,
      genomicaHabilitada: false,
    },
    displayName: 'Óscar Menéndez Rial',
    firstName: 'Óscar',
    lastName: 'Menéndez Rial',
    email: 'nuevo.socio@example.org',
    phone: '600100007',
    activated: false,
    purpose: 'external account not yet activated (sign-in answers code "07")',
  },
  {
    usuario: Accounts.mustChangePassword,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: true,
      genomicaHabilitada: false,
    },
    displayName: 'Cuadra Peñasalbas',
    firstName: 'Begoña',
    lastName: 'Arizmendi Toral',
    email: 'begona.arizmendi@example.org',
    phone: '600100008',
    breederCode: Accounts.mustChangePassword,
    studName: 'Cuadra Peñasalbas',
    mustChangePassword: true,
    purpose: 'breeder who must change the password (sign-in answers code "03")',
  },
  {
    usuario: Accounts.breederWithoutHorses,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: false,
      genomicaHabilitada: false,
    },
    displayName: 'Yeguada Fuentelosa',
    firstName: 'Maite',
    lastName: 'Orbaneja Calvo',
    email: 'maite.orbaneja@example.org',
    phone: '600100009',
    breederCode: Accounts.breederWithoutHorses,
    studName: 'Yeguada Fuentelosa',
    purpose: 'breeder whose new farm has no horses yet: every own-horse list is empty',
  },
  {
    usuario: Accounts.breederUnknownTown,
    rol: 'Ganadero',
    configuracion: {
      perteneceAsociacionInternacional: false,
      esGanaderoCriador: false,
      genomicaHabilitada: false,
    },
    displayName: 'Cuadra Los Navazos',
    firstName: 'Gerardo',
    lastName: 'Villalpando Rus',
    email: 'gerardo.villalpando@example.org',
    phone: '600100010',
    breederCode: Accounts.breederUnknownTown,
    studName: 'Cuadra Los Navazos',
    purpose: 'breeder whose stored owner municipality is in no list (and with no horses)',
  },
];

/** Fresh, mutable copies of the accounts, as at start-up. */
export function seedAccounts(): Account[] {
  // Read once per call, so all accounts of one seeding share the same password, whatever the
  // setting is at that moment.
  const password = devPassword();
  // The order of the spread matters. Defaults come first so that a seed can override them: the
  // seed with mustChangePassword true keeps true, and one that says nothing gets false. The
  // password comes last, so nothing in a seed could replace it. The deep clone also copies the
  // nested configuracion, which a plain spread would share with SEEDS and with the result of an
  // earlier call.
  return SEEDS.map((seed) => ({
    activated: true,
    mustChangePassword: false,
    recibirEmail: false,
    ...structuredClone(seed),
    password,
  }));
}

/** E-mail user names match whatever their case; breeder codes match exactly. */
export function findAccount(accounts: Iterable<Account>, userName: string): Account | undefined {
  // The typed name alone decides the kind of comparison. With an "@" both sides are lower-cased,
  // so capitals typed in an e-mail address do not matter. A stored breeder code cannot match by
  // accident then, because lower-casing never adds an "@".
  const byEmail = userName.includes('@');
  const wanted = byEmail ? userName.toLowerCase() : userName;
  for (const account of accounts) {
    const name = byEmail ? account.usuario.toLowerCase() : account.usuario;
    // The first match wins, so two accounts whose e-mail user names differ only in case would
    // leave the later one unreachable.
    if (name === wanted) return account;
  }
  // Undefined is the normal answer for an unknown or empty user name; the caller has to handle it.
  return undefined;
}

/**
 * Changes the given object itself, so pass the account held in the running state and not a copy.
 * Nothing is checked here: the old password and any rules for the new one are the caller's
 * business.
 */
export function setPassword(account: Account, password: string): void {
  account.password = password;
  account.mustChangePassword = false;
}
