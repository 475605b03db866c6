/*
 * Maps the empty child path to the services page behind AuthGuard, so the parent route supplies
 * the rest of the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../core/routing/auth.guard';
import { ServicesPage } from './services.page';

const routes: Routes = [{ path: '', component: ServicesPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServicesPageRoutingModule {}
