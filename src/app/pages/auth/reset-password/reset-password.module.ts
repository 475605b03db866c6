import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { PasswordFieldComponent } from '../password-field.component';
import { PinFieldComponent } from '../pin-field.component';
import { ResetPasswordPageRoutingModule } from './reset-password-routing.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    ResetPasswordPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    RouterLink,
    PasswordFieldComponent,
    PinFieldComponent,
  ],
})
export class ResetPasswordPageModule {}
