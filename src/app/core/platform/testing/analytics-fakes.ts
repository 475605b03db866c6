/*
 * Replaces the analytics platform in tests, keeping events, user properties and screen names in
 * separate arrays, in call order. Each method records first and then runs the shared failure
 * check.
 */
import { AnalyticsParams, AnalyticsPlatform } from '../analytics-platform';

/** Records every report; `failWith` makes every later report reject (after recording it). */
export class FakeAnalyticsPlatform extends AnalyticsPlatform {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly userProperties: { name: string; value: string | null }[] = [];
  readonly screens: string[] = [];
  failWith: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    this.check();
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.push({ name, value });
    this.check();
  }

  async setScreenName(name: string): Promise<void> {
    this.screens.push(name);
    this.check();
  }

  private check(): void {
    // The callers are async, so this throw reaches the test as a rejected promise.
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
