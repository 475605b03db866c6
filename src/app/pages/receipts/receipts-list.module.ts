/*
 * Bundles the invoice list page with its card component, its routes and the Ionic card parts used
 * to draw them.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ReceiptDetailsCardComponent } from './receipt-details-card.component';
import { ReceiptsListPageRoutingModule } from './receipts-list-routing.module';
import { ReceiptsListPage } from './receipts-list.page';

/**
 * The card is declared but not exported, so it can be used in the list page's template and not in
 * other modules.
 */
@NgModule({
  declarations: [ReceiptsListPage, ReceiptDetailsCardComponent],
  imports: [
    ReceiptsListPageRoutingModule,
    SharedModule,
    ...LIST_PAGE_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ReceiptsListPageModule {}
