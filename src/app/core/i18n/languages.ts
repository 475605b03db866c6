/**
 * Holds the language codes and dictionary names that the translation code shares, with a check
 * that narrows an unknown value to a supported code.
 */
export const DEFAULT_LANG = 'es';
export const SUPPORTED_LANGS = ['es', 'en'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGS)[number];

/**
 * The match is exact: 'en' passes, while 'EN', 'en-US' and null do not.
 */
export function isSupportedLanguage(code: unknown): code is AppLanguage {
  return typeof code === 'string' && (SUPPORTED_LANGS as readonly string[]).includes(code);
}

/** The dictionary namespaces, in the order their files are merged. */
export const TRANSLATION_NAMESPACES = [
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
