/*
 * Answers the inbreeding figures of one of the caller's own horses, over 1 to 30 generations.
 */
import { defineAction, type Action } from '../action';
import { inbreedingFigures, type ParentsOf } from '../data/inbreeding';
import { horseByKey } from '../data/query';
import { num, obj, str } from '../schema';
import { breederOf, forbidden, invalid, notFound } from './support';

/**
 * The horse record itself serves as the answer, since it holds the keys of its sire and dam.
 */
export const studbookParents: ParentsOf = (clave) => horseByKey(clave);

// Worked out from the pedigree on every call: nothing of it is stored.
const individual = defineAction({
  controller: 'Consanguinidad',
  action: 'CalculaConsanguinidadIndiceIndividuo',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str(), generaciones: num() }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    if (breeder === undefined) return forbidden(ctx);
    const { clave, generaciones } = ctx.body;
    if (!Number.isInteger(generaciones) || generaciones < 1 || generaciones > 30) {
      return invalid(ctx, 'generaciones');
    }
    const horse = horseByKey(clave);
    // Another owner's horse gets the same answer as an unknown key, so the reply does not tell
    // that it exists.
    if (horse === undefined || horse.owner !== breeder) return notFound(ctx);
    return ctx.json(inbreedingFigures(horse.clave, generaciones, studbookParents));
  },
});

export const consanguinidadActions: readonly Action[] = [individual];
