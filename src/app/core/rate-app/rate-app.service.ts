/*
 * The check resolves at once and asks the user for nothing.
 */
import { Injectable } from '@angular/core';

/** The store-rating prompt. */
@Injectable({ providedIn: 'root' })
export class RateAppService {
  async checkAndPromptRateApp(): Promise<void> {
    return;
  }
}
