/*
 * Maps the empty child path to the news details page behind `AuthGuard`, for the feature module to
 * import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { NewsDetailsPage } from './news-details.page';

const routes: Routes = [{ path: '', component: NewsDetailsPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewsDetailsPageRoutingModule {}
