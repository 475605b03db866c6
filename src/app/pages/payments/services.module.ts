/*
 * Declares the services page and brings together its guarded route and the shared and form-page
 * imports that its template can use.
 */
import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ServicesPageRoutingModule } from './services-routing.module';
import { ServicesPage } from './services.page';

@NgModule({
  declarations: [ServicesPage],
  imports: [ServicesPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ServicesPageModule {}
