/*
 * Ties the reports page and its card into one NgModule, and brings in the routes and the shared
 * and Ionic pieces they are declared with. Both components are non-standalone, so they have to be
 * declared here; neither is exported, which keeps them out of other modules' templates.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ReportsCardComponent } from './reports-card.component';
import { ReportsPageRoutingModule } from './reports-routing.module';
import { ReportsPage } from './reports.page';

@NgModule({
  declarations: [ReportsPage, ReportsCardComponent],
  imports: [
    ReportsPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    NgTemplateOutlet,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ReportsPageModule {}
