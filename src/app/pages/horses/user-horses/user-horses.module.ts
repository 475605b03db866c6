import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { UserHorsesPageRoutingModule } from './user-horses-routing.module';
import { UserHorsesPage } from './user-horses.page';

@NgModule({
  declarations: [UserHorsesPage],
  imports: [UserHorsesPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class UserHorsesPageModule {}
