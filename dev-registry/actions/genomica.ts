/*
 * Serves the genomics pages of a breeder: general information, the list of genotyped horses, one
 * horse's features and the details of one feature. Every handler first passes the account through
 * `genomicsBreederOf` and answers 403 when that gives nothing. The two actions that name a horse
 * then go through `genotypedHorse`, so a key from the list leads to the features and from there to
 * the details.
 */
import { defineAction, type Action, type Ctx, type SignedIn } from '../action';
import {
  genomicFeatureDetails,
  genomicFeatures,
  genomicsInfo,
  genotypedHorses,
  isGenotypedFor,
} from '../data/genomics';
import { byName, horseByKey } from '../data/query';
import { obj, optional, str } from '../schema';
import { horsePage } from './lists';
import { breederOf, forbidden, invalid, notFound } from './support';
import type { Horse } from '../data/studbook';

/** The breeder code of a breeder with genomics; undefined for anyone else. */
function genomicsBreederOf(ctx: Ctx<unknown, SignedIn>): string | undefined {
  // Both conditions must hold: with the flag set, an account of another role still gets undefined
  // from `breederOf`.
  return ctx.account.configuracion.genomicaHabilitada ? breederOf(ctx.account) : undefined;
}

/** One of the breeder's genotyped horses; another's is as unknown as one that does not exist. */
function genotypedHorse(breeder: string, clave: string): Horse | undefined {
  const horse = horseByKey(clave);
  return horse !== undefined && isGenotypedFor(horse, breeder) ? horse : undefined;
}

const info = defineAction({
  controller: 'Genomica',
  action: 'ObtenerInformacionGeneralOndra',
  method: 'GET',
  auth: 'token',
  handle(ctx) {
    if (genomicsBreederOf(ctx) === undefined) return forbidden(ctx);
    return ctx.json({ informacion: genomicsInfo(ctx.lang) });
  },
});

const horses = defineAction({
  controller: 'Genomica',
  action: 'ObtenerListadoEjemplaresGenotipados',
  method: 'POST',
  auth: 'token',
  body: obj({ claveUltimoResultado: optional(str()) }),
  handle(ctx) {
    const breeder = genomicsBreederOf(ctx);
    if (breeder === undefined) return forbidden(ctx);
    // Nothing is sorted here, so `genotypedHorses` has to deliver `byName` order; a cursor that
    // has left the list is placed by that comparison.
    const page = horsePage(
      ctx.state,
      ctx.lang,
      genotypedHorses(breeder),
      ctx.body.claveUltimoResultado,
      byName,
    );
    return page === undefined ? invalid(ctx, 'claveUltimoResultado') : ctx.json(page);
  },
});

const features = defineAction({
  controller: 'Genomica',
  action: 'ObtenerListadoCaracteristicasGenotipadas',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    const breeder = genomicsBreederOf(ctx);
    if (breeder === undefined) return forbidden(ctx);
    // The account is checked before the horse, so a caller without genomics gets 403 whichever key
    // is sent.
    const horse = genotypedHorse(breeder, ctx.body.clave);
    if (horse === undefined) return notFound(ctx);
    return ctx.json(genomicFeatures(horse, ctx.lang));
  },
});

const details = defineAction({
  controller: 'Genomica',
  action: 'ObtenerDetalleCaracteristicaGenotipada',
  method: 'POST',
  auth: 'token',
  body: obj({ claveEjemplar: str(), claveCaracteristica: str() }),
  handle(ctx) {
    const breeder = genomicsBreederOf(ctx);
    if (breeder === undefined) return forbidden(ctx);
    const horse = genotypedHorse(breeder, ctx.body.claveEjemplar);
    // `horse &&` carries an undefined horse through, so a missing horse and a feature without
    // details share one 404.
    const answer = horse && genomicFeatureDetails(horse, ctx.body.claveCaracteristica, ctx.lang);
    return answer === undefined ? notFound(ctx) : ctx.json(answer);
  },
});

export const genomicaActions: readonly Action[] = [info, horses, features, details];
