import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';

export abstract class ScreenOrientationControl {
  abstract lock(orientation: Orientation): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class CapacitorScreenOrientation extends ScreenOrientationControl {
  lock(orientation: Orientation): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}

/** What was last asked of the orientation; "unlocked" before any lock and after an unlock. */
export type OrientationState = Orientation | 'unlocked';

/**
 * Browsers refuse an orientation lock outside full screen, and a phone-sized window cannot turn:
 * every request succeeds and is kept, and the last one shows as `data-screen-orientation` on the
 * document element, where browser tests read it.
 */
export class BrowserScreenOrientation extends ScreenOrientationControl {
  private readonly asked: OrientationState[] = [];

  constructor(private readonly root: HTMLElement = document.documentElement) {
    super();
  }

  /** Every request so far, oldest first. */
  get requests(): readonly OrientationState[] {
    return this.asked;
  }

  get current(): OrientationState {
    return this.asked.at(-1) ?? 'unlocked';
  }

  async lock(orientation: Orientation): Promise<void> {
    this.record(orientation);
  }

  async unlock(): Promise<void> {
    this.record('unlocked');
  }

  private record(state: OrientationState): void {
    this.asked.push(state);
    this.root.dataset['screenOrientation'] = state;
  }
}

export function screenOrientationFactory(): ScreenOrientationControl {
  return Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();
}
