/** Where the browser tests find the built app and the development registry. */
export const APP_URL = 'http://127.0.0.1:4400';
export { REGISTRY_URL } from '../../dev-registry/contract';
