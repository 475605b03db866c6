/*
 * Links the tab names to the kinds of list and keeps the active tab in a signal, which
 * `onTabChange` updates and which starts at 'halvar_horses'.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { appUrl, AppLinks } from '../../../core/routing/app-links';
import { OwnHorseList } from './user-horses-list/user-horses-list.component';

export type UserHorsesTab = 'halvar_horses' | 'bred_horses' | 'history';

const TABS: readonly { readonly value: UserHorsesTab; readonly list: OwnHorseList }[] = [
  { value: 'halvar_horses', list: 'halvar' },
  { value: 'bred_horses', list: 'bred' },
  { value: 'history', list: 'history' },
];

/** A breeder's own horses in three tabs; only the active tab holds a list, so each choice reloads it. */
@Component({
  selector: 'app-user-horses',
  standalone: false,
  templateUrl: './user-horses.page.html',
  styleUrl: './user-horses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHorsesPage {
  protected readonly tabs = TABS;
  protected readonly activeTab = signal<UserHorsesTab>('halvar_horses');
  protected readonly homeLink = appUrl(AppLinks.home());

  protected onTabChange(value: unknown): void {
    // The lookup turns an unknown value into a `UserHorsesTab` without a cast. A value that
    // matches no entry, such as undefined, leaves the current tab as it is.
    const tab = TABS.find((candidate) => candidate.value === value);
    if (tab) {
      this.activeTab.set(tab.value);
    }
  }
}
