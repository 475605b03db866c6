import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsPageRoutingModule } from './genomics-routing.module';
import { GenomicsPage } from './genomics.page';

@NgModule({
  declarations: [GenomicsPage],
  imports: [GenomicsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class GenomicsPageModule {}
