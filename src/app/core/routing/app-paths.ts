/** Route paths of the app, without the leading slash. */
export const AppPaths = {
  home: '',
  login: 'login',
  signup: 'signup',
  activate: 'activate',
  forgotPassword: 'forgot-password',
  resetPassword: 'reset-password',
  contact: 'contact',
  horses: 'horses',
  horsesList: 'horses/list',
  horseDetails: 'horses/details/:horseId',
  horseGallery: 'horses/details/:horseId/gallery',
  userHorses: 'horses/me',
  favorites: 'favorites',
  news: 'news',
  newsDetails: 'news/details/:articleId',
  profileExternal: 'profile/external',
  profileRancher: 'profile/rancher',
  receipts: 'receipts',
  payments: 'payments',
  gallery: 'gallery',
  reports: 'reports',
  maintenance: 'maintenance',
  noInternet: 'no-internet',
  matingCertificates: 'mating-certificates',
  matingCertificatesList: 'mating-certificates/list',
  matingCertificate: 'mating-certificates/certificate',
  matingCertificateCreate: 'mating-certificates/create',
  consanguinity: 'consanguinity',
  genomics: 'genomics',
  genomicsHorseDetails: 'genomics/horseDetails/:horseId',
  genomicsFeaturesByType: 'genomics/featuresByType/:horseId/:typeCode',
  genomicsFeatureDetails: 'genomics/featureDetails/:horseId/:featureId',
  /** Matches no route: the catch-all sends it to the home screen. */
  homeAlias: 'home',
} as const;

/** Navigation states travel in memory with one navigation and are never stored. */
export interface ResetPasswordState {
  user: string;
}

export interface GenealogyNavigationState {
  fromGenealogy: boolean;
}
