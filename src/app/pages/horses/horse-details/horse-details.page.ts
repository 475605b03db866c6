import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-horse-details',
  standalone: false,
  templateUrl: './horse-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseDetailsPage {}
