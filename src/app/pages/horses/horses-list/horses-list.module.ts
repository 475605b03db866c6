/*
 * Declares the horse list page and brings in its route and shared building blocks, so importing
 * this module suffices to render it.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { HorsesListPageRoutingModule } from './horses-list-routing.module';
import { HorsesListPage } from './horses-list.page';

@NgModule({
  declarations: [HorsesListPage],
  imports: [HorsesListPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class HorsesListPageModule {}
