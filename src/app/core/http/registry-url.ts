import { environment } from '../../../environments/environment';

/** The registry server's controllers that the app calls. */
export type RegistryController =
  | 'Auth'
  | 'Ejemplares'
  | 'Ganaderias'
  | 'Imagenes'
  | 'Comun'
  | 'Usuarios'
  | 'Valoraciones'
  | 'Consanguinidad'
  | 'Genomica'
  | 'Pagos'
  | 'Noticias'
  | 'Contactos';

const REGISTRY_PREFIX = `${environment.apiUrl}/`;

/** The address of one registry action: `<apiUrl>/<Controller>/<Action>`. */
export function registryUrl(controller: RegistryController, action: string): string {
  return `${REGISTRY_PREFIX}${controller}/${action}`;
}

/** The builder of one controller's addresses, for a client that calls many of its actions. */
export function registryActions(controller: RegistryController): (action: string) => string {
  return (action) => registryUrl(controller, action);
}

/** True for addresses on the registry server: only these may carry the session's token. */
export function isRegistryUrl(url: string): boolean {
  return url.startsWith(REGISTRY_PREFIX);
}
