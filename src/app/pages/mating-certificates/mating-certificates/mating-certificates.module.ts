/*
 * Declares the mating certificates page and brings in its routes, the shared module and the
 * imports common to list pages, which its template can then use.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { MatingCertificatesPageRoutingModule } from './mating-certificates-routing.module';
import { MatingCertificatesPage } from './mating-certificates.page';

@NgModule({
  declarations: [MatingCertificatesPage],
  imports: [MatingCertificatesPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class MatingCertificatesPageModule {}
