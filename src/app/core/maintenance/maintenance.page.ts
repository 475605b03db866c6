import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppLinks } from '../routing/app-links';

@Component({
  selector: 'app-maintenance',
  standalone: false,
  templateUrl: './maintenance.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenancePage {
  private readonly router = inject(Router);

  /** Straight to the home screen: the next registry failure brings the app back here. */
  goToHomePage(): void {
    void this.router.navigate(AppLinks.homeAlias());
  }
}
