import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portrait' | 'landscape';

export abstract class ScreenOrientationControl {
  abstract lock(orientation: Orientation): Promise<void>;
  abstract unlock(): Promise<void>;
}

@Injectable()
export class CapacitorScreenOrientation extends ScreenOrientationControl {
  lock(orientation: Orientation): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}
