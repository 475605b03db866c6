/*
 * Declares the signup page and joins it to its routes, the shared module and the common form-page
 * imports.
 */
import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [SignupPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class SignupPageModule {}
