import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-horses-filters',
  standalone: false,
  templateUrl: './horses-filters.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorsesFiltersPage {}
