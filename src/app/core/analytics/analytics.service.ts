import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AnalyticsParams, AnalyticsPlatform } from '../platform/analytics-platform';
import { AnalyticsEvent, AnalyticsUserProperty } from './analytics-vocabulary';

/** Reports never fail to the caller: a failing analytics call never disturbs the user. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(AnalyticsPlatform);
  private readonly router = inject(Router);

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => void this.setScreenName(this.screenName(event.urlAfterRedirects)));
  }

  setScreenName(name: string): Promise<void> {
    return report(() => this.platform.setScreenName(name));
  }

  /** Resolves once the event has been handed over, or dropped. */
  logEvent(name: AnalyticsEvent, params?: AnalyticsParams): Promise<void> {
    return report(() => this.platform.logEvent(name, params));
  }

  /** Null clears the property. */
  setProperty(name: AnalyticsUserProperty, value: string | null): Promise<void> {
    return report(() => this.platform.setUserProperty(name, value));
  }

  /** A screen is its path and query; a fragment only scrolls within it. */
  private screenName(url: string): string {
    const tree = this.router.parseUrl(url);
    tree.fragment = null;
    return this.router.serializeUrl(tree);
  }
}

async function report(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics is never the user's problem.
  }
}
