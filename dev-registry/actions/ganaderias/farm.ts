// The breeder's record: owner, representative and farm data, read and edited one tab at a time.

import { defineAction, type Action } from '../../action';
import { COUNTRIES, findMunicipality, findPostalCode, findProvince } from '../../data/places';
import type { AddressRecord } from '../../data/ranchers';
import { pick, type Lang } from '../../i18n';
import { bool, json, nullable, obj, optional, str } from '../../schema';
import { breederOf, forbidden, invalid, refuse } from '../support';

/**
 * Turns a stored address into the answer's form: the country key is replaced by its name in the
 * request's language, or by an empty text when the key is null or not in the list.
 */
function addressView(address: AddressRecord, lang: Lang): Record<string, unknown> {
  const country = COUNTRIES.find((entry) => entry.clave === address.pais);
  const countryName = country === undefined ? '' : pick(lang, country.text);
  // A shallow copy, so that deleting and replacing fields below leaves the stored record alone.
  // Without it, the country key would be lost after the first read.
  const view: Record<string, unknown> = { ...address };
  // This flag only steers how the country name is written and is not part of the answer.
  delete view['paisEnMayusculas'];
  view['pais'] = address.paisEnMayusculas === true ? countryName.toUpperCase() : countryName;
  return view;
}

const rancher = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerDatosGanaderia',
  method: 'GET',
  auth: 'token',
  handle(ctx) {
    const code = breederOf(ctx.account);
    // An account without a breeder code and a breeder without a record both end up undefined here,
    // and get the same refusal.
    const record = code === undefined ? undefined : ctx.state.ranchers.get(code);
    if (record === undefined) return forbidden(ctx);
    return ctx.json({
      titular: addressView(record.titular, ctx.lang),
      representante: record.representante === null ? null : addressView(record.representante, ctx.lang),
      finca: addressView(record.finca, ctx.lang),
      codRega: record.codRega,
    });
  },
});

/**
 * Matches the empty text too, so an emptied phone field passes; the owner's required phone is
 * checked separately.
 */
const PHONE_PATTERN = /^[\s\d+()]*$/;
const EMAIL_PATTERN = /^[a-zA-ZñÑ0-9._-]+@[a-zA-ZñÑ0-9.-]+[.][a-zA-Z]{2,4}$/;
/**
 * "ES" in either case followed by exactly twelve digits, such as "ES123456789012".
 */
const REGA_PATTERN = /^[eE][sS]\d{12}$/;

// Every tab sends all its controls but the country; a lookup key is null when none is chosen, and
// left out when the app could not match the stored place name to a list entry (the name stays).
const placeFields = {
  claveProvincia: optional(nullable(str())),
  claveMunicipio: optional(nullable(str())),
  claveCodPostal: optional(nullable(str())),
  direccion: nullable(str()),
  telefono: nullable(str()),
  movil: nullable(str()),
  fax: nullable(str()),
  email: nullable(str()),
  recibirEmail: bool(),
};
// Number and floor are numbers once edited (null when emptied), else the record's text as it came.
const personFields = { ...placeFields, num: json(), piso: json(), puerta: nullable(str()) };

/**
 * The schema lets each tab be absent and so also accepts none or several; updateFarm is what
 * insists on exactly one.
 */
const FarmUpdate = obj({
  DatosTitular: optional(obj({ ...personFields, notificarCambiosContabilidad: bool() })),
  DatosRepresentante: optional(obj(personFields)),
  DatosFinca: optional(
    obj({
      ...placeFields,
      codRega: optional(str()),
      nombreFinca: nullable(str()),
      personaContacto: nullable(str()),
    }),
  ),
});

type Update = Record<string, unknown>;

/**
 * Reads null, a missing field or a non-string as empty text, so the checks and the copying below
 * need no null handling.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first field of the update that the form's rules refuse, if any. */
function badUpdateField(update: Update, entity: string, user: string): string | undefined {
  const tooLong = (field: string, max: number): boolean => text(update[field]).length > max;
  for (const field of ['telefono', 'movil', 'fax']) {
    if (tooLong(field, 15) || !PHONE_PATTERN.test(text(update[field]))) return field;
  }
  // Only the owner must have a phone number; spaces alone do not count as one.
  if (entity === 'DatosTitular' && text(update['telefono']).trim() === '') return 'telefono';
  if (tooLong('direccion', 100)) return 'direccion';
  const email = text(update['email']);
  if (email !== '' && !EMAIL_PATTERN.test(email)) return 'email';
  // The schema takes any JSON for these two, so their type is checked here: null, text and numbers
  // pass, while an object, a list or a boolean is refused.
  for (const field of ['num', 'piso']) {
    const value = update[field];
    if (
      Object.hasOwn(update, field) &&
      value !== null &&
      typeof value !== 'string' &&
      typeof value !== 'number'
    ) {
      return field;
    }
  }
  if (entity === 'DatosFinca') {
    if (tooLong('nombreFinca', 100)) return 'nombreFinca';
    if (tooLong('personaContacto', 50)) return 'personaContacto';
    // Only breeders whose code begins with "19" have a REGA code to send.
    if (
      Object.hasOwn(update, 'codRega') &&
      (!user.startsWith('19') || !REGA_PATTERN.test(text(update['codRega'])))
    ) {
      return 'codRega';
    }
  }
  return undefined;
}

/**
 * Writes one tab's fields into the stored address. Call it only after badUpdateField has passed,
 * as it checks nothing itself. Contact fields are always overwritten, so a null clears them, while
 * fields that only some tabs have are touched only when sent.
 */
function applyUpdate(address: AddressRecord, update: Update): void {
  // Three cases: a key left out keeps the stored name, null clears it, and a string is replaced by
  // the name it resolves to. A key found in no list is stored as it came.
  const place = (field: string, stored: string, resolve: (key: string) => string | undefined): string => {
    if (!Object.hasOwn(update, field)) return stored;
    const value = update[field];
    return typeof value === 'string' ? (resolve(value) ?? value) : '';
  };
  address.provincia = place('claveProvincia', address.provincia, (key) => findProvince(key)?.name);
  address.municipio = place('claveMunicipio', address.municipio, (key) => findMunicipality(key)?.name);
  address.codigoPostal = place('claveCodPostal', address.codigoPostal, findPostalCode);
  // The update carries the street only within direccion, so the old separate value is emptied
  // instead of staying beside a new address.
  address.calle = '';
  address.direccion = text(update['direccion']);
  address.telefono = text(update['telefono']);
  address.movil = text(update['movil']);
  address.fax = text(update['fax']);
  address.email = text(update['email']);
  address.permiteNotificacionesEmail = update['recibirEmail'] === true;
  // The record keeps these as text: 12 becomes "12", and null becomes an empty text.
  const number = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
  if (Object.hasOwn(update, 'num')) address.numero = number(update['num']);
  if (Object.hasOwn(update, 'piso')) address.piso = number(update['piso']);
  if (Object.hasOwn(update, 'puerta')) address.puerta = text(update['puerta']);
  if (Object.hasOwn(update, 'nombreFinca')) address.nombreFinca = text(update['nombreFinca']);
  if (Object.hasOwn(update, 'personaContacto')) address.contacto = text(update['personaContacto']);
}

const updateFarm = defineAction({
  controller: 'Ganaderias',
  action: 'EditarDatosGanaderia',
  method: 'POST',
  auth: 'token',
  body: FarmUpdate,
  handle(ctx) {
    const code = breederOf(ctx.account);
    const record = code === undefined ? undefined : ctx.state.ranchers.get(code);
    if (record === undefined) return forbidden(ctx);
    const entries = Object.entries(ctx.body).filter(([, value]) => value !== undefined);
    // An empty body and a body with two tabs are both invalid; one save covers one tab.
    if (entries.length !== 1) return invalid(ctx, 'body');
    const [entity, update] = entries[0] as [string, Update];
    const address =
      entity === 'DatosTitular'
        ? record.titular
        : entity === 'DatosFinca'
          ? record.finca
          : record.representante;
    // A breeder may have no representative, and this action edits an existing one but never
    // creates one.
    if (address === null) return refuse(ctx, '00', 'noRepresentative');
    // An address without a country cannot be edited, whichever tab it belongs to.
    if (address.pais === null) return refuse(ctx, '00', 'addressLocked');
    const bad = badUpdateField(update, entity, ctx.account.usuario);
    if (bad !== undefined) return invalid(ctx, `${entity}.${bad}`);
    // All refusals come before this line, so a rejected update leaves the record as it was.
    applyUpdate(address, update);
    // The REGA code sits on the breeder's record and not on the farm address, so applyUpdate
    // cannot store it.
    if (entity === 'DatosFinca' && typeof update['codRega'] === 'string') record.codRega = update['codRega'];
    return ctx.json({});
  },
});

export const farmActions: readonly Action[] = [rancher, updateFarm];
