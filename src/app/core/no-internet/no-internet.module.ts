/*
 * Joins the non-standalone no-internet page with its route and the status screen component, which
 * its template can then use.
 */
import { NgModule } from '@angular/core';

import { StatusScreenComponent } from '../status-screen/status-screen.component';
import { NoInternetPageRoutingModule } from './no-internet-routing.module';
import { NoInternetPage } from './no-internet.page';

@NgModule({
  declarations: [NoInternetPage],
  imports: [NoInternetPageRoutingModule, StatusScreenComponent],
})
export class NoInternetPageModule {}
