/*
 * Declares the rancher profile page and brings together its guarded route, the shared module and
 * the form-page imports, making them available to its template.
 */
import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ProfileRancherPageRoutingModule } from './profile-rancher-routing.module';
import { ProfileRancherPage } from './profile-rancher.page';

@NgModule({
  declarations: [ProfileRancherPage],
  imports: [ProfileRancherPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ProfileRancherPageModule {}
