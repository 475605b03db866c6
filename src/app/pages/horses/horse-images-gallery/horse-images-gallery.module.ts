/*
 * Declares the gallery page and gathers the shared modules, list imports and standalone pieces its
 * template can use; importing this module also registers the page's route, because the routing
 * module is among its imports.
 */
import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { HorseImagesGalleryPageRoutingModule } from './horse-images-gallery-routing.module';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';
import { PictureSrcDirective } from './picture-src.directive';

@NgModule({
  declarations: [HorseImagesGalleryPage],
  imports: [
    HorseImagesGalleryPageRoutingModule,
    SharedModule,
    ...LIST_PAGE_IMPORTS,
    IonProgressBar,
    IonPopover,
    PictureSrcDirective,
  ],
})
export class HorseImagesGalleryPageModule {}
