/*
 * Answers lookup lists and two sample PDF documents to signed-in callers, without touching the
 * server state. Two factory functions turn a table or a text into a GET action, while the place
 * lists are POST actions that lead from country to province, municipality and postal code, each
 * taking the key chosen one level up. The language of the request picks the country labels and the
 * document texts, whereas the names of provinces and municipalities go out as stored.
 */
import { defineAction, type Action } from '../action';
import { COUNTRIES, findMunicipality, findProvince, postalCodeKey } from '../data/places';
import {
  BIRTH_COATS,
  BREEDING_STATUSES,
  combo,
  GENETIC_CATEGORIES,
  GENETIC_COATS,
  INTERNATIONAL_ZONES,
  NATIONAL_ZONES,
  PHOTO_STATUSES,
  RATE_TEXTS,
  SEXES,
  type LookupEntry,
} from '../data/lookups';
import { pick, type Lang } from '../i18n';
import { buildPdf } from '../pdf';
import { nullable, obj, optional, str } from '../schema';

/**
 * Turns one lookup table into a GET action. The table is bound when the module loads and the
 * language is applied on each request, so a single action serves both languages.
 */
function listAction(action: string, entries: readonly LookupEntry<string | number>[]): Action {
  return defineAction({
    controller: 'Comun',
    action,
    method: 'GET',
    auth: 'token',
    handle: (ctx) => ctx.json(combo(entries, ctx.lang)),
  });
}

const countries = defineAction({
  controller: 'Comun',
  action: 'ObtenerComboPaises',
  method: 'POST',
  auth: 'token',
  body: obj({}),
  handle: (ctx) =>
    ctx.json(COUNTRIES.map((country) => ({ clave: country.clave, valor: pick(ctx.lang, country.text) }))),
});

// A level asked without the key of the level above (its read failed in the app) has no entries.
const provinces = defineAction({
  controller: 'Comun',
  action: 'ObtenerComboProvincias',
  method: 'POST',
  auth: 'token',
  body: obj({ clavePais: optional(nullable(str())) }),
  handle(ctx) {
    // An unknown key ends like a missing or null one: no country is found and the answer is an
    // empty list, not an error.
    const country = COUNTRIES.find((entry) => entry.clave === ctx.body.clavePais);
    return ctx.json((country?.provinces ?? []).map((p) => ({ clave: p.clave, valor: p.name })));
  },
});

const municipalities = defineAction({
  controller: 'Comun',
  action: 'ObtenerComboMunicipios',
  method: 'POST',
  auth: 'token',
  body: obj({ claveProvincia: optional(nullable(str())) }),
  handle(ctx) {
    const key = ctx.body.claveProvincia;
    // The typeof test rules out both undefined and null before the search. The country is not sent
    // along, so the key alone has to identify the province.
    const found = typeof key === 'string' ? findProvince(key) : undefined;
    return ctx.json((found?.municipalities ?? []).map((m) => ({ clave: m.clave, valor: m.name })));
  },
});

const postalCodes = defineAction({
  controller: 'Comun',
  action: 'ObtenerComboCodPostales',
  method: 'POST',
  auth: 'token',
  body: obj({ claveMunicipio: optional(nullable(str())) }),
  handle(ctx) {
    const key = ctx.body.claveMunicipio;
    const found = typeof key === 'string' ? findMunicipality(key) : undefined;
    // A postal code has no key of its own: one is made from the municipality and the code's
    // position in the list, so reordering the list can change which code a key stands for. The
    // `found!` holds because the callback runs only for entries of a municipality that was found.
    return ctx.json(
      (found?.postalCodes ?? []).map((code, i) => ({ clave: postalCodeKey(found!, i), valor: code })),
    );
  },
});

const FEES: Record<Lang, string[]> = {
  es: [
    'Tarifas nacionales del Libro Genealógico',
    'Asociación Velmora de Criadores del Caballo Halvar',
    '',
    'Inscripción de nacimiento ........................ 45,00 €',
    'Inscripción fuera de plazo ....................... 90,00 €',
    'Cambio de titularidad ............................ 30,00 €',
    'Duplicado de la carta de propiedad ............... 25,00 €',
    'Certificado de cubrición ......................... 12,00 €',
    'Análisis genético de capa ........................ 60,00 €',
    '',
    'Precios con IVA incluido. Documento de muestra del registro local.',
  ],
  en: [
    'National fees of the Stud Book',
    'Velmora Association of Halvar Horse Breeders',
    '',
    'Birth registration ............................... 45.00 €',
    'Late registration ................................ 90.00 €',
    'Change of ownership .............................. 30.00 €',
    'Duplicate ownership card ......................... 25.00 €',
    'Covering certificate ............................. 12.00 €',
    'Genetic coat-colour test ......................... 60.00 €',
    '',
    'Prices include VAT. Sample document of the local registry.',
  ],
};

const URGENT: Record<Lang, string[]> = {
  es: [
    'Condiciones del servicio urgente',
    'Asociación Velmora de Criadores del Caballo Halvar',
    '',
    '1. El servicio urgente se tramita en un plazo de 5 días hábiles.',
    '2. Su precio es el doble de la tarifa del servicio ordinario.',
    '3. Solo se admite con la documentación completa.',
    '4. El plazo empieza a contar desde la recepción del pago.',
    '',
    'Documento de muestra del registro local.',
  ],
  en: [
    'Conditions of the urgent service',
    'Velmora Association of Halvar Horse Breeders',
    '',
    '1. An urgent service is handled within 5 working days.',
    '2. It costs twice the fee of the ordinary service.',
    '3. It is only accepted with complete documents.',
    '4. The period starts when the payment has been received.',
    '',
    'Sample document of the local registry.',
  ],
};

/**
 * Turns a text into a one-page PDF action. The first line of the text is also the document's
 * title, so each language needs at least one line, with the heading in front.
 */
function pdfAction(action: string, texts: Record<Lang, string[]>): Action {
  return defineAction({
    controller: 'Comun',
    action,
    method: 'GET',
    auth: 'token',
    handle: (ctx) => ctx.bytes(buildPdf([texts[ctx.lang]], texts[ctx.lang][0]!), 'application/pdf'),
  });
}

/**
 * The factory calls and definitions run once, while the module loads, so an action that breaks the
 * rules of defineAction fails then and not at its first request.
 */
export const comunActions: readonly Action[] = [
  listAction('ObtenerComboEstadosReproductivos', BREEDING_STATUSES),
  listAction('ObtenerComboCategoriasGeneticas', GENETIC_CATEGORIES),
  listAction('ObtenerSexos', SEXES),
  listAction('ObtenerComboCapasNacimiento', BIRTH_COATS),
  listAction('ObtenerComboCapasGeneticas', GENETIC_COATS),
  listAction('ObtenerComboEstadosFotosGaleria', PHOTO_STATUSES),
  listAction('ObtenerZonasNacional', NATIONAL_ZONES),
  listAction('ObtenerZonasInternacional', INTERNATIONAL_ZONES),
  listAction('ObtenerTextoPuntuacion', RATE_TEXTS),
  countries,
  provinces,
  municipalities,
  postalCodes,
  pdfAction('ObtenerPdfTarifasNacionales', FEES),
  pdfAction('ObtenerPdfCondicionesSu', URGENT),
];
