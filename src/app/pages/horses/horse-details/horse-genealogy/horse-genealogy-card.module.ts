import { NgModule } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';

import { HorseGenealogyCardComponent } from './horse-genealogy-card.component';

/** The pedigree card, for the pedigree tab and the assessment tabs' sire and dam. */
@NgModule({
  declarations: [HorseGenealogyCardComponent],
  imports: [TranslatePipe, IonRippleEffect],
  exports: [HorseGenealogyCardComponent],
})
export class HorseGenealogyCardModule {}
