/*
 * Angular module that declares the article page and brings in its routes and the shared module's
 * exports.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { NewsDetailsPageRoutingModule } from './news-details-routing.module';
import { NewsDetailsPage } from './news-details.page';

@NgModule({
  declarations: [NewsDetailsPage],
  imports: [NewsDetailsPageRoutingModule, SharedModule],
})
export class NewsDetailsPageModule {}
