/*
 * Declares the favourites page and joins it to its routes, the shared module and the common
 * list-page imports.
 */
import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { FavoritesPageRoutingModule } from './favorites-routing.module';
import { FavoritesPage } from './favorites.page';

@NgModule({
  declarations: [FavoritesPage],
  imports: [FavoritesPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class FavoritesPageModule {}
