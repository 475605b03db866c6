import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { ViewMatingCertificatePageRoutingModule } from './view-mating-certificate-routing.module';
import { ViewMatingCertificatePage } from './view-mating-certificate.page';

@NgModule({
  declarations: [ViewMatingCertificatePage],
  imports: [ViewMatingCertificatePageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class ViewMatingCertificatePageModule {}
