import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-no-internet',
  standalone: false,
  templateUrl: './no-internet.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoInternetPage {}
