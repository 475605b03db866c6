/*
 * Checks the Spanish and English dictionary files against each other, importing the JSON directly,
 * without Angular or HTTP. Each file is flattened into a map from dotted key to leaf, and the
 * tests compare these maps by their keys, the type of their leaves and the placeholders in their
 * texts. The helpers are tested on small inputs first, since the later checks rest on them. The
 * tests share only constant data, so their order does not matter.
 */
import enAuth from '../../../assets/i18n/en/auth.json';
import enCommon from '../../../assets/i18n/en/common.json';
import enConsanguinity from '../../../assets/i18n/en/consanguinity.json';
import enContact from '../../../assets/i18n/en/contact.json';
import enGenomics from '../../../assets/i18n/en/genomics.json';
import enHorses from '../../../assets/i18n/en/horses.json';
import enMating from '../../../assets/i18n/en/mating.json';
import enNavigation from '../../../assets/i18n/en/navigation.json';
import enNews from '../../../assets/i18n/en/news.json';
import enPayments from '../../../assets/i18n/en/payments.json';
import enPromo from '../../../assets/i18n/en/promo.json';
import enReceipt from '../../../assets/i18n/en/receipt.json';
import enReport from '../../../assets/i18n/en/report.json';
import enUsers from '../../../assets/i18n/en/users.json';
import esAuth from '../../../assets/i18n/es/auth.json';
import esCommon from '../../../assets/i18n/es/common.json';
import esConsanguinity from '../../../assets/i18n/es/consanguinity.json';
import esContact from '../../../assets/i18n/es/contact.json';
import esGenomics from '../../../assets/i18n/es/genomics.json';
import esHorses from '../../../assets/i18n/es/horses.json';
import esMating from '../../../assets/i18n/es/mating.json';
import esNavigation from '../../../assets/i18n/es/navigation.json';
import esNews from '../../../assets/i18n/es/news.json';
import esPayments from '../../../assets/i18n/es/payments.json';
import esPromo from '../../../assets/i18n/es/promo.json';
import esReceipt from '../../../assets/i18n/es/receipt.json';
import esReport from '../../../assets/i18n/es/report.json';
import esUsers from '../../../assets/i18n/es/users.json';

const NAMESPACES = [
  'common',
  'navigation',
  'promo',
  'auth',
  'contact',
  'horses',
  'news',
  'users',
  'payments',
  'receipt',
  'report',
  'mating',
  'consanguinity',
  'genomics',
] as const;
/**
 * A union of the names above, so the type checker reports a namespace that has no entry in one of
 * the languages of FILES.
 */
type Namespace = (typeof NAMESPACES)[number];

// Typed as unknown on purpose: the checks below must not trust the shape of the files.
const FILES: Record<'es' | 'en', Record<Namespace, unknown>> = {
  es: {
    common: esCommon,
    navigation: esNavigation,
    promo: esPromo,
    auth: esAuth,
    contact: esContact,
    horses: esHorses,
    news: esNews,
    users: esUsers,
    payments: esPayments,
    receipt: esReceipt,
    report: esReport,
    mating: esMating,
    consanguinity: esConsanguinity,
    genomics: esGenomics,
  },
  en: {
    common: enCommon,
    navigation: enNavigation,
    promo: enPromo,
    auth: enAuth,
    contact: enContact,
    horses: enHorses,
    news: enNews,
    users: enUsers,
    payments: enPayments,
    receipt: enReceipt,
    report: enReport,
    mating: enMating,
    consanguinity: enConsanguinity,
    genomics: enGenomics,
  },
};

/**
 * typeof also says 'object' for null and for arrays, so both are ruled out by hand. A null thus
 * ends up as a leaf in flatten and fails the text check.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Dotted key -> leaf value. List entries get their index as the last segment, the way
 * the translation service addresses them; an empty list is kept as a leaf of its own so
 * that it fails the leaf check instead of vanishing.
 */
function flatten(node: unknown, prefix: string, out = new Map<string, unknown>()): Map<string, unknown> {
  if (Array.isArray(node)) {
    if (node.length === 0) {
      out.set(prefix, node);
    }
    // Entries are stored as they are, without going deeper: an object inside a list stays one leaf
    // and so fails the check for non-empty text.
    node.forEach((entry: unknown, index) => out.set(`${prefix}.${index}`, entry));
  } else if (isPlainObject(node)) {
    for (const [name, child] of Object.entries(node)) {
      // The top level has no prefix, which gives 'a' and then 'a.b' instead of '.a.b'. The same
      // map is handed down, so all levels write into one result, in the order of the file.
      flatten(child, prefix ? `${prefix}.${name}` : name, out);
    }
  } else {
    out.set(prefix, node);
  }
  return out;
}

function placeholders(text: string): string[] {
  // Blanks inside the double braces are optional: '{{ year }}' gives 'year', while '{single}'
  // gives nothing. Sorting lets two texts match when they name the same placeholders in a
  // different order. Repeats are kept, so a name used twice in one language must be used twice in
  // the other.
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

/**
 * The prefix is empty because each file already holds its namespace as the top-level member, so
 * the keys begin with it.
 */
const flatEs = (ns: Namespace) => flatten(FILES.es[ns], '');
const flatEn = (ns: Namespace) => flatten(FILES.en[ns], '');

describe('translation dictionaries', () => {
  describe('flatten and placeholders', () => {
    it('addresses list entries by index and keeps an empty list as a leaf', () => {
      const flat = flatten({ a: { b: 'x', list: ['p', 'q'], none: [] } }, '');
      expect([...flat.entries()]).toEqual([
        ['a.b', 'x'],
        ['a.list.0', 'p'],
        ['a.list.1', 'q'],
        ['a.none', []],
      ]);
    });

    it.each([
      ['Sent to {{ email }}.', ['email']],
      ['Certificate {{numCertificate}} of {{ year }}', ['numCertificate', 'year']],
      ['No placeholder, {single} braces', []],
    ])('finds the placeholders of %j', (text, expected) => {
      expect(placeholders(text)).toEqual(expected);
    });
  });

  it.each(['es', 'en'] as const)(
    '%s: every file has exactly one top-level member named after its namespace',
    (lang) => {
      for (const ns of NAMESPACES) {
        const file = FILES[lang][ns];
        expect(isPlainObject(file), `${lang}/${ns}.json is not an object`).toBe(true);
        // Catches a misnamed member as well as an extra one. TranslationLoader merges the files by
        // their top-level names, so an extra member could replace the texts of another file.
        expect(Object.keys(file as object), `${lang}/${ns}.json`).toEqual([ns]);
        expect(
          isPlainObject((file as Record<string, unknown>)[ns]),
          `${lang}/${ns}.json: "${ns}" is not an object`,
        ).toBe(true);
      }
    },
  );

  it.each(NAMESPACES)('%s: both languages hold the same keys', (ns) => {
    const es = flatEs(ns);
    const en = flatEn(ns);
    const onlyEs = [...es.keys()].filter((key) => !en.has(key));
    const onlyEn = [...en.keys()].filter((key) => !es.has(key));
    // Both differences go into one comparison, so a failure shows the keys missing on either side
    // at once.
    expect({ onlyEs, onlyEn }).toEqual({ onlyEs: [], onlyEn: [] });
  });

  it.each(NAMESPACES)('%s: every leaf is a non-empty text', (ns) => {
    // Collects the bad leaves of both languages before comparing, so one run lists them all. A
    // text of blanks only counts as empty, and an empty list shows up as, say, 'es: a.none = []'.
    const bad = (['es', 'en'] as const).flatMap((lang) =>
      [...flatten(FILES[lang][ns], '')]
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key, value]) => `${lang}: ${key} = ${JSON.stringify(value)}`),
    );
    expect(bad).toEqual([]);
  });

  it.each(NAMESPACES)('%s: both languages use the same placeholders in each text', (ns) => {
    const en = flatEn(ns);
    const mismatches = [...flatEs(ns)].flatMap(([key, esText]) => {
      const enText = en.get(key);
      // A missing key or a leaf that is not text is already reported by the tests above, so it is
      // left out here.
      if (typeof esText !== 'string' || typeof enText !== 'string') {
        return [];
      }
      const esNames = placeholders(esText);
      const enNames = placeholders(enText);
      // The names are sorted, so the joined strings can be compared directly: '{{year}}, {{name}}'
      // and '{{name}} {{year}}' both give 'name,year'.
      return esNames.join() === enNames.join()
        ? []
        : [`${key}: es [${esNames.join()}] en [${enNames.join()}]`];
    });
    expect(mismatches).toEqual([]);
  });
});
