import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The fixed explanation of the two figures. */
@Component({
  selector: 'app-consanguinity-info',
  standalone: false,
  templateUrl: './consanguinity-info.component.html',
  styleUrl: './consanguinity-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsanguinityInfoComponent {}
