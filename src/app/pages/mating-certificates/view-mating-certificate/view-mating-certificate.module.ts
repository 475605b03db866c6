/*
 * Declares the page that shows one mating certificate, with its routes, the shared module and the
 * list page imports. The Ionic card parts are imported one by one on top of these; since the page
 * is not standalone, its template can use just what this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ViewMatingCertificatePageRoutingModule } from './view-mating-certificate-routing.module';
import { ViewMatingCertificatePage } from './view-mating-certificate.page';

@NgModule({
  declarations: [ViewMatingCertificatePage],
  imports: [
    ViewMatingCertificatePageRoutingModule,
    SharedModule,
    ...LIST_PAGE_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
  ],
})
export class ViewMatingCertificatePageModule {}
