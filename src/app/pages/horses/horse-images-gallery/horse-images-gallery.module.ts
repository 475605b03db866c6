import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { HorseImagesGalleryPageRoutingModule } from './horse-images-gallery-routing.module';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';

@NgModule({
  declarations: [HorseImagesGalleryPage],
  imports: [HorseImagesGalleryPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class HorseImagesGalleryPageModule {}
