/**
 * Turns message keys into Spanish or English text. The keys come from one table whose entries must
 * have both languages, so a mistyped key or a half-translated entry fails type checking. A caller
 * gets a `Lang` from a language header through `langFrom` and hands it with a key to `t`, which
 * lets `pick` choose the language before it fills in the numbered placeholders. `pick` also serves
 * text pairs that are not in the table. No language is remembered between calls, so it has to be
 * passed each time.
 */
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
  forbidden: { es: 'No tiene permiso para esta operación', en: 'You are not allowed to do this' },
  unknownUser: { es: 'No existe ningún usuario con ese nombre', en: 'There is no user with that name' },
  userExists: {
    es: 'Ya existe una cuenta con ese correo electrónico',
    en: 'An account with that e-mail address already exists',
  },
  passwordRules: {
    es: 'La contraseña debe tener entre 8 y 16 caracteres',
    en: 'The password must have 8 to 16 characters',
  },
  passwordUnchanged: {
    es: 'La nueva contraseña debe ser distinta de la actual',
    en: 'The new password must differ from the current one',
  },
  wrongCurrentPassword: {
    es: 'La contraseña actual no es correcta',
    en: 'The current password is not correct',
  },
  pinInvalid: {
    es: 'El código PIN no es correcto o ha caducado',
    en: 'The PIN code is not correct or has expired',
  },
  accountAlreadyActive: { es: 'La cuenta ya está activada', en: 'The account is already activated' },
  pinSent: { es: 'Se ha enviado un nuevo código PIN a {0}', en: 'A new PIN code has been sent to {0}' },
  dataUpdated: { es: 'Datos actualizados correctamente', en: 'Your data have been updated' },
  passwordUpdated: { es: 'Contraseña actualizada correctamente', en: 'Your password has been updated' },
  noPhotos: { es: 'No se ha enviado ninguna foto', en: 'No photo was sent' },
  mainPhotoInUse: {
    es: 'No se puede borrar la foto principal; elija antes otra foto principal',
    en: 'The main photo cannot be deleted; choose another main photo first',
  },
  photoAlreadyDeleted: { es: 'La foto ya está borrada', en: 'The photo has already been deleted' },
  photoNotSelectable: {
    es: 'Solo una foto aprobada o pendiente puede ser la principal',
    en: 'Only an approved or pending photo can be the main photo',
  },
  notAssessed: {
    es: 'El ejemplar no está valorado para cubrir en {0}',
    en: 'The horse is not assessed for coverings in {0}',
  },
  noStallionQuota: {
    es: 'El semental ha alcanzado su cupo de cubriciones de {0}',
    en: 'The stallion has reached its covering quota for {0}',
  },
  noMareQuota: {
    es: 'La yegua ya tiene un certificado de cubrición en {0}',
    en: 'The mare already has a covering certificate in {0}',
  },
  mareWithSeveral: {
    es: 'Solo se puede indicar la yegua en un certificado suelto',
    en: 'A mare can only be named on a single certificate',
  },
  certificateHasMare: { es: 'El certificado ya tiene yegua', en: 'The certificate already names a mare' },
  mareRequired: { es: 'Indique la yegua', en: 'Please name the mare' },
  noCertificateToPrint: {
    es: 'Ninguno de los certificados pedidos se puede imprimir',
    en: 'None of the certificates asked for can be printed',
  },
  noRepresentative: { es: 'La ganadería no tiene representante', en: 'The stud farm has no representative' },
  addressLocked: {
    es: 'Estos datos solo se pueden cambiar en la oficina del Libro Genealógico',
    en: 'These data can only be changed by the Stud Book office',
  },
} satisfies Record<string, Texts>;

/**
 * `satisfies` checks the table's entries without widening its type, so this stays a union of the
 * literal keys. Annotating the table as `Record<string, Texts>` instead would let any string pass
 * as a key.
 */
export type MessageKey = keyof typeof messages;

export function t(lang: Lang, key: MessageKey, ...args: readonly string[]): string {
  // Placeholder {n} takes `args[n]`: `t('en', 'invalidField', 'name')` gives "Invalid field:
  // name". One without an argument stays in the text as written, while an empty argument does
  // replace it. Because the replacement comes from a function, a "$" in an argument has no special
  // meaning, and a "{0}" inside an argument is not expanded again.
  return pick(lang, messages[key]).replace(/\{(\d+)\}/g, (whole, i: string) => args[Number(i)] ?? whole);
}

export function pick(lang: Lang, texts: Texts): string {
  return texts[lang];
}

/** The primary subtag of the first language listed; anything but English gives Spanish. */
export function langFrom(header: string | undefined): Lang {
  const first = (header ?? '').split(',')[0]!.trim();
  // Cutting at "-", "_" or ";" drops region and weight: "en-GB;q=0.9,es" is first reduced to
  // "en-GB;q=0.9", then to "en". Weights are not compared, so "fr,en;q=0.9" gives Spanish, as does
  // a header that is absent or empty.
  return first.split(/[-_;]/)[0]!.toLowerCase() === 'en' ? 'en' : 'es';
}
