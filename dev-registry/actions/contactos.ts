/*
 * Serves the association's contact data to signed-in users: the main office, the international
 * office, and the office of a chosen zone. The first two simply return a record in the request's
 * language, while the zone lookup first checks the key and then tells an unknown zone from a known
 * one without an office.
 */
import { defineAction, type Action } from '../action';
import { internationalOffice, mainOffice, zoneOffice } from '../data/contacts';
import { INTERNATIONAL_ZONES, NATIONAL_ZONES } from '../data/lookups';
import { pick } from '../i18n';
import { obj, str } from '../schema';
import { notFound } from './support';

const NO_OFFICE = {
  es: 'No hay ninguna delegación para la zona elegida',
  en: 'There is no office for the chosen zone',
};

const office = defineAction({
  controller: 'Contactos',
  action: 'ObtenerDatosContacto',
  method: 'GET',
  auth: 'token',
  handle: (ctx) => ctx.json(mainOffice(ctx.lang)),
});

const international = defineAction({
  controller: 'Contactos',
  action: 'ObtenerDatosContactoInternacional',
  method: 'GET',
  auth: 'token',
  handle: (ctx) => ctx.json(internationalOffice(ctx.lang)),
});

const zone = defineAction({
  controller: 'Contactos',
  action: 'ObtenerDatosContactoZona',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    // National and international zones share one key space here, so a key from either list is
    // accepted.
    const known = [...NATIONAL_ZONES, ...INTERNATIONAL_ZONES].some((entry) => entry.clave === ctx.body.clave);
    if (!known) return notFound(ctx);
    // May be undefined even for a known key, which is why the list check above comes first.
    const found = zoneOffice(ctx.body.clave);
    // A zone without an office of its own: code "03".
    return found === undefined ? ctx.error(400, { '03': pick(ctx.lang, NO_OFFICE) }) : ctx.json(found);
  },
});

export const contactosActions: readonly Action[] = [office, international, zone];
