import type { Action } from '../action';
import { authActions } from './auth';
import { comunActions } from './comun';
import { consanguinidadActions } from './consanguinidad';
import { contactosActions } from './contactos';
import { ejemplaresActions } from './ejemplares';
import { ganaderiasActions } from './ganaderias';
import { genomicaActions } from './genomica';
import { imagenesActions } from './imagenes';
import { noticiasActions } from './noticias';
import { pagosActions } from './pagos';
import { usuariosActions } from './usuarios';
import { valoracionesActions } from './valoraciones';

// Every action the registry serves. A new controller file adds its list here.
export const actions: readonly Action[] = [
  ...authActions,
  ...comunActions,
  ...usuariosActions,
  ...ejemplaresActions,
  ...ganaderiasActions,
  ...imagenesActions,
  ...valoracionesActions,
  ...consanguinidadActions,
  ...genomicaActions,
  ...noticiasActions,
  ...contactosActions,
  ...pagosActions,
];
