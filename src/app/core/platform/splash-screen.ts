/*
 * Lets app code hide the launch screen through an abstract class, with the Capacitor plugin behind
 * it.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenControl {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
