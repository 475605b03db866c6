import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../core/routing/auth.guard';
import { SessionFlagsGuard, requireFlags } from '../../core/routing/session-flags.guard';
import { ConsanguinityPage } from './consanguinity.page';

const routes: Routes = [
  {
    path: '',
    component: ConsanguinityPage,
    canActivate: [AuthGuard, SessionFlagsGuard],
    ...requireFlags('isRancher'),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsanguinityPageRoutingModule {}
