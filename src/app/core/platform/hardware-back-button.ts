import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

/** Android's hardware back button. */
export abstract class HardwareBackButton {
  /**
   * Runs `handler` on a back press instead of the handlers of lower priority (Ionic's own back
   * navigation is 0, the side menu 99, an open overlay 100). Returns the release.
   */
  abstract register(priority: number, handler: () => void): () => void;
}

export class IonicHardwareBackButton extends HardwareBackButton {
  constructor(private readonly platform: Pick<Platform, 'backButton'>) {
    super();
  }

  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}

/** A browser has no hardware back button: nothing to listen to. */
export class BrowserHardwareBackButton extends HardwareBackButton {
  register(): () => void {
    return () => undefined;
  }
}

export function hardwareBackButtonFactory(): HardwareBackButton {
  return Capacitor.isNativePlatform()
    ? new IonicHardwareBackButton(inject(Platform))
    : new BrowserHardwareBackButton();
}
