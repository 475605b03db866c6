/*
 * Checks AnalyticsService against a real router and a fake analytics platform that records what it
 * receives. One part navigates and reads the recorded screen names; the other calls the reporting
 * methods directly, first with a working platform and then with a failing one. The service
 * subscribes to the router in its constructor, so it is injected before any test navigates.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { AnalyticsService } from './analytics.service';
import { AnalyticsEvents, AnalyticsUserProperties } from './analytics-vocabulary';

describe('AnalyticsService', () => {
  let fakes: CoreTesting;
  let analytics: AnalyticsService;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      providers: provideCoreTesting(fakes, {
        routes: [
          { path: 'contact', redirectTo: 'contact/tabs/office', pathMatch: 'full' },
          { path: 'contact/tabs/office', children: [] },
          { path: 'news', children: [] },
        ],
      }),
    });
    analytics = TestBed.inject(AnalyticsService);
  });

  describe('screen names', () => {
    it('reports each completed navigation by its address after redirects, query included', async () => {
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/contact?from=menu');
      await router.navigateByUrl('/news');
      // No route matches, so this navigation rejects and ends without a NavigationEnd event. The
      // catch lets the test go on, and the address must be missing from the recorded screens.
      await router.navigateByUrl('/nowhere').catch(() => undefined);
      await router.navigateByUrl('/news?page=2#latest');
      await flushPromises();
      // The redirect target is reported with its query kept, and "#latest" is cut off.
      expect(fakes.analytics.screens).toEqual(['/contact/tabs/office?from=menu', '/news', '/news?page=2']);
    });
  });

  describe('reports', () => {
    it('hands events and properties to the platform', async () => {
      await analytics.logEvent(AnalyticsEvents.addFavorite, { horse: 'H-1' });
      await analytics.setProperty(AnalyticsUserProperties.userRole, 'Ganadero');
      await analytics.setProperty(AnalyticsUserProperties.user, null);
      expect(fakes.analytics.events).toEqual([{ name: 'add_favorite', params: { horse: 'H-1' } }]);
      expect(fakes.analytics.userProperties).toEqual([
        { name: 'user_role', value: 'Ganadero' },
        { name: 'user', value: null },
      ]);
    });

    // The table is built before beforeEach has assigned `analytics`, so each row wraps its call in
    // a function that runs inside the test.
    it.each([
      ['logEvent', () => analytics.logEvent(AnalyticsEvents.login)],
      ['setProperty', () => analytics.setProperty(AnalyticsUserProperties.user, 'u')],
      ['setScreenName', () => analytics.setScreenName('/news')],
    ])('%s resolves when the platform fails', async (_name, report) => {
      fakes.analytics.failWith = new Error('analytics down');
      await expect(report()).resolves.toBeUndefined();
    });

    it('resolves when the platform throws before returning a promise', async () => {
      // A synchronous throw gives no promise to reject. It is still swallowed because the platform
      // is called inside the try block of an async function.
      fakes.analytics.logEvent = () => {
        throw new Error('not ready');
      };
      await expect(analytics.logEvent(AnalyticsEvents.login)).resolves.toBeUndefined();
    });
  });
});
