/*
 * Routes the gallery's empty path to its page, behind two guards that must both let the navigation
 * through before the page is activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';
import { horseOwnerGuard } from './horse-owner.guard';

const routes: Routes = [
  { path: '', component: HorseImagesGalleryPage, canActivate: [AuthGuard, horseOwnerGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorseImagesGalleryPageRoutingModule {}
