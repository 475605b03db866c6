/*
 * Declares the external profile page and brings together its guarded route, the shared module and
 * the form-page imports, making them available to its template.
 */
import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ProfileExternalPageRoutingModule } from './profile-external-routing.module';
import { ProfileExternalPage } from './profile-external.page';

@NgModule({
  declarations: [ProfileExternalPage],
  imports: [ProfileExternalPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ProfileExternalPageModule {}
