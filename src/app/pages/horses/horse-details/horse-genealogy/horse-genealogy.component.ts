import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder of the record's tab, until the tab is built. */
@Component({
  selector: 'app-horse-genealogy',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseGenealogyComponent {
  readonly horseId = input.required<string>();
}
