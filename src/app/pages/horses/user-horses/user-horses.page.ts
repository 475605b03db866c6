import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-user-horses',
  standalone: false,
  templateUrl: './user-horses.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHorsesPage {}
