import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES } from '../../shared/page-pieces';
import { SharedModule } from '../../shared/shared.module';
import { ServicesPageRoutingModule } from './services-routing.module';
import { ServicesPage } from './services.page';

@NgModule({
  declarations: [ServicesPage],
  imports: [ServicesPageRoutingModule, SharedModule, ...FORM_PAGE_PIECES],
})
export class ServicesPageModule {}
