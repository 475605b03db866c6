/*
 * Proves that each link builder gives an address that its own route path accepts. Every sample
 * link becomes text through `appUrl`, is matched against the `AppPaths` patterns, and must come
 * back as the path filed under the same name. A last case covers a parameter holding reserved
 * characters.
 */
import { AppLink, AppLinks, appUrl } from './app-links';
import { AppPaths } from './app-paths';

/** The route path that an address matches, ":name" standing for one segment. */
function matchingPath(url: string): string | undefined {
  // The first path that fits wins, in the order of `AppPaths`. `news/details/:articleId` becomes
  // `^/news/details/[^/]+$`, which accepts `/news/details/n1` but not a further slash; the empty
  // home path becomes `^/$`.
  return Object.values(AppPaths).find((path) => {
    const pattern = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment))
      .join('/');
    return new RegExp(`^/${pattern}$`).test(url);
  });
}

describe('AppLinks', () => {
  // The key type demands a sample for each builder, so a link added without one fails type
  // checking.
  const samples: Record<keyof typeof AppLinks, AppLink> = {
    home: AppLinks.home(),
    homeAlias: AppLinks.homeAlias(),
    login: AppLinks.login(),
    signup: AppLinks.signup(),
    activate: AppLinks.activate(),
    forgotPassword: AppLinks.forgotPassword(),
    resetPassword: AppLinks.resetPassword(),
    contact: AppLinks.contact(),
    horses: AppLinks.horses(),
    horsesList: AppLinks.horsesList(),
    horseDetails: AppLinks.horseDetails('H-17'),
    horseGallery: AppLinks.horseGallery(17),
    userHorses: AppLinks.userHorses(),
    favorites: AppLinks.favorites(),
    news: AppLinks.news(),
    newsDetails: AppLinks.newsDetails('n1'),
    profileExternal: AppLinks.profileExternal(),
    profileRancher: AppLinks.profileRancher(),
    receipts: AppLinks.receipts(),
    payments: AppLinks.payments(),
    gallery: AppLinks.gallery(),
    reports: AppLinks.reports(),
    maintenance: AppLinks.maintenance(),
    noInternet: AppLinks.noInternet(),
    matingCertificates: AppLinks.matingCertificates(),
    matingCertificatesList: AppLinks.matingCertificatesList(),
    matingCertificate: AppLinks.matingCertificate(),
    matingCertificateCreate: AppLinks.matingCertificateCreate(),
    consanguinity: AppLinks.consanguinity(),
    genomics: AppLinks.genomics(),
    genomicsHorseDetails: AppLinks.genomicsHorseDetails('H-17'),
    genomicsFeaturesByType: AppLinks.genomicsFeaturesByType('H-17', 'T2'),
    genomicsFeatureDetails: AppLinks.genomicsFeatureDetails('H-17', 'F9'),
  };

  it.each(Object.entries(samples))('%s leads to its own route path', (name, link) => {
    expect(link[0]).toBe('/');
    expect(matchingPath(appUrl(link))).toBe(AppPaths[name as keyof typeof AppPaths]);
  });

  it('keeps an outside parameter inside one path segment', () => {
    expect(AppLinks.newsDetails('../login?x=1')).toEqual(['/', 'news', 'details', '../login?x=1']);
    // The slash, `?` and `=` are encoded, so no part of the value reads as another path or a
    // query; the dots stay as they are.
    expect(appUrl(AppLinks.newsDetails('../login?x=1'))).toBe('/news/details/..%2Flogin%3Fx%3D1');
  });
});
