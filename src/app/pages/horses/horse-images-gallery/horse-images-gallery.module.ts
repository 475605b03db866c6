import { NgModule } from '@angular/core';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { HorseImagesGalleryPageRoutingModule } from './horse-images-gallery-routing.module';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';

@NgModule({
  declarations: [HorseImagesGalleryPage],
  imports: [HorseImagesGalleryPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS],
})
export class HorseImagesGalleryPageModule {}
