/*
 * Maps the empty child path to the rancher profile page behind AuthGuard, with the URL prefix left
 * to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { ProfileRancherPage } from './profile-rancher.page';

const routes: Routes = [{ path: '', component: ProfileRancherPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfileRancherPageRoutingModule {}
