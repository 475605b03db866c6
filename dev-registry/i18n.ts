export type Lang = 'es' | 'en';

export interface Texts {
  readonly es: string;
  readonly en: string;
}

// Texts the registry gives in the user's language. "{0}", "{1}"… are filled in by `t`.
const messages = {
  invalidField: { es: 'Campo no válido: {0}', en: 'Invalid field: {0}' },
  sessionExpired: { es: 'Sesión caducada', en: 'Session expired' },
  badCredentials: { es: 'Usuario o contraseña incorrectos', en: 'Incorrect user name or password' },
  accountNotActivated: { es: 'La cuenta no está activada', en: 'The account is not activated' },
  mustChangePassword: { es: 'Debe cambiar su contraseña', en: 'You must change your password' },
  notFound: { es: 'Recurso no encontrado', en: 'Not found' },
  methodNotAllowed: { es: 'Método no permitido', en: 'Method not allowed' },
  bodyTooLarge: { es: 'La petición es demasiado grande', en: 'The request is too large' },
  internalError: { es: 'Error interno del servidor', en: 'Internal server error' },
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof messages;

export function t(lang: Lang, key: MessageKey, ...args: readonly string[]): string {
  return pick(lang, messages[key]).replace(/\{(\d+)\}/g, (whole, i: string) => args[Number(i)] ?? whole);
}

export function pick(lang: Lang, texts: Texts): string {
  return texts[lang];
}

/** The primary subtag of the first language listed; anything but English gives Spanish. */
export function langFrom(header: string | undefined): Lang {
  const first = (header ?? '').split(',')[0]!.trim();
  return first.split(/[-_;]/)[0]!.toLowerCase() === 'en' ? 'en' : 'es';
}
