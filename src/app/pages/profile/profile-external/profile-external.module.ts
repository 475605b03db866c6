import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { ProfileExternalPageRoutingModule } from './profile-external-routing.module';
import { ProfileExternalPage } from './profile-external.page';

@NgModule({
  declarations: [ProfileExternalPage],
  imports: [ProfileExternalPageRoutingModule, SharedModule, ...FORM_PAGE_PIECES],
})
export class ProfileExternalPageModule {}
