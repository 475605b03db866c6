import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES, LIST_PAGE_PIECES } from '../../../../shared/page-pieces';
import { SharedModule } from '../../../../shared/shared.module';
import { HorseChildrenComponent } from './horse-children.component';

/** The progeny tab, for the record page's module to import. */
@NgModule({
  declarations: [HorseChildrenComponent],
  imports: [SharedModule, ...LIST_PAGE_PIECES, ...FORM_PAGE_PIECES],
  exports: [HorseChildrenComponent],
})
export class HorseChildrenModule {}
