/*
 * Holds which of two tabs of the inbreeding page is active, starting with the explanation, and a
 * link back home.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { AppLinks, appUrl } from '../../core/routing/app-links';

export type ConsanguinityTab = 'info' | 'individual';

/** The inbreeding calculator: an explanation, and the figures of one own horse. */
@Component({
  selector: 'app-consanguinity',
  standalone: false,
  templateUrl: './consanguinity.page.html',
  styleUrl: './consanguinity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsanguinityPage {
  protected readonly homeLink = appUrl(AppLinks.home());
  protected readonly activeTab = signal<ConsanguinityTab>('info');

  protected onTabChange(value: unknown): void {
    // The value arrives untyped. Only the two known tab names are accepted, so anything else,
    // undefined included, leaves the current tab in place.
    if (value === 'info' || value === 'individual') this.activeTab.set(value);
  }
}
