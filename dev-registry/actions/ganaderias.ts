/*
 * Serves a breeder's own area: farm record, horses, invoices, coat reports and covering
 * certificates. Each handler first turns the account into a breeder code and then works only with
 * what belongs to it; the certificate actions use studBreederOf for this, the others breederOf.
 * Horses, invoices and reports are read from the stud book, while farm records and certificates
 * live in the shared state and are changed in place. A certificate starts from the assessed
 * horses, is issued with or without a mare, may get its mare later and is printed as a PDF page.
 */
import { defineAction, type Action } from '../action';
import { GENETIC_COATS } from '../data/lookups';
import { assessedHorses, mareHasQuota, stallionHasQuota } from '../data/mating';
import { COUNTRIES, findMunicipality, findPostalCode, findProvince } from '../data/places';
import { byName, coatName, farmName, fold, horseByKey } from '../data/query';
import type { AddressRecord } from '../data/ranchers';
import { studbook, type Certificate, type CoatReport, type Horse, type Invoice } from '../data/studbook';
import { pick, type Lang } from '../i18n';
import { buildPdf } from '../pdf';
import { bool, json, list, nullable, num, obj, optional, str } from '../schema';
import type { State } from '../state';
import { horsePage, listFilterFields, listMatches } from './lists';
import {
  breederOf,
  forbidden,
  invalid,
  isSet,
  LIST_PAGE,
  notFound,
  pageAfter,
  refuse,
  studBreederOf,
} from './support';

// --- The breeder's record -------------------------------------------------------------------

function addressView(address: AddressRecord, lang: Lang): Record<string, unknown> {
  // A null or unknown country key finds no entry and is shown as an empty name.
  const country = COUNTRIES.find((entry) => entry.clave === address.pais);
  const countryName = country === undefined ? '' : pick(lang, country.text);
  // The copy is needed because the next lines drop a field and replace another, which would
  // otherwise change the stored address. The app receives the country's name in its language, not
  // the key, and the upper-case flag stays behind.
  const view: Record<string, unknown> = { ...address };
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
    // An account without a breeder code and a code without a record end the same way, as
    // forbidden.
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
 * An empty text passes, so a number may be left out. Digits, white space, plus signs and round
 * brackets are allowed, but a hyphen is not: "600 123" passes and "600-123" fails.
 */
const PHONE_PATTERN = /^[\s\d+()]*$/;
/**
 * The part after the last dot must have two to four letters, so an ending such as .info passes and
 * .museum does not.
 */
const EMAIL_PATTERN = /^[a-zA-ZñÑ0-9._-]+@[a-zA-ZñÑ0-9.-]+[.][a-zA-Z]{2,4}$/;
/**
 * ES in upper or lower case and then exactly 12 digits, 14 characters in all.
 */
const REGA_PATTERN = /^[eE][sS]\d{12}$/;

// Every tab sends all its controls but the country; a lookup key is null when none is chosen, or
// the place name as the record had it when the app could not match it to a list entry.
const placeFields = {
  claveProvincia: nullable(str()),
  claveMunicipio: nullable(str()),
  claveCodPostal: nullable(str()),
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
 * Each tab sends only its own section, so all three are optional to the schema; updateFarm then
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
 * Null, missing and non-text values all become an empty text, so the checks and the update below
 * need no separate cases for them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first field of the update that the form's rules refuse, if any. */
function badUpdateField(update: Update, entity: string, user: string): string | undefined {
  const tooLong = (field: string, max: number): boolean => text(update[field]).length > max;
  for (const field of ['telefono', 'movil', 'fax']) {
    // Spaces count towards the length: 15 characters pass, 16 do not.
    if (tooLong(field, 15) || !PHONE_PATTERN.test(text(update[field]))) return field;
  }
  // Only the holder must have a telephone. The trim matters because the pattern above also accepts
  // a text made of spaces alone.
  if (entity === 'DatosTitular' && text(update['telefono']).trim() === '') return 'telefono';
  if (tooLong('direccion', 100)) return 'direccion';
  const email = text(update['email']);
  if (email !== '' && !EMAIL_PATTERN.test(email)) return 'email';
  // The schema takes these two as free JSON, so objects, arrays and booleans have to be turned
  // away here. The own-property test lets a farm update pass, since its section has neither field.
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
 * Overwrites the stored address in place and expects an update that badUpdateField has passed. The
 * fields common to all tabs are always written, null becoming an empty text. Those that only some
 * tabs have are written only if present, so a farm update leaves the house number alone and a
 * holder update leaves the farm name alone.
 */
function applyUpdate(address: AddressRecord, update: Update): void {
  // The record stores names, not keys. A key that resolves is replaced by its name, a text that
  // does not is kept as the name it already is, and null clears the field.
  const place = (value: unknown, resolve: (key: string) => string | undefined): string =>
    typeof value === 'string' ? (resolve(value) ?? value) : '';
  address.provincia = place(update['claveProvincia'], (key) => findProvince(key)?.name);
  address.municipio = place(update['claveMunicipio'], (key) => findMunicipality(key)?.name);
  address.codigoPostal = place(update['claveCodPostal'], findPostalCode);
  // The update carries a direccion but no calle, so an old calle left here would stand beside the
  // new address.
  address.calle = '';
  address.direccion = text(update['direccion']);
  address.telefono = text(update['telefono']);
  address.movil = text(update['movil']);
  address.fax = text(update['fax']);
  address.email = text(update['email']);
  address.permiteNotificacionesEmail = update['recibirEmail'] === true;
  // Only null and undefined become an empty text; zero is kept, so floor 0 is stored as "0" and
  // number 12 as "12".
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
    // A section that was not sent may still appear as a key with the value undefined, so those are
    // dropped before counting.
    const entries = Object.entries(ctx.body).filter(([, value]) => value !== undefined);
    if (entries.length !== 1) return invalid(ctx, 'body');
    const [entity, update] = entries[0] as [string, Update];
    // The last branch is DatosRepresentante, the only other section the schema knows. Whichever is
    // chosen is the stored object itself, so applyUpdate needs no write-back.
    const address =
      entity === 'DatosTitular'
        ? record.titular
        : entity === 'DatosFinca'
          ? record.finca
          : record.representante;
    // Refusals about the record come before the field checks: a breeder without a representative,
    // or with an address that has no country, gets that reason even if a field is wrong too.
    if (address === null) return refuse(ctx, '00', 'noRepresentative');
    if (address.pais === null) return refuse(ctx, '00', 'addressLocked');
    // The user name goes along because its first two characters decide whether a REGA code may be
    // sent.
    const bad = badUpdateField(update, entity, ctx.account.usuario);
    if (bad !== undefined) return invalid(ctx, `${entity}.${bad}`);
    // Nothing is written before this point, so a refused update leaves the record as it was.
    applyUpdate(address, update);
    // The REGA code belongs to the whole record, not to the farm's address, so applyUpdate cannot
    // reach it.
    if (entity === 'DatosFinca' && typeof update['codRega'] === 'string') record.codRega = update['codRega'];
    return ctx.json({});
  },
});

// --- Own horses -----------------------------------------------------------------------------

function ownListAction(action: string, belongs: (horse: Horse, breeder: string) => boolean): Action {
  // The lists made here share filters, order and paging and differ only in `belongs`, which ties a
  // horse to the breeder as owner, as its breeder or as a former owner.
  return defineAction({
    controller: 'Ganaderias',
    action,
    method: 'POST',
    auth: 'token',
    body: obj({ claveUltimoResultado: optional(str()), ...listFilterFields }),
    handle(ctx) {
      const breeder = breederOf(ctx.account);
      if (breeder === undefined) return forbidden(ctx);
      const { claveUltimoResultado, ...filters } = ctx.body;
      const found = studbook()
        .horses.filter((horse) => belongs(horse, breeder) && listMatches(horse, filters))
        .sort(byName);
      const page = horsePage(ctx.state, ctx.lang, found, claveUltimoResultado, byName);
      return page === undefined ? invalid(ctx, 'claveUltimoResultado') : ctx.json(page);
    },
  });
}

const comboHorses = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerListadoComboEjemplaresHalvar',
  method: 'GET',
  auth: 'token',
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    return ctx.json(
      studbook()
        .horses.filter((horse) => horse.owner === breeder)
        .sort(byName)
        .map((horse) => ({ clave: horse.clave, nomEjemplar: horse.name, ueln: horse.ueln })),
    );
  },
});

// --- Invoices and coat reports --------------------------------------------------------------

function amount(cents: number, lang: Lang): string {
  // Amounts are kept in cents and divided only for display: 1234567 becomes 12,345.67 in English
  // and 12.345,67 in Spanish. The currency sign is left to the caller.
  return new Intl.NumberFormat(lang === 'en' ? 'en-GB' : 'es-ES', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(cents / 100);
}

/** Invoices come newest first. */
const newestInvoiceFirst = (a: Invoice, b: Invoice): number =>
  b.fecha.localeCompare(a.fecha) || b.clave.localeCompare(a.clave);

const invoices = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerFacturas',
  method: 'POST',
  auth: 'token',
  body: obj({ claveUltimoResultado: optional(str()) }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const own = studbook()
      .invoices.filter((invoice) => invoice.breeder === breeder)
      .sort(newestInvoiceFirst);
    // The last key is looked up among the caller's own invoices, so another breeder's key is not
    // found. The comparator must be the one that sorted the list; it settles equal dates by key,
    // which gives every invoice one fixed place to continue from.
    const page = pageAfter(
      own,
      ctx.body.claveUltimoResultado,
      LIST_PAGE,
      (invoice) => invoice.clave,
      (key) => own.find((invoice) => invoice.clave === key),
      newestInvoiceFirst,
    );
    if (page === undefined) return invalid(ctx, 'claveUltimoResultado');
    return ctx.json(
      page.map((invoice) => ({
        clave: invoice.clave,
        numero: invoice.numero,
        fecha: invoice.fecha,
        importeTotal: amount(invoice.total, ctx.lang),
      })),
    );
  },
});

const INVOICE_TEXT = {
  es: {
    title: 'Factura',
    date: 'Fecha',
    farm: 'Ganadería',
    item: 'Servicios del Libro Genealógico',
    total: 'Importe total',
  },
  en: {
    title: 'Invoice',
    date: 'Date',
    farm: 'Stud farm',
    item: 'Stud Book services',
    total: 'Total amount',
  },
};

const invoicePdf = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerDocumentoFactura',
  method: 'POST',
  auth: 'token',
  body: obj({ claveFactura: str() }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    const invoice = studbook().invoices.find((entry) => entry.clave === ctx.body.claveFactura);
    // Another breeder's invoice is as unknown as one that does not exist.
    if (invoice === undefined || invoice.breeder !== breeder) return notFound(ctx);
    const words = INVOICE_TEXT[ctx.lang];
    const lines = [
      `${words.title} ${invoice.numero}`,
      'Asociación Velmora de Criadores del Caballo Halvar',
      '',
      `${words.date}: ${invoice.fecha.slice(0, 10)}`,
      `${words.farm}: ${farmName(invoice.breeder)} (${invoice.breeder})`,
      '',
      `${words.item}`,
      `${words.total}: ${amount(invoice.total, ctx.lang)} €`,
    ];
    return ctx.bytes(buildPdf([lines], `${words.title} ${invoice.numero}`), 'application/pdf');
  },
});

function reportView(report: CoatReport, lang: Lang): Record<string, unknown> {
  // Every report has to name a horse of the stud book, which the `!` takes for granted. Genotype
  // and result are not stored in the report but derived from the horse's genetic coat, so a change
  // of the coat shows in the report as well.
  const horse = horseByKey(report.horse)!;
  return {
    clave: report.clave,
    ueln: horse.ueln,
    nombreEjemplar: horse.name,
    fechaNacimiento: `${horse.birthDate} 00:00:00`,
    genotipoCapa: GENETIC_COATS.find((coat) => coat.clave === horse.geneticCoat)?.genotype ?? '',
    resultado: coatName(horse.geneticCoat, lang),
    claveImagenCapa: report.imageKey,
  };
}

const reports = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerInformesGeneticaCapa',
  method: 'POST',
  auth: 'token',
  body: obj({}),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    return ctx.json(
      studbook()
        .reports.filter((report) => report.breeder === breeder)
        .map((report) => reportView(report, ctx.lang)),
    );
  },
});

const REPORT_TEXT = {
  es: {
    title: 'Informe genético de capa',
    horse: 'Ejemplar',
    born: 'Fecha de nacimiento',
    genotype: 'Genotipo',
    result: 'Resultado',
  },
  en: {
    title: 'Genetic coat-colour report',
    horse: 'Horse',
    born: 'Date of birth',
    genotype: 'Genotype',
    result: 'Result',
  },
};

const reportPdf = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerDocumentoInformeCapaGenetica',
  method: 'POST',
  auth: 'token',
  body: obj({ claveInforme: str() }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    const report = studbook().reports.find((entry) => entry.clave === ctx.body.claveInforme);
    if (report === undefined || report.breeder !== breeder) return notFound(ctx);
    // The document is filled from the same view as the list, so the two agree. The view's values
    // are untyped, hence the String calls, and the slice below takes off the time that the view
    // adds to the birth date.
    const view = reportView(report, ctx.lang);
    const words = REPORT_TEXT[ctx.lang];
    const lines = [
      words.title,
      'Asociación Velmora de Criadores del Caballo Halvar',
      '',
      `${words.horse}: ${String(view['nombreEjemplar'])}`,
      `UELN: ${String(view['ueln'])}`,
      `${words.born}: ${String(view['fechaNacimiento']).slice(0, 10)}`,
      `${words.genotype}: ${String(view['genotipoCapa'])}`,
      `${words.result}: ${String(view['resultado'])}`,
    ];
    return ctx.bytes(buildPdf([lines], `${words.title} ${String(view['ueln'])}`), 'application/pdf');
  },
});

// --- Covering certificates ------------------------------------------------------------------

const FIRST_CERTIFICATE_YEAR = 2007;
/**
 * Read anew on each call, so a server that runs over New Year accepts the new year without a
 * restart. The year turns at midnight UTC.
 */
const currentYear = (): number => new Date().getUTCFullYear();
const isCoveringYear = (year: number): boolean =>
  Number.isInteger(year) && year >= FIRST_CERTIFICATE_YEAR && year <= currentYear();

const matingHorses = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerEjemplaresValoradosGanaderia',
  method: 'POST',
  auth: 'token',
  body: obj({ sexo: str(), anyoAltaGanaderia: num() }),
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const { sexo, anyoAltaGanaderia } = ctx.body;
    if (sexo !== 'M' && sexo !== 'H') return invalid(ctx, 'sexo');
    // Here the year only has to be a whole number; the range of covering years is enforced when a
    // certificate is created.
    if (!Number.isInteger(anyoAltaGanaderia)) return invalid(ctx, 'anyoAltaGanaderia');
    return ctx.json(
      assessedHorses(breeder, sexo, anyoAltaGanaderia).map((horse) => ({
        clave: horse.clave,
        nomEjemplar: horse.name,
        ueln: horse.ueln,
        microchip: horse.microchip,
        estadoReproductivo: horse.status,
      })),
    );
  },
});

/**
 * A certificate may lack a mare, so a null key gives an empty text, as does a key without a horse.
 * Lists and filters can then use the result without testing it.
 */
const horseName = (key: string | null): string => (key === null ? '' : (horseByKey(key)?.name ?? ''));
const horseUeln = (key: string | null): string => (key === null ? '' : (horseByKey(key)?.ueln ?? ''));

/**
 * Creating and editing answer with this same shape. The error entries in createCertificate are
 * written by hand and have to keep the same fields.
 */
function generated(certificate: Certificate): Record<string, unknown> {
  return {
    claveCertificado: certificate.clave,
    numCertificado: certificate.numero,
    nombreSemental: horseName(certificate.stallion),
    uelnSemental: horseUeln(certificate.stallion),
    nombreYegua: horseName(certificate.mare),
    uelnYegua: horseUeln(certificate.mare),
  };
}

/**
 * A number is the year and a serial of at least five digits that starts again each year. The slice
 * takes off the year: if 201000012 is the highest of 2010, its serial is 12 and the next number is
 * 201000013; a year without certificates starts at 00001. Using the highest serial and not the
 * count avoids giving a number twice when there are gaps.
 */
function nextNumber(state: State, year: number): string {
  const last = state.certificates
    .filter((certificate) => certificate.year === year)
    .reduce((max, certificate) => Math.max(max, Number(certificate.numero.slice(4))), 0);
  return `${year}${String(last + 1).padStart(5, '0')}`;
}

/**
 * The time is UTC, cut after the seconds, so the text does not show its zone. Whoever parses it
 * has to add the Z again, as the certificates list does.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}

/**
 * The test compares objects, not keys, so it relies on horseByKey and assessedHorses handing out
 * the same horse objects. As a type guard it also rules out undefined for the code that follows.
 */
const isAssessedFor = (
  horse: Horse | undefined,
  breeder: string,
  sex: 'M' | 'H',
  year: number,
): horse is Horse => horse !== undefined && assessedHorses(breeder, sex, year).includes(horse);

const createCertificate = defineAction({
  controller: 'Ganaderias',
  action: 'CrearCertificadoCubricion',
  method: 'POST',
  auth: 'token',
  body: obj({
    claveSemental: str(),
    claveYegua: nullable(str()),
    anyoCertificado: num(),
    cantidadCertificados: num(),
  }),
  // Each refusal, including the last one, is given while nothing has been pushed, so a refused
  // request leaves the state unchanged.
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const { claveSemental, claveYegua, anyoCertificado: year, cantidadCertificados: count } = ctx.body;
    if (!isCoveringYear(year)) return invalid(ctx, 'anyoCertificado');
    if (!Number.isInteger(count) || count < 1 || count > 5) return invalid(ctx, 'cantidadCertificados');
    const stallion = horseByKey(claveSemental);
    if (!isAssessedFor(stallion, breeder, 'M', year)) return refuse(ctx, '00', 'notAssessed', String(year));
    // The mare is undefined both for a null key and for an unknown one. The block below runs only
    // when a key was sent, and there isAssessedFor refuses the unknown one.
    const mare = claveYegua === null ? undefined : horseByKey(claveYegua);
    if (claveYegua !== null) {
      // A mare can be named only when a single certificate is asked for. Several at once, up to
      // five, are issued without one, and editCertificate adds the mares later.
      if (count !== 1) return refuse(ctx, '00', 'mareWithSeveral');
      if (!isAssessedFor(mare, breeder, 'H', year)) return refuse(ctx, '00', 'notAssessed', String(year));
      if (!mareHasQuota(ctx.state, mare, year)) return refuse(ctx, '00', 'noMareQuota', String(year));
    }
    // Each certificate asked for is issued while the stallion has quota; the rest carry the reason.
    const answer: Record<string, unknown>[] = [];
    let issued = 0;
    for (let i = 0; i < count; i++) {
      // Asked again in every round, because the certificate pushed in the round before can use up
      // the quota. With room for two and four asked for, the answer holds two certificates
      // followed by two entries with the error.
      if (!stallionHasQuota(ctx.state, stallion, year)) {
        answer.push({
          claveCertificado: '',
          numCertificado: '',
          nombreSemental: stallion.name,
          uelnSemental: stallion.ueln,
          nombreYegua: '',
          uelnYegua: '',
          error: ctx.t('noStallionQuota', String(year)),
        });
        continue;
      }
      // The key counts the certificates of all breeders and years, so with 41 stored the next is
      // CC000042, while the number counts within its year. Keys stay unique only as long as
      // certificates are never removed from the list.
      const certificate: Certificate = {
        clave: `CC${String(ctx.state.certificates.length + 1).padStart(6, '0')}`,
        breeder,
        numero: nextNumber(ctx.state, year),
        year,
        stallion: stallion.clave,
        mare: mare?.clave ?? null,
        createdAt: nowText(),
      };
      ctx.state.certificates.push(certificate);
      answer.push(generated(certificate));
      issued++;
    }
    // Nothing issued at all is a refusal, not a success with only errors.
    if (issued === 0) return refuse(ctx, '00', 'noStallionQuota', String(year));
    return ctx.json(answer);
  },
});

/**
 * Another breeder's certificate and an unknown key both give undefined, so the callers answer them
 * alike. What is returned is the stored object, not a copy.
 */
function ownCertificate(state: State, breeder: string, key: string): Certificate | undefined {
  return state.certificates.find(
    (certificate) => certificate.clave === key && certificate.breeder === breeder,
  );
}

const editCertificate = defineAction({
  controller: 'Ganaderias',
  action: 'EditarCertificadoCubricion',
  method: 'POST',
  auth: 'token',
  body: obj({ claveCertificado: str(), claveSemental: str(), claveYegua: nullable(str()) }),
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const certificate = ownCertificate(ctx.state, breeder, ctx.body.claveCertificado);
    if (certificate === undefined) return notFound(ctx);
    // A mare can be set once; after that the certificate is closed to editing.
    if (certificate.mare !== null) return refuse(ctx, '00', 'certificateHasMare');
    // The app sends the stallion again, but it cannot be changed here: any other key is refused.
    if (ctx.body.claveSemental !== certificate.stallion) return invalid(ctx, 'claveSemental');
    if (ctx.body.claveYegua === null) return refuse(ctx, '00', 'mareRequired');
    const mare = horseByKey(ctx.body.claveYegua);
    // The mare is judged for the year of the certificate, which may be earlier than the current
    // one.
    const year = certificate.year;
    if (!isAssessedFor(mare, breeder, 'H', year)) return refuse(ctx, '00', 'notAssessed', String(year));
    // Unlike at creation, the certificate is already in the state, so its key is passed along with
    // the mare and the year.
    if (!mareHasQuota(ctx.state, mare, year, certificate.clave)) {
      return refuse(ctx, '00', 'noMareQuota', String(year));
    }
    // This changes the entry in the state directly, so nothing has to be stored afterwards.
    certificate.mare = mare.clave;
    return ctx.json(generated(certificate));
  },
});

const CertificateFilters = obj({
  numCertificado: optional(str()),
  nombreSemental: optional(str()),
  uelnSemental: optional(str()),
  nombreYegua: optional(str()),
  uelnYegua: optional(str()),
  fechaAltaDesde: optional(str()),
  fechaAltaHasta: optional(str()),
  claveUltimoResultado: str(),
});

/** Certificates come newest first. */
const newestCertificateFirst = (a: Certificate, b: Certificate): number =>
  b.createdAt.localeCompare(a.createdAt) || b.numero.localeCompare(a.numero);

const DAY_MS = 24 * 60 * 60 * 1000;

const certificates = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerCertificadosCubricion',
  method: 'POST',
  auth: 'token',
  body: CertificateFilters,
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const filters = ctx.body;
    // The range runs from the start of its first day to the end of its last day.
    const from = isSet(filters.fechaAltaDesde) ? Date.parse(filters.fechaAltaDesde) : -Infinity;
    // Adding a day and comparing with < takes in the whole last day: the same day in both filters
    // gives a range of 24 hours. A bound that is not set is infinite and excludes nothing. An
    // unreadable date stays NaN after the addition, so the check below still catches it.
    const to = isSet(filters.fechaAltaHasta) ? Date.parse(filters.fechaAltaHasta) + DAY_MS : Infinity;
    if (Number.isNaN(from)) return invalid(ctx, 'fechaAltaDesde');
    if (Number.isNaN(to)) return invalid(ctx, 'fechaAltaHasta');
    // A certificate without a mare has an empty mare name and UELN, so a filter on either leaves
    // it out.
    const contains = (value: string, filter: string | undefined): boolean =>
      !isSet(filter) || fold(value).includes(fold(filter));
    const own = ctx.state.certificates
      .filter((certificate) => {
        // The stored text has no zone and would be read as local time; the Z makes it UTC, as it
        // was written.
        const created = Date.parse(`${certificate.createdAt}Z`);
        return (
          certificate.breeder === breeder &&
          contains(certificate.numero, filters.numCertificado) &&
          contains(horseName(certificate.stallion), filters.nombreSemental) &&
          contains(horseUeln(certificate.stallion), filters.uelnSemental) &&
          contains(horseName(certificate.mare), filters.nombreYegua) &&
          contains(horseUeln(certificate.mare), filters.uelnYegua) &&
          created >= from &&
          created < to
        );
      })
      .sort(newestCertificateFirst);
    // The last certificate is looked up among all those of the breeder and not in `own`, so it is
    // found even when the current filters leave it out.
    const page = pageAfter(
      own,
      filters.claveUltimoResultado,
      LIST_PAGE,
      (certificate) => certificate.clave,
      (key) => ownCertificate(ctx.state, breeder, key),
      newestCertificateFirst,
    );
    if (page === undefined) return invalid(ctx, 'claveUltimoResultado');
    return ctx.json(
      page.map((certificate) => ({
        clave: certificate.clave,
        numCertificado: certificate.numero,
        nombreSemental: horseName(certificate.stallion),
        uelnSemental: horseUeln(certificate.stallion),
        nombreYegua: horseName(certificate.mare),
        uelnYegua: horseUeln(certificate.mare),
        fechaCreacion: certificate.createdAt,
      })),
    );
  },
});

const certificateDetails = defineAction({
  controller: 'Ganaderias',
  action: 'ObtenerDetalleCertificadoCubricion',
  method: 'POST',
  auth: 'token',
  body: obj({ claveCertificado: str() }),
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const certificate = ownCertificate(ctx.state, breeder, ctx.body.claveCertificado);
    if (certificate === undefined) return notFound(ctx);
    const stallion = horseByKey(certificate.stallion);
    // Without a mare all four mare fields below are sent as empty texts.
    const mare = certificate.mare === null ? undefined : horseByKey(certificate.mare);
    return ctx.json({
      claveCertificado: certificate.clave,
      anyoCertificado: String(certificate.year),
      numCertificado: certificate.numero,
      claveSemental: certificate.stallion,
      uelnSemental: stallion?.ueln ?? '',
      nombreSemental: stallion?.name ?? '',
      microchipSemental: stallion?.microchip ?? '',
      estadoReproductivoSemental: stallion?.status ?? '',
      nombreYegua: mare?.name ?? '',
      uelnYegua: mare?.ueln ?? '',
      microchipYegua: mare?.microchip ?? '',
      estadoReproductivoYegua: mare?.status ?? '',
    });
  },
});

const CERTIFICATE_TEXT = {
  es: {
    title: 'Certificado de cubrición nº',
    year: 'Año de la cubrición',
    stallion: 'Semental',
    mare: 'Yegua',
    noMare: 'Yegua no indicada (complétese a mano)',
    status: 'Estado reproductivo',
    farm: 'Ganadería',
    issued: 'Fecha de expedición',
  },
  en: {
    title: 'Covering certificate no.',
    year: 'Year of the covering',
    stallion: 'Stallion',
    mare: 'Mare',
    noMare: 'Mare not indicated (to be filled in by hand)',
    status: 'Reproductive status',
    farm: 'Stud farm',
    issued: 'Date of issue',
  },
};

/**
 * Gives the lines of one printed page. Without a mare, or with one whose key finds no horse, the
 * page says that she is to be filled in by hand.
 */
function certificatePage(certificate: Certificate, lang: Lang): string[] {
  const words = CERTIFICATE_TEXT[lang];
  const stallion = horseByKey(certificate.stallion);
  const mare = certificate.mare === null ? undefined : horseByKey(certificate.mare);
  // The stored time begins with year, month and day, which are taken apart here and printed as
  // day/month/year.
  const [y, m, d] = certificate.createdAt.slice(0, 10).split('-');
  // A horse that was not found adds no lines, so the page closes up instead of showing empty
  // labels.
  const describe = (horse: Horse | undefined): string[] =>
    horse === undefined
      ? []
      : [`   UELN: ${horse.ueln}`, `   Microchip: ${horse.microchip}`, `   ${words.status}: ${horse.status}`];
  return [
    `${words.title} ${certificate.numero}`,
    'Asociación Velmora de Criadores del Caballo Halvar',
    '',
    `${words.year}: ${certificate.year}`,
    `${words.farm}: ${farmName(certificate.breeder)} (${certificate.breeder})`,
    '',
    `${words.stallion}: ${stallion?.name ?? ''}`,
    ...describe(stallion),
    '',
    mare === undefined ? words.noMare : `${words.mare}: ${mare.name}`,
    ...describe(mare),
    '',
    `${words.issued}: ${d}/${m}/${y}`,
  ];
}

const downloadCertificates = defineAction({
  controller: 'Ganaderias',
  action: 'DescargarCertificadosCubricion',
  method: 'POST',
  auth: 'token',
  body: obj({ clavesCertificados: list(str()) }),
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const keys = ctx.body.clavesCertificados;
    if (keys.length === 0) return invalid(ctx, 'clavesCertificados');
    // Pages follow the order of the keys sent, and a key sent twice gives two pages.
    const found = keys.map((key) => ownCertificate(ctx.state, breeder, key));
    // One key that is unknown or not the breeder's refuses the whole download, so a PDF never
    // lacks a page unnoticed. It also makes the `!` in the next step hold.
    if (found.some((certificate) => certificate === undefined)) return notFound(ctx);
    const pages = found.map((certificate) => certificatePage(certificate!, ctx.lang));
    return ctx.bytes(buildPdf(pages, CERTIFICATE_TEXT[ctx.lang].title), 'application/pdf');
  },
});

export const ganaderiasActions: readonly Action[] = [
  rancher,
  updateFarm,
  ownListAction('ObtenerListadoEjemplaresHalvar', (horse, breeder) => horse.owner === breeder),
  ownListAction('ObtenerListadoEjemplaresCriados', (horse, breeder) => horse.breeder === breeder),
  ownListAction('ObtenerListadoEjemplaresHistorico', (horse, breeder) =>
    horse.formerOwners.includes(breeder),
  ),
  comboHorses,
  invoices,
  invoicePdf,
  reports,
  reportPdf,
  matingHorses,
  createCertificate,
  editCertificate,
  certificates,
  certificateDetails,
  downloadCertificates,
];
