/*
 * Bundles the horse record page with the info tab, which is declared here, while the pedigree,
 * progeny and assessment tabs arrive through modules of their own. The routing module is among the
 * imports, so whatever loads this module gets the page's route with it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { HorseAssessmentModule } from './horse-assessment/horse-assessment.module';
import { HorseChildrenModule } from './horse-children/horse-children.module';
import { HorseDetailsPageRoutingModule } from './horse-details-routing.module';
import { HorseDetailsPage } from './horse-details.page';
import { HorseGenealogyModule } from './horse-genealogy/horse-genealogy.module';
import { HorseInfoComponent } from './horse-info/horse-info.component';

/**
 * The schema covers the templates of the two components declared here, not those of the imported
 * tab modules. Under it Angular accepts unknown tags with a dash, so a forgotten import of an
 * Ionic component raises no template error either.
 */
@NgModule({
  declarations: [HorseDetailsPage, HorseInfoComponent],
  imports: [
    HorseDetailsPageRoutingModule,
    SharedModule,
    ...LIST_PAGE_IMPORTS,
    HorseGenealogyModule,
    HorseChildrenModule,
    HorseAssessmentModule,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonChip,
  ],
  // The carousels' elements, registered when the page first needs them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HorseDetailsPageModule {}
