import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-maintenance',
  standalone: false,
  templateUrl: './maintenance.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenancePage {}
