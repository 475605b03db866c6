import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ResetPasswordPageRoutingModule } from './reset-password-routing.module';
import { ResetPasswordPage } from './reset-password.page';
import { PasswordFieldComponent } from '../password-field.component';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    ResetPasswordPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    RouterLink,
    PasswordFieldComponent,
  ],
})
export class ResetPasswordPageModule {}
