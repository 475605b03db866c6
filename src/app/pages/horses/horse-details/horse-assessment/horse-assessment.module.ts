import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../shared/shared.module';
import { HorseGenealogyCardModule } from '../horse-genealogy/horse-genealogy-card.module';
import { HorseAssessmentComponent } from './horse-assessment.component';

/** The record's two assessment tabs; the record page's module imports it. */
@NgModule({
  declarations: [HorseAssessmentComponent],
  imports: [SharedModule, HorseGenealogyCardModule],
  exports: [HorseAssessmentComponent],
})
export class HorseAssessmentModule {}
