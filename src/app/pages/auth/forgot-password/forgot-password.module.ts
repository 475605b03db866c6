import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ForgotPasswordPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS, RouterLink],
})
export class ForgotPasswordPageModule {}
