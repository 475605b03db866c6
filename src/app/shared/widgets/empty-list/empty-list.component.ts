import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Placeholder of an empty list: the association's logo above a text the caller has translated. */
@Component({
  selector: 'app-empty-list',
  standalone: false,
  templateUrl: './empty-list.component.html',
  styleUrl: './empty-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyListComponent {
  @Input() text = '';
}
