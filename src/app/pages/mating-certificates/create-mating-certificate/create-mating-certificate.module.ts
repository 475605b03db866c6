/*
 * Declares the create page, which is not standalone, and brings in what its template needs: the
 * form imports, Ionic's card parts, and the horse card and result modal, which are standalone and
 * so come under imports. A component newly used in that template must be added here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { CreateMatingCertificatePageRoutingModule } from './create-mating-certificate-routing.module';
import { CreateMatingCertificatePage } from './create-mating-certificate.page';
import { MatingHorseCardComponent } from './mating-horse-card.component';
import { ResultModalComponent } from './result-modal.component';

@NgModule({
  declarations: [CreateMatingCertificatePage],
  imports: [
    CreateMatingCertificatePageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    NgTemplateOutlet,
    IonCard,
    IonCardContent,
    MatingHorseCardComponent,
    ResultModalComponent,
  ],
})
export class CreateMatingCertificatePageModule {}
