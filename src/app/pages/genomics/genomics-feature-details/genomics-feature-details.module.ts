/*
 * Declares the feature details page and gathers its routing with the shared imports its template
 * may use, since a page that is not standalone takes them from its module.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsFeatureDetailsPageRoutingModule } from './genomics-feature-details-routing.module';
import { GenomicsFeatureDetailsPage } from './genomics-feature-details.page';

@NgModule({
  declarations: [GenomicsFeatureDetailsPage],
  imports: [GenomicsFeatureDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class GenomicsFeatureDetailsPageModule {}
