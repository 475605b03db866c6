import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

/** The phone's hardware back button. */
export abstract class HardwareBackButton {
  /**
   * Runs `handler` on a back press instead of the handlers of lower priority (Ionic closes an open
   * dialog at 100 and the side menu at 99, and goes back at 0). Gives the call that releases it.
   */
  abstract register(priority: number, handler: () => void): () => void;
}

export class IonicHardwareBackButton extends HardwareBackButton {
  constructor(private readonly platform: Platform) {
    super();
  }

  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}

/** A browser window has no back button of its own: its back arrow is the history's. */
export class BrowserHardwareBackButton extends HardwareBackButton {
  register(): () => void {
    return () => undefined;
  }
}

export function hardwareBackButtonFactory(platform: Platform): HardwareBackButton {
  return Capacitor.isNativePlatform()
    ? new IonicHardwareBackButton(platform)
    : new BrowserHardwareBackButton();
}
