import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS, LIST_PAGE_IMPORTS } from '../../../../shared/page-imports';
import { SharedModule } from '../../../../shared/shared.module';
import { HorseChildrenComponent } from './horse-children.component';

/** The progeny tab, for the record page's module to import. */
@NgModule({
  declarations: [HorseChildrenComponent],
  imports: [SharedModule, ...LIST_PAGE_IMPORTS, ...FORM_PAGE_IMPORTS],
  exports: [HorseChildrenComponent],
})
export class HorseChildrenModule {}
