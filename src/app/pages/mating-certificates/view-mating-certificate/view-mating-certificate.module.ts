import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ViewMatingCertificatePageRoutingModule } from './view-mating-certificate-routing.module';
import { ViewMatingCertificatePage } from './view-mating-certificate.page';

@NgModule({
  declarations: [ViewMatingCertificatePage],
  imports: [ViewMatingCertificatePageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class ViewMatingCertificatePageModule {}
