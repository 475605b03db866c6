import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar above the app. */
export abstract class StatusBarControl {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarControl {
  show(): Promise<void> {
    return StatusBar.show();
  }

  hide(): Promise<void> {
    return StatusBar.hide();
  }
}

export type StatusBarState = 'shown' | 'hidden';

/**
 * A browser window has no status bar (the plugin's web version refuses every call): each request
 * succeeds and is kept, and the last one shows as `data-status-bar` on the document element, where
 * browser tests read it.
 */
export class BrowserStatusBar extends StatusBarControl {
  private readonly asked: StatusBarState[] = [];

  constructor(private readonly root: HTMLElement = document.documentElement) {
    super();
  }

  /** Every request so far, oldest first. */
  get requests(): readonly StatusBarState[] {
    return this.asked;
  }

  /** A window starts with the bar shown. */
  get current(): StatusBarState {
    return this.asked.at(-1) ?? 'shown';
  }

  async show(): Promise<void> {
    this.record('shown');
  }

  async hide(): Promise<void> {
    this.record('hidden');
  }

  private record(state: StatusBarState): void {
    this.asked.push(state);
    this.root.dataset['statusBar'] = state;
  }
}

export function statusBarFactory(): StatusBarControl {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
}
