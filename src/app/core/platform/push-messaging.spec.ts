/*
 * Checks how raw plugin values become the app's push types, and which implementations the three
 * platform factories choose. The conversions are called directly as plain functions. The factories
 * run with `isNativePlatform` mocked, once as a browser and once as a phone.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import {
  FirebaseAnalyticsPlatform,
  RecorderAnalyticsPlatform,
  analyticsPlatformFactory,
} from './analytics-platform';
import {
  CapacitorLocalNotifications,
  NoLocalNotifications,
  localNotificationsFactory,
} from './local-notifications';
import {
  FirebasePushMessaging,
  NoPushMessaging,
  pushMessagingFactory,
  toPermission,
  toPushPayload,
} from './push-messaging';

describe('push platform', () => {
  // Missing text becomes empty, and `data` that is not a plain record becomes `{}`; the array row
  // matters because `typeof` reports an array as an object.
  it.each([
    [
      { title: 'T', body: 'B', data: { landing_page: '/news' } },
      { title: 'T', body: 'B', data: { landing_page: '/news' } },
    ],
    [{}, { title: '', body: '', data: {} }],
    [
      { title: 'T', data: 'not a record' },
      { title: 'T', body: '', data: {} },
    ],
    [
      { body: 'B', data: ['x'] },
      { title: '', body: 'B', data: {} },
    ],
  ])('reads the push %j as %j', (notification, payload) => {
    expect(toPushPayload(notification)).toEqual(payload);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reads the permission state %s as %s', (state, answer) => {
    expect(toPermission(state)).toBe(answer);
  });

  // The plugins' web versions would load the Firebase SDK, which the browser build leaves out.
  it.each([
    ['a browser', false, [RecorderAnalyticsPlatform, NoPushMessaging, NoLocalNotifications]],
    ['a phone', true, [FirebaseAnalyticsPlatform, FirebasePushMessaging, CapacitorLocalNotifications]],
  ])('on %s uses its own implementations', (_name, native, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // The phone branch of the push factory calls `inject(NgZone)`, which throws outside an
    // injection context.
    const chosen = TestBed.runInInjectionContext(() => [
      analyticsPlatformFactory(),
      pushMessagingFactory(),
      localNotificationsFactory(),
    ]);
    // Matched by position, so the factory calls must keep the order of the expected classes.
    chosen.forEach((platform, i) => expect(platform).toBeInstanceOf(expected[i]));
  });
});
