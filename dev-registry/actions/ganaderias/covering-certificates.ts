// Covering certificates: the assessed horses to choose from, issuing, completing, listing and
// downloading them. Only stud breeders may.

import { defineAction, type Action } from '../../action';
import { assessedHorses, mareHasQuota, stallionHasQuota } from '../../data/mating';
import { farmName, fold, horseByKey } from '../../data/query';
import type { Certificate, Horse } from '../../data/studbook';
import type { Lang } from '../../i18n';
import { buildPdf } from '../../pdf';
import { list, nullable, num, obj, optional, str } from '../../schema';
import type { State } from '../../state';
import { forbidden, invalid, isSet, LIST_PAGE, notFound, pageAfter, refuse, studBreederOf } from '../support';

const FIRST_CERTIFICATE_YEAR = 2007;
const currentYear = (): number => new Date().getUTCFullYear();
/**
 * Both ends count: 2007 and the current UTC year pass, next year doesn't. The integer test also
 * turns away fractions such as 2020.5.
 */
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
    // 'M' asks for stallions and 'H' for mares, the same letters createCertificate uses when it
    // checks each animal.
    if (sexo !== 'M' && sexo !== 'H') return invalid(ctx, 'sexo');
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
 * A null key and a key that finds no horse both give an empty string. In the list, a certificate
 * without a mare therefore drops out as soon as a mare filter is set.
 */
const horseName = (key: string | null): string => (key === null ? '' : (horseByKey(key)?.name ?? ''));
const horseUeln = (key: string | null): string => (key === null ? '' : (horseByKey(key)?.ueln ?? ''));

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
 * Numbers are the year followed by a five-digit counter that restarts each year and is shared by
 * all breeders. slice(4) drops the year: if the highest for 2023 is 202300007, the counter is 7
 * and the result is 202300008. A year with no certificates starts from 0 and gives 00001. Taking
 * the highest counter, not the number of certificates, keeps gaps from causing repeats.
 */
function nextNumber(state: State, year: number): string {
  const last = state.certificates
    .filter((certificate) => certificate.year === year)
    .reduce((max, certificate) => Math.max(max, Number(certificate.numero.slice(4))), 0);
  return `${year}${String(last + 1).padStart(5, '0')}`;
}

/**
 * UTC time to the second without a zone mark, such as 2023-05-04T10:20:30. The fixed width lets
 * the newest-first order compare these as plain strings, and whoever parses one must put the Z
 * back, as the list filter does.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}

/**
 * Being assessed depends on breeder, sex and year together. The test is by object identity, so it
 * holds only while horseByKey and assessedHorses hand out the same Horse objects; copies would
 * fail it. As a type guard it also rules out undefined for the code that follows.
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
  // Bad input and unassessed horses refuse the whole request before anything is stored. Only the
  // quotas are judged per certificate, inside the loop, where a shortage becomes an entry in the
  // answer.
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const { claveSemental, claveYegua, anyoCertificado: year, cantidadCertificados: count } = ctx.body;
    if (!isCoveringYear(year)) return invalid(ctx, 'anyoCertificado');
    if (!Number.isInteger(count) || count < 1 || count > 5) return invalid(ctx, 'cantidadCertificados');
    const stallion = horseByKey(claveSemental);
    if (!isAssessedFor(stallion, breeder, 'M', year)) return refuse(ctx, '00', 'notAssessed', String(year));
    const mare = claveYegua === null ? undefined : horseByKey(claveYegua);
    if (claveYegua !== null) {
      // A named mare goes on exactly one certificate, so a request for several must leave the mare
      // null.
      if (count !== 1) return refuse(ctx, '00', 'mareWithSeveral');
      if (!isAssessedFor(mare, breeder, 'H', year)) return refuse(ctx, '00', 'notAssessed', String(year));
    }
    // Same fields as an issued certificate plus the reason, so the caller can read both kinds of
    // entry alike. The empty key is what marks an entry as having nothing to download.
    const refused = (reason: string): Record<string, unknown> => ({
      claveCertificado: '',
      numCertificado: '',
      nombreSemental: stallion.name,
      uelnSemental: stallion.ueln,
      nombreYegua: horseName(mare?.clave ?? null),
      uelnYegua: horseUeln(mare?.clave ?? null),
      error: reason,
    });
    // Each certificate asked for is issued while the quotas hold; the rest carry the reason, so
    // an answer may hold only refusals.
    const answer: Record<string, unknown>[] = [];
    // The quotas are asked again on each turn because the turn before may have added a certificate
    // to the state. With a count of 3, if the stallion's quota runs out after two, the answer
    // holds two certificates and then one refusal. The stallion is checked first, so when both
    // quotas are spent only the stallion's reason is given.
    for (let i = 0; i < count; i++) {
      if (!stallionHasQuota(ctx.state, stallion, year)) {
        answer.push(refused(ctx.t('noStallionQuota', String(year))));
        continue;
      }
      if (mare !== undefined && !mareHasQuota(ctx.state, mare, year)) {
        answer.push(refused(ctx.t('noMareQuota', String(year))));
        continue;
      }
      // The key comes from the length of the list: with 41 certificates stored, the next is
      // CC000042. This relies on the list only ever growing; if an entry were removed, a later key
      // could repeat one still in use.
      const certificate: Certificate = {
        clave: `CC${String(ctx.state.certificates.length + 1).padStart(6, '0')}`,
        breeder,
        numero: nextNumber(ctx.state, year),
        year,
        stallion: stallion.clave,
        mare: mare?.clave ?? null,
        createdAt: nowText(),
      };
      // This has to happen before the next turn, since the key, the number and the quota checks
      // all read ctx.state.
      ctx.state.certificates.push(certificate);
      answer.push(generated(certificate));
    }
    return ctx.json(answer);
  },
});

/**
 * The breeder is part of the match, so a certificate of someone else comes back as undefined, just
 * like an unknown key. Editing, details, paging and download all rely on this for ownership.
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
    // A mare can be filled in once. After that the certificate is fixed, and a second edit is
    // refused even if it names the same mare.
    if (certificate.mare !== null) return refuse(ctx, '00', 'certificateHasMare');
    // The stallion has to be sent back unchanged; it is compared with the stored key and never
    // written.
    if (ctx.body.claveSemental !== certificate.stallion) return invalid(ctx, 'claveSemental');
    if (ctx.body.claveYegua === null) return refuse(ctx, '00', 'mareRequired');
    const mare = horseByKey(ctx.body.claveYegua);
    const year = certificate.year;
    // The mare must have been assessed for the certificate's own year, not for the year in which
    // the edit is made.
    if (!isAssessedFor(mare, breeder, 'H', year)) return refuse(ctx, '00', 'notAssessed', String(year));
    // This certificate is already in the state, so its key goes along with the question, which
    // isn't needed when a new one is issued.
    if (!mareHasQuota(ctx.state, mare, year, certificate.clave)) {
      return refuse(ctx, '00', 'noMareQuota', String(year));
    }
    // The lookup returned the stored object itself, so this assignment is the save. It must stay
    // after all the checks.
    certificate.mare = mare.clave;
    return ctx.json(generated(certificate));
  },
});

/**
 * All the filters may be left out, but the paging key claveUltimoResultado must be sent.
 */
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
    // A date without a time parses as midnight UTC, so one day is added and the comparison below
    // is strict. An end date of 2023-03-10 becomes 2023-03-11 00:00, which lets in 23:59:59 on the
    // 10th and keeps out the next midnight. An unset bound is infinite and excludes nothing.
    const to = isSet(filters.fechaAltaHasta) ? Date.parse(filters.fechaAltaHasta) + DAY_MS : Infinity;
    // An unreadable date parses to NaN, and comparisons with NaN are false. Without these two
    // checks a mistyped date would give an empty list instead of an error.
    if (Number.isNaN(from)) return invalid(ctx, 'fechaAltaDesde');
    if (Number.isNaN(to)) return invalid(ctx, 'fechaAltaHasta');
    // An unset filter accepts everything. Both sides are folded, so the two texts are compared in
    // the same form, and a match anywhere in the value counts.
    const contains = (value: string, filter: string | undefined): boolean =>
      !isSet(filter) || fold(value).includes(fold(filter));
    // filter makes a new array, so the sort after it doesn't disturb the stored order.
    const own = ctx.state.certificates
      .filter((certificate) => {
        // The stored text has no zone. Without the Z it would be read as local time and shift
        // against the UTC bounds.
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
    // The last key is looked up among all the breeder's certificates, not just the filtered ones.
    // A certificate that stopped matching between two pages, say because its mare was filled in,
    // can still mark the place. The comparison must be the one used for the sort, or the position
    // would not fit the list.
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
    // A missing horse doesn't fail the request: its fields go out as empty strings, which is also
    // how a certificate without a mare appears.
    const stallion = horseByKey(certificate.stallion);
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
 * Returns the lines of one page; downloadCertificates puts one such list per certificate into the
 * PDF. The issue date is rearranged from the stored text without a Date object, so no time zone
 * can move it: 2023-05-04T10:20:30 prints as 04/05/2023.
 */
function certificatePage(certificate: Certificate, lang: Lang): string[] {
  const words = CERTIFICATE_TEXT[lang];
  const stallion = horseByKey(certificate.stallion);
  const mare = certificate.mare === null ? undefined : horseByKey(certificate.mare);
  const [y, m, d] = certificate.createdAt.slice(0, 10).split('-');
  // An absent horse gives an empty list, so spreading it below adds no lines.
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
  // A refused certificate has no key: the app may send it as null or "".
  body: obj({ clavesCertificados: list(nullable(str())) }),
  handle(ctx) {
    const breeder = studBreederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    // The PDF holds the breeder's own certificates among the keys; none at all is an error.
    const found = ctx.body.clavesCertificados.flatMap((key) => {
      // Null keys, unknown keys and keys of other breeders are skipped silently. Pages follow the
      // order of the request, and a key sent twice is printed twice.
      const certificate = key === null ? undefined : ownCertificate(ctx.state, breeder, key);
      return certificate === undefined ? [] : [certificate];
    });
    if (found.length === 0) return refuse(ctx, '00', 'noCertificateToPrint');
    const pages = found.map((certificate) => certificatePage(certificate, ctx.lang));
    return ctx.bytes(buildPdf(pages, CERTIFICATE_TEXT[ctx.lang].title), 'application/pdf');
  },
});

export const coveringCertificateActions: readonly Action[] = [
  matingHorses,
  createCertificate,
  editCertificate,
  certificates,
  certificateDetails,
  downloadCertificates,
];
