import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { ActivateUserPageRoutingModule } from './activate-user-routing.module';
import { ActivateUserPage } from './activate-user.page';

@NgModule({
  declarations: [ActivateUserPage],
  imports: [ActivateUserPageRoutingModule, SharedModule, ...FORM_PAGE_PIECES],
})
export class ActivateUserPageModule {}
