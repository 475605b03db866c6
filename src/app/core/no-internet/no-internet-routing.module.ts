/*
 * Maps the empty child path to the no-internet page, so the parent route determines the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NoInternetPage } from './no-internet.page';

const routes: Routes = [{ path: '', component: NoInternetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoInternetPageRoutingModule {}
