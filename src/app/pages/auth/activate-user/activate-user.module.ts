import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { PasswordFieldComponent } from '../password-field.component';
import { PinFieldComponent } from '../pin-field.component';
import { ActivateUserPageRoutingModule } from './activate-user-routing.module';
import { ActivateUserPage } from './activate-user.page';

@NgModule({
  declarations: [ActivateUserPage],
  imports: [
    ActivateUserPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    RouterLink,
    PasswordFieldComponent,
    PinFieldComponent,
  ],
})
export class ActivateUserPageModule {}
