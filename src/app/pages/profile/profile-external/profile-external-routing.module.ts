/*
 * Maps the empty child path to the external profile page behind AuthGuard, so the URL prefix is
 * set by whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { ProfileExternalPage } from './profile-external.page';

const routes: Routes = [{ path: '', component: ProfileExternalPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfileExternalPageRoutingModule {}
