/*
 * Bundles the gallery page with its routes and the Ionic parts its template draws on; the page
 * spec imports this same module, so it tests the page with these very imports.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { GalleryPageRoutingModule } from './gallery-routing.module';
import { GalleryPage } from './gallery.page';
import { HorsePickerComponent } from './horse-picker/horse-picker.component';

/**
 * GalleryPage is declared here because it is not standalone. HorsePickerComponent is imported
 * instead, as a module may only import components that are standalone.
 */
@NgModule({
  declarations: [GalleryPage],
  imports: [
    GalleryPageRoutingModule,
    SharedModule,
    ...LIST_PAGE_IMPORTS,
    IonSelect,
    IonSelectOption,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    HorsePickerComponent,
  ],
})
export class GalleryPageModule {}
