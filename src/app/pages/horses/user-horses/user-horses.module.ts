/*
 * Declares the page with its list component, so one set of imports serves both templates. The
 * page's spec hands this class to its test setup.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { HorseListFiltersModule } from '../../../shared/horses/horse-list-filters/horse-list-filters.module';
import { LIST_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { UserHorsesListComponent } from './user-horses-list/user-horses-list.component';
import { UserHorsesPageRoutingModule } from './user-horses-routing.module';
import { UserHorsesPage } from './user-horses.page';

/**
 * The two segment components are imported, not declared, which Angular permits because they are
 * standalone.
 */
@NgModule({
  declarations: [UserHorsesPage, UserHorsesListComponent],
  imports: [
    UserHorsesPageRoutingModule,
    SharedModule,
    HorseListFiltersModule,
    IonSegment,
    IonSegmentButton,
    ...LIST_PAGE_IMPORTS,
  ],
})
export class UserHorsesPageModule {}
