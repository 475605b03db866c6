/*
 * Bundles the page that lists a horse's features of one type with its route and the shared, header
 * and Ionic pieces it is built from.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { GenomicsHorseHeaderComponent } from '../genomics-horse-header/genomics-horse-header.component';
import { GenomicsFeaturesByTypePageRoutingModule } from './genomics-features-by-type-routing.module';
import { GenomicsFeaturesByTypePage } from './genomics-features-by-type.page';

/**
 * The page is not standalone, so it has to be declared in a module, and components its template
 * uses must come through these imports.
 */
@NgModule({
  declarations: [GenomicsFeaturesByTypePage],
  imports: [
    GenomicsFeaturesByTypePageRoutingModule,
    SharedModule,
    GenomicsHorseHeaderComponent,
    IonCard,
    IonCardContent,
    IonSearchbar,
    ...LIST_PAGE_IMPORTS,
  ],
})
export class GenomicsFeaturesByTypePageModule {}
