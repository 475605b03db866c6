import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-horses-list',
  standalone: false,
  templateUrl: './horses-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorsesListPage {}
