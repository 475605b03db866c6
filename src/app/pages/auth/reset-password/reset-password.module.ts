import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { ResetPasswordPageRoutingModule } from './reset-password-routing.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [ResetPasswordPageRoutingModule, SharedModule, ...FORM_PAGE_PIECES],
})
export class ResetPasswordPageModule {}
