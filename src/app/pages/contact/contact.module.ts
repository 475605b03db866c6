/*
 * Bundles the contact screen: its page, the tab content components, their routes and the Ionic tab
 * and select elements their templates can use.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { SharedModule } from '../../shared/shared.module';
import { ContactColComponent } from './contact-col/contact-col.component';
import { ContactGridComponent } from './contact-grid/contact-grid.component';
import { ContactInfoComponent } from './contact-info/contact-info.component';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactTabRouteComponent } from './contact-tab-route.component';
import { ContactPage } from './contact.page';

/**
 * The contact components are declared here because they are not standalone, and a component of
 * that kind may belong to one module alone. `RouterOutlet` gives the child routes a place to
 * render, though `ContactTabRouteComponent` draws nothing there.
 */
@NgModule({
  declarations: [
    ContactPage,
    ContactTabRouteComponent,
    ContactInfoComponent,
    ContactGridComponent,
    ContactColComponent,
  ],
  imports: [
    ContactPageRoutingModule,
    SharedModule,
    NgTemplateOutlet,
    RouterOutlet,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
})
export class ContactPageModule {}
