/*
 * Holds the user on the offline screen until the network status reports a connection, then
 * navigates home.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { NetworkStatus } from '../platform/network-status';
import { AppLinks } from '../routing/app-links';

@Component({
  selector: 'app-no-internet',
  standalone: false,
  templateUrl: './no-internet.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoInternetPage {
  private readonly router = inject(Router);
  private readonly network = inject(NetworkStatus);

  /** Leaves only once the device is connected again. */
  async goToHomePage(): Promise<void> {
    // A status that cannot be read counts as offline: the rejection becomes `false`, so the page
    // stays and the click causes no unhandled rejection.
    const connected = await this.network.isConnected().catch(() => false);
    if (connected) {
      void this.router.navigate(AppLinks.homeAlias());
    }
  }
}
