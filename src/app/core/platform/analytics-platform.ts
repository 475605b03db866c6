import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import { environment } from '../../../environments/environment';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where screen views, events and user properties are reported. */
export abstract class AnalyticsPlatform {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}

/** Firebase Analytics through the native SDK. */
export class FirebaseAnalyticsPlatform extends AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params: params ? { ...params } : undefined });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  setScreenName(name: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'property'; name: string; value: string | null };

/**
 * Browser builds: each report is posted as JSON to a recorder, or dropped when there is none.
 * Plain `fetch` rather than the app's HTTP client, so that reports carry no bearer token and no
 * answer of the recorder can trigger the registry's sign-out or maintenance rules.
 */
export class RecorderAnalyticsPlatform extends AnalyticsPlatform {
  constructor(
    private readonly url: string | undefined,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.post(params ? { kind: 'event', name, params } : { kind: 'event', name });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.post({ kind: 'property', name, value });
  }

  setScreenName(name: string): Promise<void> {
    return this.post({ kind: 'screen', name });
  }

  private async post(record: AnalyticsRecord): Promise<void> {
    if (!this.url) {
      return;
    }
    try {
      await this.send(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        credentials: 'omit',
        // Lets a report made just before the page goes away still reach the recorder.
        keepalive: true,
      });
    } catch {
      // A missing recorder is no concern of the user's.
    }
  }
}

export function analyticsPlatformFactory(): AnalyticsPlatform {
  return Capacitor.isNativePlatform()
    ? new FirebaseAnalyticsPlatform()
    : new RecorderAnalyticsPlatform(environment.analyticsRecorderUrl);
}
