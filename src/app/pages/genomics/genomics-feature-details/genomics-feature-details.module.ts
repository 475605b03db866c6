import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsFeatureDetailsPageRoutingModule } from './genomics-feature-details-routing.module';
import { GenomicsFeatureDetailsPage } from './genomics-feature-details.page';

@NgModule({
  declarations: [GenomicsFeatureDetailsPage],
  imports: [GenomicsFeatureDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class GenomicsFeatureDetailsPageModule {}
