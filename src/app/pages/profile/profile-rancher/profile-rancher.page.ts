/*
 * Shows the profile as a row of tabs, changed either through the tab control or by a horizontal
 * swipe. Both ways end in the `activeTab` signal. A swipe is measured from the point kept at touch
 * start to the point where the finger lifts, and a pure function turns that distance into a tab.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { AppLinks, appUrl } from '../../../core/routing/app-links';

export type ProfileTab = 'stud_farm' | 'owner' | 'representative' | 'farm';

/**
 * The order matters: a swipe moves to the neighbour in this array, and the first and last entries
 * are the ends.
 */
export const PROFILE_TABS: readonly ProfileTab[] = ['stud_farm', 'owner', 'representative', 'farm'];

/**
 * The `Record` type makes a tab without a caption a compile error.
 */
const TAB_CAPTIONS: Readonly<Record<ProfileTab, string>> = {
  stud_farm: 'users.labels.profile_tabs.profile',
  owner: 'users.labels.profile_tabs.owner',
  representative: 'users.labels.profile_tabs.representative',
  farm: 'users.labels.profile_tabs.farm',
};

/** A horizontal move at least this long, and longer than it is tall, turns the pane. */
const SWIPE_MIN_PX = 60;

/** The tab a horizontal swipe of `dx` pixels leads to from `tab`, or `tab` itself. */
export function swipedTab(tab: ProfileTab, dx: number, dy: number): ProfileTab {
  // Exactly 60 pixels is enough, but a tie between the axes is not: (70, 70) keeps the tab.
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) {
    return tab;
  }
  // Moving the finger left (negative dx) brings the next tab, moving it right the previous one.
  const index = PROFILE_TABS.indexOf(tab) + (dx < 0 ? 1 : -1);
  // Clamped, so the ends do not wrap: from `farm` a left swipe gives 3 + 1 = 4, cut to 3, and from
  // `stud_farm` a right swipe gives -1, raised to 0.
  return PROFILE_TABS[Math.min(Math.max(index, 0), PROFILE_TABS.length - 1)];
}

@Component({
  selector: 'app-profile-rancher',
  standalone: false,
  templateUrl: './profile-rancher.page.html',
  styleUrl: './profile-rancher.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRancherPage {
  protected readonly homeLink = appUrl(AppLinks.home());
  protected readonly tabs = PROFILE_TABS;
  protected readonly captions = TAB_CAPTIONS;
  protected readonly activeTab = signal<ProfileTab>('stud_farm');
  private touchStart: { x: number; y: number } | null = null;

  protected onTabChange(value: unknown): void {
    // The value comes in untyped, so one that names no known tab is ignored and the current tab
    // stays.
    if (PROFILE_TABS.includes(value as ProfileTab)) {
      this.activeTab.set(value as ProfileTab);
    }
  }

  protected onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
  }

  protected onTouchEnd(event: TouchEvent): void {
    // `changedTouches` is needed here because a lifted finger is no longer listed in `touches`.
    const touch = event.changedTouches[0];
    const start = this.touchStart;
    // Cleared before use, so that one start point serves one swipe at most.
    this.touchStart = null;
    if (start && touch) {
      this.activeTab.set(swipedTab(this.activeTab(), touch.clientX - start.x, touch.clientY - start.y));
    }
  }
}
