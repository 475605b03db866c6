/*
 * Declares the contact page and the tab page together and joins them to their routes.
 * IonRouterOutlet is added to the common list-page imports because the routes nest the tabs inside
 * the contact page.
 */
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { LIST_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ContactTabPage } from './contact-tab/contact-tab.page';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';

@NgModule({
  declarations: [ContactPage, ContactTabPage],
  imports: [ContactPageRoutingModule, SharedModule, ...LIST_PAGE_IMPORTS, IonRouterOutlet],
})
export class ContactPageModule {}
