/*
 * Declares the receipts list page and brings together its routing, the shared module and the
 * list-page imports that its template can use.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ReceiptsListPageRoutingModule } from './receipts-list-routing.module';
import { ReceiptsListPage } from './receipts-list.page';

@NgModule({
  declarations: [ReceiptsListPage],
  imports: [ReceiptsListPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class ReceiptsListPageModule {}
