import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { CreateMatingCertificatePageRoutingModule } from './create-mating-certificate-routing.module';
import { CreateMatingCertificatePage } from './create-mating-certificate.page';

@NgModule({
  declarations: [CreateMatingCertificatePage],
  imports: [CreateMatingCertificatePageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class CreateMatingCertificatePageModule {}
