/*
 * Binds the services page, its card, its routes and the Ionic parts their templates use into one
 * module. The card is not exported, so only templates declared here can use it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ServiceCardComponent } from './service-card.component';
import { ServicesPageRoutingModule } from './services-routing.module';
import { ServicesPage } from './services.page';

/**
 * A new element in either template needs its component here, directly or through the shared
 * imports, or Angular will not recognise it.
 */
@NgModule({
  declarations: [ServicesPage, ServiceCardComponent],
  imports: [
    ServicesPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    IonCard,
    IonCardTitle,
    IonCardSubtitle,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonListHeader,
  ],
})
export class ServicesPageModule {}
