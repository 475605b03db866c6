import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../shared/shared.module';
import { HorseGenealogyCardModule } from './horse-genealogy-card.module';
import { HorseGenealogyComponent } from './horse-genealogy.component';
import { RosettesInfoDialogComponent } from './rosettes-info-dialog.component';
import { ShareGenealogyDialogComponent } from './share-genealogy-dialog.component';

/** The record's pedigree tab and its two dialogs, with the pedigree card for the record's other tabs. */
@NgModule({
  declarations: [HorseGenealogyComponent],
  imports: [
    SharedModule,
    HorseGenealogyCardModule,
    RosettesInfoDialogComponent,
    ShareGenealogyDialogComponent,
  ],
  exports: [HorseGenealogyComponent, HorseGenealogyCardModule],
})
export class HorseGenealogyModule {}
