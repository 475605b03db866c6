import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type AssessmentType = 'morphology' | 'dressage';

/** Placeholder of the record's two assessment tabs, until they are built. */
@Component({
  selector: 'app-horse-assessment',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseAssessmentComponent {
  readonly horseId = input.required<string>();
  readonly assessmentType = input.required<AssessmentType>();
}
