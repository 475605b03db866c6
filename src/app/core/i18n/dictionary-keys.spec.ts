import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SUPPORTED_LANGS, TRANSLATION_NAMESPACES } from './languages';

const ROOT = process.cwd();
const APP = join(ROOT, 'src/app');
const I18N = join(ROOT, 'src/assets/i18n');

/**
 * Keys that code builds from a prefix and a value only known at run time. A prefix ending in "."
 * names a group of both dictionaries, one ending in "_" begins keys of both; the values it is
 * completed with are checked by the screens' tests.
 */
const DYNAMIC_PREFIXES: readonly string[] = [
  'genomics.features.',
  'genomics.labels.tabs.',
  'horses.gallery.info_conditions_',
  'horses.labels.tabs.',
  'horses.modals.errors.',
  'horses.values.breeding_statuses.',
  'mating.errors.text_',
  'mating.errors.title_',
  'users.fields.language_values.',
  'users.modals.errors.',
];

const NS = TRANSLATION_NAMESPACES.join('|');
// A quoted literal that is a whole dotted key of one of the namespaces.
const LITERAL_KEY = new RegExp(`(['"\`])((?:${NS})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_-])\\1`, 'g');
// A key completed at run time: a literal ending in "." before a "+", or a template with "${".
const BUILT_KEY = new RegExp(
  `(?:(['"])((?:${NS})\\.[A-Za-z0-9_.-]*\\.)\\1\\s*\\+|\`((?:${NS})\\.[A-Za-z0-9_.-]*)\\$\\{)`,
  'g',
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

function dictionary(lang: string): Record<string, unknown> {
  return Object.assign(
    {},
    ...TRANSLATION_NAMESPACES.map(
      (ns) => JSON.parse(readFileSync(join(I18N, lang, `${ns}.json`), 'utf8')) as object,
    ),
  );
}

function lookUp(dict: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined,
      dict,
    );
}

interface Use {
  key: string;
  file: string;
}

function usesIn(
  files: readonly string[],
  pattern: RegExp,
  group: (match: RegExpMatchArray) => string,
): Use[] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => ({
      key: group(match),
      file: relative(ROOT, file),
    })),
  );
}

const files = sourceFiles(APP);
const dictionaries = Object.fromEntries(SUPPORTED_LANGS.map((lang) => [lang, dictionary(lang)]));

describe('translation keys used by the app', () => {
  it('finds keys in templates and in code', () => {
    const keys = new Set(usesIn(files, LITERAL_KEY, (m) => m[2] ?? '').map((use) => use.key));
    // One of each way a key is written: a template pipe, an alert by keys, a snack bar, a key constant.
    expect(keys).toContain('navigation.sections.news');
    expect(keys).toContain('auth.modals.info.new_features_title');
    expect(keys).toContain('contact.modals.info.text_no_contact_zone');
    expect(keys).toContain('common.rate-app.buttons.rate');
  });

  it.each(SUPPORTED_LANGS)('%s: every key used holds a text (or a list of texts)', (lang) => {
    const missing = usesIn(files, LITERAL_KEY, (m) => m[2] ?? '')
      .filter(({ key }) => {
        // A listed prefix may be kept in a constant of its own.
        if (DYNAMIC_PREFIXES.includes(`${key}.`)) return false;
        const value = lookUp(dictionaries[lang], key);
        return !(
          typeof value === 'string' ||
          (Array.isArray(value) && value.every((v) => typeof v === 'string'))
        );
      })
      .map(({ key, file }) => `${key} (${file})`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('builds keys at run time only from the listed prefixes, each a group of both dictionaries', () => {
    const built = usesIn(files, BUILT_KEY, (m) => m[2] ?? m[3] ?? '');
    const unlisted = built
      .filter(({ key }) => !DYNAMIC_PREFIXES.includes(key))
      .map(({ key, file }) => `${key} (${file})`);
    expect(unlisted).toEqual([]);
    for (const prefix of DYNAMIC_PREFIXES) {
      for (const lang of SUPPORTED_LANGS) {
        if (prefix.endsWith('.')) {
          const group = lookUp(dictionaries[lang], prefix.slice(0, -1));
          expect(typeof group === 'object' && group !== null, `${lang}: ${prefix}`).toBe(true);
        } else {
          const cut = prefix.lastIndexOf('.');
          const group = lookUp(dictionaries[lang], prefix.slice(0, cut));
          const names = typeof group === 'object' && group !== null ? Object.keys(group) : [];
          expect(
            names.some((name) => name.startsWith(prefix.slice(cut + 1))),
            `${lang}: ${prefix}`,
          ).toBe(true);
        }
      }
    }
  });
});
