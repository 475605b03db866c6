/*
 * Gathers the inbreeding page, its two tabs and the result card into one module. The four
 * components are not standalone, so they are declared together and can use each other's tags in
 * their templates. Beyond the common form-page imports, the module adds the Ionic segment and card
 * components.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ConsanguinityCardComponent } from './consanguinity-card.component';
import { ConsanguinityIndividualComponent } from './consanguinity-individual.component';
import { ConsanguinityInfoComponent } from './consanguinity-info.component';
import { ConsanguinityPageRoutingModule } from './consanguinity-routing.module';
import { ConsanguinityPage } from './consanguinity.page';

/**
 * Nothing is exported, so these components cannot be used in the templates of other modules.
 */
@NgModule({
  declarations: [
    ConsanguinityPage,
    ConsanguinityInfoComponent,
    ConsanguinityIndividualComponent,
    ConsanguinityCardComponent,
  ],
  imports: [
    ConsanguinityPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ConsanguinityPageModule {}
