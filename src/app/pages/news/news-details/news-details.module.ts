import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { NewsDetailsPageRoutingModule } from './news-details-routing.module';
import { NewsDetailsPage } from './news-details.page';

@NgModule({
  declarations: [NewsDetailsPage],
  imports: [NewsDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class NewsDetailsPageModule {}
