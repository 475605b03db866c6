/*
 * Declares the list page together with the calendar directive, which is not standalone and so must
 * be declared here for the page's template to use it, and brings in the routing, shared and Ionic
 * parts that the page needs.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { NgTemplateOutlet } from '@angular/common';

import { FORM_PAGE_IMPORTS, LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ListMatingCertificatesPageRoutingModule } from './list-mating-certificates-routing.module';
import { CalendarDaysAriaDirective } from './calendar-days-aria.directive';
import { ListMatingCertificatesPage } from './list-mating-certificates.page';

@NgModule({
  declarations: [ListMatingCertificatesPage, CalendarDaysAriaDirective],
  imports: [
    ListMatingCertificatesPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    ...LIST_PAGE_IMPORTS,
    NgTemplateOutlet,
    IonModal,
    IonDatetime,
  ],
})
export class ListMatingCertificatesPageModule {}
