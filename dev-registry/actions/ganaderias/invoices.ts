// The breeder's invoices and their PDF documents.

import { defineAction, type Action } from '../../action';
import { farmName } from '../../data/query';
import { studbook, type Invoice } from '../../data/studbook';
import type { Lang } from '../../i18n';
import { buildPdf } from '../../pdf';
import { obj, optional, str } from '../../schema';
import { breederOf, forbidden, invalid, LIST_PAGE, notFound, pageAfter } from '../support';

/**
 * Lets a breeder page through their own invoices and fetch one of them as a PDF. Both handlers
 * read the studbook and compare each invoice's breeder with the code `breederOf` gives for the
 * account. The `clave` values in the list serve twice: as the cursor for the next page and as the
 * key the document action expects. Totals are stored in cents and pass through `amount`, which
 * divides by 100 and keeps two decimals, so 1234567 prints as 12,345.67 in English and 12.345,67
 * in Spanish.
 */
function amount(cents: number, lang: Lang): string {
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
    // `filter` makes a new array, so the in-place `sort` leaves the studbook's own order alone.
    const own = studbook()
      .invoices.filter((invoice) => invoice.breeder === breeder)
      .sort(newestInvoiceFirst);
    // The cursor is looked up in `own` alone, so another breeder's invoice key is refused like an
    // unknown one. With 45 invoices the first call gives 30 and the next, keyed by the 30th, gives
    // 15.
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
    // An account without a breeder code is not stopped first, as it is in the list; its undefined
    // code matches no invoice's breeder and ends in the same 404.
    const invoice = studbook().invoices.find((entry) => entry.clave === ctx.body.claveFactura);
    // Another breeder's invoice is as unknown as one that does not exist.
    if (invoice === undefined || invoice.breeder !== breeder) return notFound(ctx);
    const words = INVOICE_TEXT[ctx.lang];
    // Only the first ten characters of `fecha` are printed, which is the length of a YYYY-MM-DD
    // date.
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

export const invoiceActions: readonly Action[] = [invoices, invoicePdf];
