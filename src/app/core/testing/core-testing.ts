/*
 * Provides the common setup for tests of services and pages. createCoreTesting() makes the fakes
 * and provideCoreTesting() registers those same objects for injection, so a test that keeps the
 * set can steer and inspect what the services use. Translations come from the small dictionaries
 * here, and flushPromises() lets work that nobody awaits move on before a check.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Routes, provideRouter } from '@angular/router';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { provideIonic } from '../platform/ionic.providers';
import { AnalyticsPlatform } from '../platform/analytics-platform';
import { LocalNotifications } from '../platform/local-notifications';
import { PushMessaging } from '../platform/push-messaging';
import { FakeAnalyticsPlatform } from '../platform/testing/analytics-fakes';
import { PlatformFakes, createPlatformFakes, providePlatformFakes } from '../platform/testing/platform-fakes';
import { FakeLocalNotifications, FakePushMessaging } from '../platform/testing/push-fakes';

/** Small dictionaries, enough for the texts a test looks at. */
export const TEST_DICTIONARIES: Record<string, TranslationObject> = {
  es: { common: { buttons: { close: 'Cerrar', accept: 'Aceptar', cancel: 'Cancelar', delete: 'Eliminar' } } },
  en: { common: { buttons: { close: 'Close', accept: 'Accept', cancel: 'Cancel', delete: 'Delete' } } },
};

export class StaticTranslationLoader implements TranslateLoader {
  /**
   * `of` emits at once, so a test needn't wait for its texts. A language without a dictionary gets
   * an empty one instead of an error.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TEST_DICTIONARIES[lang] ?? {});
  }
}

export interface CoreTesting extends PlatformFakes {
  analytics: FakeAnalyticsPlatform;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
}

/**
 * The analytics, push and notification fakes are new on each call, so tests that call it
 * separately don't share their state.
 */
export function createCoreTesting(): CoreTesting {
  return {
    ...createPlatformFakes(),
    analytics: new FakeAnalyticsPlatform(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
  };
}

/** Platform fakes, the HTTP pipeline's testing backend, a router and static dictionaries. */
export function provideCoreTesting(
  fakes: CoreTesting,
  extra: { interceptors?: Provider[]; routes?: Routes } = {},
): (Provider | EnvironmentProviders)[] {
  // The HTTP testing provider follows provideHttpClient() because it replaces the backend
  // registered there. Interceptors passed in `extra` take effect through withInterceptorsFromDi(),
  // which collects those provided under HTTP_INTERCEPTORS. Passing `routes` replaces the catch-all
  // route rather than adding to it.
  return [
    ...providePlatformFakes(fakes),
    { provide: AnalyticsPlatform, useValue: fakes.analytics },
    { provide: PushMessaging, useValue: fakes.push },
    { provide: LocalNotifications, useValue: fakes.localNotifications },
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...(extra.interceptors ?? []),
    // By default every path matches, so navigations from services under test succeed without pages.
    // Lets components under test open dialogs.
    provideIonic({}),
    provideRouter(extra.routes ?? [{ path: '**', children: [] }]),
    provideTranslateService({
      fallbackLang: 'es',
      loader: { provide: TranslateLoader, useClass: StaticTranslationLoader },
    }),
  ];
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5): Promise<void> {
  // One round lets the microtasks already queued run, and those they queue wait for a later round.
  // A promise chain longer than the default five steps needs more rounds; timers are not run at
  // all.
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
