import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { KitAlertService } from '../overlays/kit-alert.service';
import { AppPlatform } from '../platform/app-platform';
import { OutsideLinks } from '../platform/outside-links';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { RandomSource } from './random-source';

const TRUE = 'true';

/** Counts the app's starts and, from the fifth on, now and then asks the user to rate the app. */
@Injectable({ providedIn: 'root' })
export class RateAppService {
  private readonly platform = inject(AppPlatform);
  private readonly alerts = inject(KitAlertService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly outside = inject(OutsideLinks);
  private readonly random = inject(RandomSource);

  readonly launchCountKey = StorageKeys.launchCount;
  readonly ratePromptShownKey = StorageKeys.ratePromptShown;
  readonly ratedKey = StorageKeys.rated;
  readonly doNotShowAgainKey = StorageKeys.doNotShowAgain;
  readonly launchThreshold = 5;
  readonly promptProbability = 0.3;

  async incrementLaunchCount(): Promise<void> {
    const count = await this.getLaunchCount();
    await this.storage.setItem(this.launchCountKey, String(count + 1));
  }

  /** 0 when nothing is stored or the text is not a whole number. */
  async getLaunchCount(): Promise<number> {
    const text = await this.storage.getItem(this.launchCountKey);
    return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  }

  setRatePromptShown(): Promise<void> {
    return this.storage.setItem(this.ratePromptShownKey, TRUE);
  }

  isRatePromptShown(): Promise<boolean> {
    return this.isSet(this.ratePromptShownKey);
  }

  setRated(): Promise<void> {
    return this.storage.setItem(this.ratedKey, TRUE);
  }

  isRated(): Promise<boolean> {
    return this.isSet(this.ratedKey);
  }

  setDoNotShowAgain(): Promise<void> {
    return this.storage.setItem(this.doNotShowAgainKey, TRUE);
  }

  isDoNotShowAgain(): Promise<boolean> {
    return this.isSet(this.doNotShowAgainKey);
  }

  resetLaunchCount(): Promise<void> {
    return this.storage.setItem(this.launchCountKey, '0');
  }

  async checkAndPromptRateApp(): Promise<void> {
    await this.incrementLaunchCount();
    const [count, shown, rated, never] = await Promise.all([
      this.getLaunchCount(),
      this.isRatePromptShown(),
      this.isRated(),
      this.isDoNotShowAgain(),
    ]);
    if (count < this.launchThreshold || shown || rated || never) {
      return;
    }
    if (this.random.next() < this.promptProbability) {
      await this.showRateAppPrompt();
    }
  }

  async showRateAppPrompt(): Promise<void> {
    const [header, message, later, no, rate] = await Promise.all(
      [
        'common.rate-app.title',
        'common.rate-app.message',
        'common.rate-app.buttons.cancel',
        'common.rate-app.buttons.never',
        'common.rate-app.buttons.rate',
      ].map(async (key) => String(await firstValueFrom(this.translate.get(key)))),
    );
    await this.alerts.present({
      header,
      message,
      buttons: [
        // The cancel role also answers a tap outside the box: the question may come back later.
        { text: later, role: 'cancel', handler: () => this.resetLaunchCount() },
        { text: no, handler: () => this.setDoNotShowAgain() },
        {
          text: rate,
          handler: async () => {
            // The question is finished even when the store cannot be opened.
            await this.redirectToStore().catch(() => undefined);
            await this.setRatePromptShown();
            await this.setRated();
          },
        },
      ],
    });
  }

  redirectToStore(): Promise<void> {
    const stores = environment.stores;
    if (this.platform.isAndroid()) {
      return this.outside.open(
        `${stores.playStorePage}?id=${encodeURIComponent(stores.androidAppId)}&reviewId=0`,
      );
    }
    if (this.platform.isIos()) {
      return this.outside.open(
        `${stores.appStorePage}/id${encodeURIComponent(stores.iosAppId)}?action=write-review`,
      );
    }
    return Promise.resolve();
  }

  private async isSet(key: string): Promise<boolean> {
    return (await this.storage.getItem(key)) === TRUE;
  }
}
