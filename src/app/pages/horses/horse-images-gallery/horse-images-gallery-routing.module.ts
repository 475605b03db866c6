import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';

const routes: Routes = [{ path: '', component: HorseImagesGalleryPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorseImagesGalleryPageRoutingModule {}
