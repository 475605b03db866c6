import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsHorseDetailsPageRoutingModule } from './genomics-horse-details-routing.module';
import { GenomicsHorseDetailsPage } from './genomics-horse-details.page';

@NgModule({
  declarations: [GenomicsHorseDetailsPage],
  imports: [GenomicsHorseDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class GenomicsHorseDetailsPageModule {}
