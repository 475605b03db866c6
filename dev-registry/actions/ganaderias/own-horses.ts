// The horses a breeder owns, has bred or once owned.

import { defineAction, type Action } from '../../action';
import { byName } from '../../data/query';
import { studbook, type Horse } from '../../data/studbook';
import { obj, optional, str } from '../../schema';
import { horsePage, listFilterFields, listMatches } from '../lists';
import { breederOf, forbidden, invalid } from '../support';

/**
 * Answers the breeder's horse lists: three that are filtered and paged, and one that gives all
 * currently owned horses at once. `ownListAction` builds the paged ones, which differ only in the
 * `belongs` test: current owner, breeder or former owner. One horse may therefore appear in
 * several lists. Each list is sorted by name, and the paged ones hand the same comparison to
 * `horsePage`, so that a cursor keeps its place.
 */
function ownListAction(action: string, belongs: (horse: Horse, breeder: string) => boolean): Action {
  return defineAction({
    controller: 'Ganaderias',
    action,
    method: 'POST',
    auth: 'token',
    body: obj({ claveUltimoResultado: optional(str()), ...listFilterFields }),
    handle(ctx) {
      const breeder = breederOf(ctx.account);
      if (breeder === undefined) return forbidden(ctx);
      // Taking the cursor out leaves just the filter fields for `listMatches`.
      const { claveUltimoResultado, ...filters } = ctx.body;
      const found = studbook()
        .horses.filter((horse) => belongs(horse, breeder) && listMatches(horse, filters))
        .sort(byName);
      // An undefined page means that the cursor names no horse at all; a horse that merely fails
      // the filters still marks a position.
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

export const ownHorseActions: readonly Action[] = [
  ownListAction('ObtenerListadoEjemplaresHalvar', (horse, breeder) => horse.owner === breeder),
  ownListAction('ObtenerListadoEjemplaresCriados', (horse, breeder) => horse.breeder === breeder),
  ownListAction('ObtenerListadoEjemplaresHistorico', (horse, breeder) =>
    horse.formerOwners.includes(breeder),
  ),
  comboHorses,
];
