/*
 * Declares the home page and joins it to its routes and the shared module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [HomePageRoutingModule, SharedModule],
})
export class HomePageModule {}
