/*
 * Declares the news page and brings together the routing, shared and list-page imports that its
 * template can draw on.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

@NgModule({
  declarations: [NewsPage],
  imports: [NewsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class NewsPageModule {}
