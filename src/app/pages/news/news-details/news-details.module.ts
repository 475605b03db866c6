/*
 * Declares the news details page and gathers its routes, the shared module and the common list
 * page imports for its template.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { NewsDetailsPageRoutingModule } from './news-details-routing.module';
import { NewsDetailsPage } from './news-details.page';

@NgModule({
  declarations: [NewsDetailsPage],
  imports: [NewsDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class NewsDetailsPageModule {}
