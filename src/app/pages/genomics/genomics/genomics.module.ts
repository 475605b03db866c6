/*
 * Bundles the genomics page with its info and list components, its routes and the Ionic controls
 * their templates use. The segment controls and the horse card are imported one by one, next to
 * the shared list-page set.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { HorseGenomicsCardComponent } from '../../../shared/horse-card/horse-genomics-card.component';
import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsInfoComponent } from './genomics-info/genomics-info.component';
import { GenomicsListComponent } from './genomics-list/genomics-list.component';
import { GenomicsPageRoutingModule } from './genomics-routing.module';
import { GenomicsPage } from './genomics.page';

/**
 * The page and list classes are marked standalone: false, so they must be declared in an NgModule,
 * and in no more than one.
 */
@NgModule({
  declarations: [GenomicsPage, GenomicsInfoComponent, GenomicsListComponent],
  imports: [
    GenomicsPageRoutingModule,
    SharedModule,
    HorseGenomicsCardComponent,
    IonSegment,
    IonSegmentButton,
    ...LIST_PAGE_IMPORTS,
  ],
})
export class GenomicsPageModule {}
