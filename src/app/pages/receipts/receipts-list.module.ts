import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../shared/page-pieces';
import { SharedModule } from '../../shared/shared.module';
import { ReceiptsListPageRoutingModule } from './receipts-list-routing.module';
import { ReceiptsListPage } from './receipts-list.page';

@NgModule({
  declarations: [ReceiptsListPage],
  imports: [ReceiptsListPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class ReceiptsListPageModule {}
