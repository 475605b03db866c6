/*
 * Bundles the external profile page with its routes, form imports, toggle and shared profile
 * fields, so that importing this one module, as the page's spec does, is enough to create the
 * component.
 */
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { ProfileFieldsModule } from '../profile-fields.module';
import { ProfileExternalPageRoutingModule } from './profile-external-routing.module';
import { ProfileExternalPage } from './profile-external.page';

@NgModule({
  declarations: [ProfileExternalPage],
  imports: [
    ProfileExternalPageRoutingModule,
    SharedModule,
    ...FORM_PAGE_IMPORTS,
    IonToggle,
    ProfileFieldsModule,
  ],
})
export class ProfileExternalPageModule {}
