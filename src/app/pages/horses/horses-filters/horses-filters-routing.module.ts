/*
 * Mounts the filters page at the empty path, directly under the parent route's own path, and lets
 * AuthGuard decide on entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { HorsesFiltersPage } from './horses-filters.page';

const routes: Routes = [{ path: '', component: HorsesFiltersPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorsesFiltersPageRoutingModule {}
