import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { FORM_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { HorsesFiltersPageRoutingModule } from './horses-filters-routing.module';
import { HorsesFiltersPage } from './horses-filters.page';

@NgModule({
  declarations: [HorsesFiltersPage],
  imports: [HorsesFiltersPageRoutingModule, SharedModule, NgTemplateOutlet, ...FORM_PAGE_PIECES],
})
export class HorsesFiltersPageModule {}
