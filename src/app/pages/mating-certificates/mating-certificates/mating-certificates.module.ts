import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { MatingCertificatesPageRoutingModule } from './mating-certificates-routing.module';
import { MatingCertificatesPage } from './mating-certificates.page';

@NgModule({
  declarations: [MatingCertificatesPage],
  imports: [MatingCertificatesPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class MatingCertificatesPageModule {}
