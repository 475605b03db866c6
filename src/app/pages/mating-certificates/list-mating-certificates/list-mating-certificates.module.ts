import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ListMatingCertificatesPageRoutingModule } from './list-mating-certificates-routing.module';
import { ListMatingCertificatesPage } from './list-mating-certificates.page';

@NgModule({
  declarations: [ListMatingCertificatesPage],
  imports: [ListMatingCertificatesPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ListMatingCertificatesPageModule {}
