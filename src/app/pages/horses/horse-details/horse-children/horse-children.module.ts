import { NgModule } from '@angular/core';

import { HorseListFiltersModule } from '../../../../shared/horses/horse-list-filters/horse-list-filters.module';
import { LIST_PAGE_IMPORTS } from '../../../../shared/page-imports';
import { SharedModule } from '../../../../shared/shared.module';
import { HorseChildrenComponent } from './horse-children.component';

/** The progeny tab, for the record page's module to import. */
@NgModule({
  declarations: [HorseChildrenComponent],
  imports: [SharedModule, HorseListFiltersModule, ...LIST_PAGE_IMPORTS],
  exports: [HorseChildrenComponent],
})
export class HorseChildrenModule {}
