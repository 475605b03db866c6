import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../shared/page-pieces';
import { SharedModule } from '../../shared/shared.module';
import { FavoritesPageRoutingModule } from './favorites-routing.module';
import { FavoritesPage } from './favorites.page';

@NgModule({
  declarations: [FavoritesPage],
  imports: [FavoritesPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class FavoritesPageModule {}
