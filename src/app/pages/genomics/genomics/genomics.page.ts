/*
 * Keeps the active tab of the genomics page in a signal that starts at 'info' and changes only
 * through the tab handler.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { appUrl, AppLinks } from '../../../core/routing/app-links';

export type GenomicsTab = 'info' | 'individual';

const TABS: readonly GenomicsTab[] = ['info', 'individual'];

/** The genomics programme's information and the breeder's genotyped horses, both loaded at once. */
@Component({
  selector: 'app-genomics',
  standalone: false,
  templateUrl: './genomics.page.html',
  styleUrl: './genomics.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsPage {
  protected readonly tabs = TABS;
  protected readonly activeTab = signal<GenomicsTab>('info');
  protected readonly homeLink = appUrl(AppLinks.home());

  /**
   * The value arrives untyped, so it is looked up in TABS: 'individual' switches the tab, while
   * undefined or an unknown string leaves the current one.
   */
  protected onTabChange(value: unknown): void {
    const tab = TABS.find((candidate) => candidate === value);
    if (tab) {
      this.activeTab.set(tab);
    }
  }
}
