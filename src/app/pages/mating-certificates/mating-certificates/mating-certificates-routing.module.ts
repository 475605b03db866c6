/*
 * Maps the empty child path to the mating certificates page; `AuthGuard` is listed before
 * `SessionFlagsGuard`, and the flags the page requires are spread into the route from
 * `PAGE_FLAGS`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { SessionFlagsGuard, requireFlags } from '../../../core/routing/session-flags.guard';
import { PAGE_FLAGS } from '../../../core/routing/page-flags';
import { MatingCertificatesPage } from './mating-certificates.page';

const routes: Routes = [
  {
    path: '',
    component: MatingCertificatesPage,
    canActivate: [AuthGuard, SessionFlagsGuard],
    ...requireFlags(PAGE_FLAGS.matingCertificates),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MatingCertificatesPageRoutingModule {}
