import { Injectable, inject } from '@angular/core';

import { AnalyticsParams, AnalyticsPlatform } from '../platform/analytics-platform';
import { AnalyticsEvent, AnalyticsUserProperty } from './analytics-vocabulary';

/** Reports are fire-and-forget: a failing analytics call never disturbs the user. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(AnalyticsPlatform);

  logEvent(name: AnalyticsEvent, params?: AnalyticsParams): void {
    this.platform.logEvent(name, params).catch(() => undefined);
  }

  setUserProperty(name: AnalyticsUserProperty, value: string | null): void {
    this.platform.setUserProperty(name, value).catch(() => undefined);
  }
}
