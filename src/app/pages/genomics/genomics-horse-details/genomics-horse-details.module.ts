import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GenomicsHorseDetailsPageRoutingModule } from './genomics-horse-details-routing.module';
import { GenomicsHorseDetailsPage } from './genomics-horse-details.page';

@NgModule({
  declarations: [GenomicsHorseDetailsPage],
  imports: [
    GenomicsHorseDetailsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class GenomicsHorseDetailsPageModule {}
