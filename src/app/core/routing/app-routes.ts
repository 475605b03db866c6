/*
 * Maps addresses to page modules that the router fetches lazily. Entries are tried from top to
 * bottom and the first that fits wins, so the `**` entry has to stay last; it sends unknown
 * addresses, `/home` among them, to the home screen. Apart from home, paths match by prefix, which
 * leaves the remaining segments to the loaded module's own routes; when those do not fit, the
 * router moves on to the next entry here. Only home and login name a guard in this table.
 */
import { Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { AppPaths } from './app-paths';
import { SignedOutGuard } from './signed-out.guard';
import { loadStatusScreens } from './status-screens';

/** Every page module but the two status screens is loaded the first time one of its routes opens. */
export const APP_ROUTES: Routes = [
  {
    path: AppPaths.home,
    pathMatch: 'full',
    canActivate: [AuthGuard],
    // `pathMatch: 'full'` matters for an empty path: as a prefix it would fit every address, and
    // the home module would be loaded and tried first each time.
    loadChildren: () => import('../../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: AppPaths.login,
    canActivate: [SignedOutGuard],
    // `canActivate` runs after the address has been matched, and matching loads the module, so the
    // login page is fetched even when the guard then turns a signed-in user away.
    loadChildren: () => import('../../pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: AppPaths.signup,
    // `import()` yields the file's exports and the router needs the module class itself, so `then`
    // picks it out. The literal path lets the build put the page in its own chunk.
    loadChildren: () => import('../../pages/auth/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: AppPaths.activate,
    loadChildren: () =>
      import('../../pages/auth/activate-user/activate-user.module').then((m) => m.ActivateUserPageModule),
  },
  {
    path: AppPaths.forgotPassword,
    loadChildren: () =>
      import('../../pages/auth/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: AppPaths.resetPassword,
    loadChildren: () =>
      import('../../pages/auth/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: AppPaths.contact,
    // The module supplies deeper routes: `/contact` ends on `/contact/tabs/office`, which works
    // because this path matches as a prefix.
    loadChildren: () => import('../../pages/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: AppPaths.horses,
    // `/horses/list` and `/horses/me` also begin with this path and reach this entry first. The
    // module's routes must not accept those remaining segments, for instance with a wildcard, or
    // the later entries would not be reached.
    loadChildren: () =>
      import('../../pages/horses/horses-filters/horses-filters.module').then(
        (m) => m.HorsesFiltersPageModule,
      ),
  },
  {
    path: AppPaths.horsesList,
    loadChildren: () =>
      import('../../pages/horses/horses-list/horses-list.module').then((m) => m.HorsesListPageModule),
  },
  {
    path: AppPaths.horseDetails,
    loadChildren: () =>
      import('../../pages/horses/horse-details/horse-details.module').then((m) => m.HorseDetailsPageModule),
  },
  {
    path: AppPaths.horseGallery,
    // `/horses/details/123/gallery` is tried against the details entry above before this one, so a
    // `gallery` or wildcard route added in that module would take it over.
    loadChildren: () =>
      import('../../pages/horses/horse-images-gallery/horse-images-gallery.module').then(
        (m) => m.HorseImagesGalleryPageModule,
      ),
  },
  {
    path: AppPaths.userHorses,
    loadChildren: () =>
      import('../../pages/horses/user-horses/user-horses.module').then((m) => m.UserHorsesPageModule),
  },
  {
    path: AppPaths.favorites,
    loadChildren: () => import('../../pages/favorites/favorites.module').then((m) => m.FavoritesPageModule),
  },
  {
    path: AppPaths.news,
    loadChildren: () => import('../../pages/news/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: AppPaths.newsDetails,
    loadChildren: () =>
      import('../../pages/news/news-details/news-details.module').then((m) => m.NewsDetailsPageModule),
  },
  {
    path: AppPaths.profileExternal,
    loadChildren: () =>
      import('../../pages/profile/profile-external/profile-external.module').then(
        (m) => m.ProfileExternalPageModule,
      ),
  },
  {
    path: AppPaths.profileRancher,
    loadChildren: () =>
      import('../../pages/profile/profile-rancher/profile-rancher.module').then(
        (m) => m.ProfileRancherPageModule,
      ),
  },
  {
    path: AppPaths.receipts,
    loadChildren: () =>
      import('../../pages/receipts/receipts-list.module').then((m) => m.ReceiptsListPageModule),
  },
  {
    path: AppPaths.payments,
    // The payments address loads a module filed and exported under the name of services.
    loadChildren: () => import('../../pages/payments/services.module').then((m) => m.ServicesPageModule),
  },
  {
    path: AppPaths.gallery,
    loadChildren: () => import('../../pages/gallery/gallery.module').then((m) => m.GalleryPageModule),
  },
  {
    path: AppPaths.reports,
    loadChildren: () => import('../../pages/reports/reports.module').then((m) => m.ReportsPageModule),
  },
  // Loaded as the app boots: these two must show when the network is already gone.
  {
    path: AppPaths.maintenance,
    // `loadStatusScreens` gives both modules as a pair, maintenance first and no-internet second;
    // the two entries take theirs by position, so the order must hold.
    loadChildren: () => loadStatusScreens().then(([maintenance]) => maintenance),
  },
  { path: AppPaths.noInternet, loadChildren: () => loadStatusScreens().then(([, noInternet]) => noInternet) },
  {
    path: AppPaths.matingCertificates,
    loadChildren: () =>
      import('../../pages/mating-certificates/mating-certificates/mating-certificates.module').then(
        (m) => m.MatingCertificatesPageModule,
      ),
  },
  {
    path: AppPaths.matingCertificatesList,
    loadChildren: () =>
      import('../../pages/mating-certificates/list-mating-certificates/list-mating-certificates.module').then(
        (m) => m.ListMatingCertificatesPageModule,
      ),
  },
  {
    path: AppPaths.matingCertificate,
    loadChildren: () =>
      import('../../pages/mating-certificates/view-mating-certificate/view-mating-certificate.module').then(
        (m) => m.ViewMatingCertificatePageModule,
      ),
  },
  {
    path: AppPaths.matingCertificateCreate,
    loadChildren: () =>
      import('../../pages/mating-certificates/create-mating-certificate/create-mating-certificate.module').then(
        (m) => m.CreateMatingCertificatePageModule,
      ),
  },
  {
    path: AppPaths.consanguinity,
    loadChildren: () =>
      import('../../pages/consanguinity/consanguinity.module').then((m) => m.ConsanguinityPageModule),
  },
  {
    path: AppPaths.genomics,
    loadChildren: () =>
      import('../../pages/genomics/genomics/genomics.module').then((m) => m.GenomicsPageModule),
  },
  {
    path: AppPaths.genomicsHorseDetails,
    loadChildren: () =>
      import('../../pages/genomics/genomics-horse-details/genomics-horse-details.module').then(
        (m) => m.GenomicsHorseDetailsPageModule,
      ),
  },
  {
    path: AppPaths.genomicsFeaturesByType,
    loadChildren: () =>
      import('../../pages/genomics/genomics-features-by-type/genomics-features-by-type.module').then(
        (m) => m.GenomicsFeaturesByTypePageModule,
      ),
  },
  {
    path: AppPaths.genomicsFeatureDetails,
    // Needs both parameters: `/genomics/featureDetails/1/2` gives `horseId` 1 and `featureId` 2.
    loadChildren: () =>
      import('../../pages/genomics/genomics-feature-details/genomics-feature-details.module').then(
        (m) => m.GenomicsFeatureDetailsPageModule,
      ),
  },
  { path: '**', redirectTo: '' },
];
