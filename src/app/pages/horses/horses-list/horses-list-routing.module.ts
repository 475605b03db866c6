/*
 * Maps the empty child path to the horse list page, which opens only if AuthGuard lets the
 * navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { HorsesListPage } from './horses-list.page';

const routes: Routes = [{ path: '', component: HorsesListPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorsesListPageRoutingModule {}
