/*
 * Joins the activation page to its route and the modules its template may use; being
 * non-standalone, the page must be declared here.
 */
import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ActivateUserPageRoutingModule } from './activate-user-routing.module';
import { ActivateUserPage } from './activate-user.page';

@NgModule({
  declarations: [ActivateUserPage],
  imports: [ActivateUserPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ActivateUserPageModule {}
