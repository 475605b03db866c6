import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder of the record's tab, until the tab is built. */
@Component({
  selector: 'app-horse-children',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseChildrenComponent {
  readonly horseId = input.required<string>();
}
