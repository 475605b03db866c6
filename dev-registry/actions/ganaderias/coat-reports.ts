// The breeder's genetic coat-colour reports and their PDF documents.

import { defineAction, type Action } from '../../action';
import { GENETIC_COATS } from '../../data/lookups';
import { coatName, horseByKey } from '../../data/query';
import { studbook, type CoatReport } from '../../data/studbook';
import type { Lang } from '../../i18n';
import { buildPdf } from '../../pdf';
import { obj, str } from '../../schema';
import { breederOf, forbidden, notFound } from '../support';

/**
 * Joins a report with its horse into the shape the app lists. The PDF action builds its lines from
 * the same view, so a change here shows in both.
 */
function reportView(report: CoatReport, lang: Lang): Record<string, unknown> {
  // Each report must name a horse that exists in the studbook; a dangling key would make the reads
  // below throw.
  const horse = horseByKey(report.horse)!;
  // The grouped UELN is cut after the third and sixth characters: "724015123456789" becomes "724
  // 015/123456789". Reports without uelnGrouped give it unbroken, so the app meets both forms.
  return {
    clave: report.clave,
    ueln: report.uelnGrouped
      ? `${horse.ueln.slice(0, 3)} ${horse.ueln.slice(3, 6)}/${horse.ueln.slice(6)}`
      : horse.ueln,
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
    // Accounts without a breeder code are refused, whereas a breeder with no reports gets an empty
    // list.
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
    // Another breeder's report is answered just like a key that does not exist. An account that is
    // no breeder ends here too, since its undefined code equals no report's breeder.
    if (report === undefined || report.breeder !== breeder) return notFound(ctx);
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
    // The text lines form a single page, and the title repeats the UELN as the view formats it,
    // grouped or not.
    return ctx.bytes(buildPdf([lines], `${words.title} ${String(view['ueln'])}`), 'application/pdf');
  },
});

export const coatReportActions: readonly Action[] = [reports, reportPdf];
