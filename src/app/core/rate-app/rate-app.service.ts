import { Injectable, Injector, inject } from '@angular/core';

import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { RandomSource } from './random-source';

const TRUE = 'true';

/**
 * Counts the app's starts and, from the fifth on, now and then asks the user to rate the app
 * (platform detection, the UI kit's alert and the translations come with the question's code).
 */
@Injectable({ providedIn: 'root' })
export class RateAppService {
  private readonly storage = inject(StorageService);
  private readonly random = inject(RandomSource);
  // The question's code (the UI kit's alert, translations, the store opener) loads on first use.
  private readonly injector = inject(Injector);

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
    const prompt = await import('./rate-app-prompt');
    await prompt.showRateAppPrompt(this.injector, this);
  }

  async redirectToStore(): Promise<void> {
    const prompt = await import('./rate-app-prompt');
    await prompt.redirectToStore(this.injector);
  }

  private async isSet(key: string): Promise<boolean> {
    return (await this.storage.getItem(key)) === TRUE;
  }
}
