import { AppPaths } from './app-paths';

/** Router commands for `routerLink` and `Router.navigate`; each starts at the root. */
export type AppLink = readonly string[];

const root = (path: string): AppLink => ['/', ...path.split('/').filter((segment) => segment !== '')];

/**
 * Every in-app address, built once beside the paths. `horseId` in a route is the registry key
 * (`clave`), never the studbook code (`codEjemplar`). Parameters are passed as single commands,
 * so the router percent-encodes each as one path segment.
 */
export const AppLinks = {
  home: (): AppLink => root(AppPaths.home),
  /** Matches no route on purpose: the catch-all lands on the home screen with a fresh route. */
  homeAlias: (): AppLink => root(AppPaths.homeAlias),
  login: (): AppLink => root(AppPaths.login),
  signup: (): AppLink => root(AppPaths.signup),
  activate: (): AppLink => root(AppPaths.activate),
  forgotPassword: (): AppLink => root(AppPaths.forgotPassword),
  resetPassword: (): AppLink => root(AppPaths.resetPassword),
  contact: (): AppLink => root(AppPaths.contact),
  horses: (): AppLink => root(AppPaths.horses),
  horsesList: (): AppLink => root(AppPaths.horsesList),
  horseDetails: (clave: string | number): AppLink => ['/', 'horses', 'details', String(clave)],
  horseGallery: (clave: string | number): AppLink => ['/', 'horses', 'details', String(clave), 'gallery'],
  userHorses: (): AppLink => root(AppPaths.userHorses),
  favorites: (): AppLink => root(AppPaths.favorites),
  news: (): AppLink => root(AppPaths.news),
  newsDetails: (articleId: string | number): AppLink => ['/', 'news', 'details', String(articleId)],
  profileExternal: (): AppLink => root(AppPaths.profileExternal),
  profileRancher: (): AppLink => root(AppPaths.profileRancher),
  receipts: (): AppLink => root(AppPaths.receipts),
  payments: (): AppLink => root(AppPaths.payments),
  gallery: (): AppLink => root(AppPaths.gallery),
  reports: (): AppLink => root(AppPaths.reports),
  maintenance: (): AppLink => root(AppPaths.maintenance),
  noInternet: (): AppLink => root(AppPaths.noInternet),
  matingCertificates: (): AppLink => root(AppPaths.matingCertificates),
  matingCertificatesList: (): AppLink => root(AppPaths.matingCertificatesList),
  matingCertificate: (): AppLink => root(AppPaths.matingCertificate),
  matingCertificateCreate: (): AppLink => root(AppPaths.matingCertificateCreate),
  consanguinity: (): AppLink => root(AppPaths.consanguinity),
  genomics: (): AppLink => root(AppPaths.genomics),
  genomicsHorseDetails: (clave: string | number): AppLink => ['/', 'genomics', 'horseDetails', String(clave)],
  genomicsFeaturesByType: (clave: string | number, typeCode: string | number): AppLink => [
    '/',
    'genomics',
    'featuresByType',
    String(clave),
    String(typeCode),
  ],
  genomicsFeatureDetails: (clave: string | number, featureId: string | number): AppLink => [
    '/',
    'genomics',
    'featureDetails',
    String(clave),
    String(featureId),
  ],
} as const;

/** The address text of a link, for the places that take a URL rather than router commands. */
export function appUrl(link: AppLink): string {
  return '/' + link.slice(1).map(encodeURIComponent).join('/');
}
