import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsPageRoutingModule } from './genomics-routing.module';
import { GenomicsPage } from './genomics.page';

@NgModule({
  declarations: [GenomicsPage],
  imports: [GenomicsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class GenomicsPageModule {}
