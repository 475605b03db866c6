/*
 * Maps the empty child path to the inbreeding page. Both the sign-in guard and the session-flags
 * guard have to let the user through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../core/routing/auth.guard';
import { SessionFlagsGuard, requireFlags } from '../../core/routing/session-flags.guard';
import { PAGE_FLAGS } from '../../core/routing/page-flags';
import { ConsanguinityPage } from './consanguinity.page';

/**
 * requireFlags() returns route properties that are spread into this entry, next to the guard list.
 */
const routes: Routes = [
  {
    path: '',
    component: ConsanguinityPage,
    canActivate: [AuthGuard, SessionFlagsGuard],
    ...requireFlags(PAGE_FLAGS.consanguinity),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsanguinityPageRoutingModule {}
