/*
 * Bundles the feature details page with its route, the Ionic card and segment elements and the
 * shared list-page imports.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsHorseHeaderComponent } from '../genomics-horse-header/genomics-horse-header.component';
import { GenomicsFeatureDetailsPageRoutingModule } from './genomics-feature-details-routing.module';
import { GenomicsFeatureDetailsPage } from './genomics-feature-details.page';

/**
 * The page is declared because it belongs to this module, whereas `GenomicsHorseHeaderComponent`
 * is imported, as a standalone component must be. The page's spec imports this module whole, so an
 * element dropped here shows up there too.
 */
@NgModule({
  declarations: [GenomicsFeatureDetailsPage],
  imports: [
    GenomicsFeatureDetailsPageRoutingModule,
    SharedModule,
    GenomicsHorseHeaderComponent,
    IonCard,
    IonCardContent,
    IonCardSubtitle,
    IonSegment,
    IonSegmentButton,
    ...LIST_PAGE_IMPORTS,
  ],
})
export class GenomicsFeatureDetailsPageModule {}
