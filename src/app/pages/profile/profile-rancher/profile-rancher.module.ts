/*
 * Bundles the rancher profile page with its two tab components, its routes and the Ionic controls
 * and form parts their templates draw on.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ProfileFieldsModule } from '../profile-fields.module';
import { ProfileRancherAddressComponent } from './address/profile-rancher-address.component';
import { ProfileRancherPageRoutingModule } from './profile-rancher-routing.module';
import { ProfileRancherStudFarmComponent } from './profile-rancher-stud-farm.component';
import { ProfileRancherPage } from './profile-rancher.page';

/**
 * The declared components are not standalone, so their templates can use just what is declared or
 * imported here: a new element in one of them needs its import added to this list. Nothing is
 * exported, which keeps these components out of other modules' templates.
 */
@NgModule({
  declarations: [ProfileRancherPage, ProfileRancherStudFarmComponent, ProfileRancherAddressComponent],
  imports: [
    ProfileRancherPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    IonCheckbox,
    ProfileFieldsModule,
    NgTemplateOutlet,
  ],
})
export class ProfileRancherPageModule {}
