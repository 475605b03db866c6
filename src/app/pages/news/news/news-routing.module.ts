/*
 * Maps the empty child path to the news page behind `AuthGuard`; exporting `RouterModule` passes
 * the router directives on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { NewsPage } from './news.page';

const routes: Routes = [{ path: '', component: NewsPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewsPageRoutingModule {}
