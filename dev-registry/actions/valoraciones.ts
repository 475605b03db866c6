/*
 * Builds the four POST actions that serve a horse's conformation and dressage assessments, two
 * answering JSON and two answering spreadsheet bytes. The body carries the horse's key; the
 * handler looks the horse up and answers not found unless its record has the kind asked, and only
 * then is the content made. The kind is bound when the action is built, so a request cannot choose
 * it.
 */
import { defineAction, type Action } from '../action';
import {
  assessmentAnswer,
  assessmentSpreadsheet,
  hasAssessment,
  spreadsheetType,
  type AssessmentKind,
} from '../data/assessments';
import { horseByKey, photosByHorse } from '../data/query';
import { obj, str } from '../schema';
import { notFound } from './support';

// A horse without an assessment of the kind asked has none to read: the app asks only when the record
// says it has one.
function read(action: string, kind: AssessmentKind): Action {
  return defineAction({
    controller: 'Valoraciones',
    action,
    method: 'POST',
    auth: 'token',
    body: obj({ clave: str() }),
    handle(ctx) {
      const horse = horseByKey(ctx.body.clave);
      if (horse === undefined || !hasAssessment(horse, kind)) return notFound(ctx);
      return ctx.json(assessmentAnswer(horse, kind, ctx.lang, photosByHorse(ctx.state)));
    },
  });
}

function download(action: string, kind: AssessmentKind): Action {
  return defineAction({
    controller: 'Valoraciones',
    action,
    method: 'POST',
    auth: 'token',
    body: obj({ clave: str() }),
    async handle(ctx) {
      const horse = horseByKey(ctx.body.clave);
      if (horse === undefined || !hasAssessment(horse, kind)) return notFound(ctx);
      // Awaited because the workbook is built and serialised on the first request for it. One
      // sample horse gets a different content type, hence the call.
      return ctx.bytes(await assessmentSpreadsheet(horse, kind, ctx.lang), spreadsheetType(horse));
    },
  });
}

export const valoracionesActions: readonly Action[] = [
  read('ObtenerValoracionMorfologia', 'morphology'),
  read('ObtenerValoracionDoma', 'dressage'),
  download('DescargarValoracionMorfologia', 'morphology'),
  download('DescargarValoracionDoma', 'dressage'),
];
