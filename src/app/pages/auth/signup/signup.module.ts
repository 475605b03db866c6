/*
 * Bundles the sign-up screen with its route: SignupPage is not standalone, so the components and
 * directives its template uses have to be imported here, including the checkbox, the router link
 * and the shared password field.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { PasswordFieldComponent } from '../password-field.component';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [
    SignupPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    IonCheckbox,
    RouterLink,
    PasswordFieldComponent,
  ],
})
export class SignupPageModule {}
