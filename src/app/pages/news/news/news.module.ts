import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

@NgModule({
  declarations: [NewsPage],
  imports: [NewsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class NewsPageModule {}
