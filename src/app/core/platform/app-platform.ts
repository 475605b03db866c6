import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/** What the app runs on. */
export abstract class AppPlatform {
  /** True inside the native Android or iOS shell. */
  abstract isNative(): boolean;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
  /** Resolves once the platform reports itself ready. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class IonicAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  isNative(): boolean {
    return this.platform.is('hybrid');
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
