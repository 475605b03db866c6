import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsHorseDetailsPageRoutingModule } from './genomics-horse-details-routing.module';
import { GenomicsHorseDetailsPage } from './genomics-horse-details.page';

@NgModule({
  declarations: [GenomicsHorseDetailsPage],
  imports: [GenomicsHorseDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class GenomicsHorseDetailsPageModule {}
