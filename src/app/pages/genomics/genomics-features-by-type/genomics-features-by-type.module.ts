/*
 * Declares the features-by-type page and gathers its routing with the shared imports its template
 * may use, since a page that is not standalone takes them from its module.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsFeaturesByTypePageRoutingModule } from './genomics-features-by-type-routing.module';
import { GenomicsFeaturesByTypePage } from './genomics-features-by-type.page';

@NgModule({
  declarations: [GenomicsFeaturesByTypePage],
  imports: [GenomicsFeaturesByTypePageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class GenomicsFeaturesByTypePageModule {}
