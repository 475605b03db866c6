/*
 * Serves the record page at the importing module's empty path, behind the auth guard, and passes
 * the router directives on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { HorseDetailsPage } from './horse-details.page';

const routes: Routes = [{ path: '', component: HorseDetailsPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorseDetailsPageRoutingModule {}
