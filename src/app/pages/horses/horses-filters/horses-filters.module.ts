import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HorsesFiltersPageRoutingModule } from './horses-filters-routing.module';
import { HorsesFiltersPage } from './horses-filters.page';

@NgModule({
  declarations: [HorsesFiltersPage],
  imports: [
    HorsesFiltersPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class HorsesFiltersPageModule {}
