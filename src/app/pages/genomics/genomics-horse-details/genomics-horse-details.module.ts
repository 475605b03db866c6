/*
 * Bundles the genomic details page with its routes and with what its template draws on. The page
 * is declared here rather than standalone, so its template can use only the components, directives
 * and pipes that this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsHorseHeaderComponent } from '../genomics-horse-header/genomics-horse-header.component';
import { GenomicsHorseDetailsPageRoutingModule } from './genomics-horse-details-routing.module';
import { GenomicsHorseDetailsPage } from './genomics-horse-details.page';

/**
 * GenomicsHorseHeaderComponent carries its own imports array and is standalone, so it belongs
 * under imports; Angular rejects a standalone component in declarations.
 */
@NgModule({
  declarations: [GenomicsHorseDetailsPage],
  imports: [
    GenomicsHorseDetailsPageRoutingModule,
    SharedModule,
    GenomicsHorseHeaderComponent,
    NgTemplateOutlet,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    ...LIST_PAGE_IMPORTS,
  ],
})
export class GenomicsHorseDetailsPageModule {}
