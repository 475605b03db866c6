import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../shared/page-pieces';
import { SharedModule } from '../../shared/shared.module';
import { ReportsPageRoutingModule } from './reports-routing.module';
import { ReportsPage } from './reports.page';

@NgModule({
  declarations: [ReportsPage],
  imports: [ReportsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class ReportsPageModule {}
