import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../shared/shared.module';
import { HorseGenealogyCardModule } from './horse-genealogy-card.module';
import { HorseGenealogyComponent } from './horse-genealogy.component';

/** The record's pedigree tab, with the pedigree card for the record's other tabs. */
@NgModule({
  declarations: [HorseGenealogyComponent],
  imports: [SharedModule, HorseGenealogyCardModule],
  exports: [HorseGenealogyComponent, HorseGenealogyCardModule],
})
export class HorseGenealogyModule {}
