import { Injectable } from '@angular/core';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where screen views, events and user properties are reported. */
export abstract class AnalyticsPlatform {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}

/** Used where no analytics service is wired in: reports go nowhere. */
@Injectable()
export class SilentAnalyticsPlatform extends AnalyticsPlatform {
  async logEvent(): Promise<void> {
    return;
  }

  async setUserProperty(): Promise<void> {
    return;
  }

  async setScreenName(): Promise<void> {
    return;
  }
}
