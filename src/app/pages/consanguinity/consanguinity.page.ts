import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-consanguinity',
  standalone: false,
  templateUrl: './consanguinity.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsanguinityPage {}
