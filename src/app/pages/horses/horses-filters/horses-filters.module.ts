/*
 * Declares the filters page and gathers what its template needs; the routing module among the
 * imports lets the page be reached once this module is loaded.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { FORM_PAGE_IMPORTS } from '../../../shared/page-imports';
import { SharedModule } from '../../../shared/shared.module';
import { HorsesFiltersPageRoutingModule } from './horses-filters-routing.module';
import { HorsesFiltersPage } from './horses-filters.page';

@NgModule({
  declarations: [HorsesFiltersPage],
  imports: [HorsesFiltersPageRoutingModule, SharedModule, NgTemplateOutlet, ...FORM_PAGE_IMPORTS],
})
export class HorsesFiltersPageModule {}
