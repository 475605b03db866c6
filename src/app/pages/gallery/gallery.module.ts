import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { GalleryPageRoutingModule } from './gallery-routing.module';
import { GalleryPage } from './gallery.page';

@NgModule({
  declarations: [GalleryPage],
  imports: [GalleryPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class GalleryPageModule {}
