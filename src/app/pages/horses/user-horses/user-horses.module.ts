import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { UserHorsesPageRoutingModule } from './user-horses-routing.module';
import { UserHorsesPage } from './user-horses.page';

@NgModule({
  declarations: [UserHorsesPage],
  imports: [UserHorsesPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class UserHorsesPageModule {}
