import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../page-imports';
import { SharedModule } from '../../shared.module';
import { HorseListFiltersComponent } from './horse-list-filters.component';

/** Kept out of `SharedModule`: only the lists that filter load the form pieces. */
@NgModule({
  declarations: [HorseListFiltersComponent],
  imports: [SharedModule, ...FORM_PAGE_IMPORTS],
  exports: [HorseListFiltersComponent],
})
export class HorseListFiltersModule {}
