/*
 * Declares the reports page and brings together its routing, the shared module and the list-page
 * imports that its template can use.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ReportsPageRoutingModule } from './reports-routing.module';
import { ReportsPage } from './reports.page';

@NgModule({
  declarations: [ReportsPage],
  imports: [ReportsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class ReportsPageModule {}
