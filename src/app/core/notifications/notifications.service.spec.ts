/*
 * Checks how NotificationsService ties the push plugin, local notifications, the stored settings,
 * dialogs and the router together. Fakes record the calls and can be told to fail, so the tests
 * compare call lists, dialogs and stored JSON after each action. The topic tests are mainly about
 * order: the setting is stored before the platform is called, and a later failure does not undo
 * it. The start-up tests then emit platform events by hand and look at what the listeners did.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import enUsers from '../../../assets/i18n/en/users.json';
import { FakeDialogService, provideOverlayFakes } from '../overlays/testing/overlay-fakes';
import { PushNotificationPayload } from '../platform/push-messaging';
import { ConfigService } from '../storage/config.service';
import { StorageKeys } from '../storage/storage-keys';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { NotificationsService } from './notifications.service';

/**
 * The dialogs are compared in full with the English texts that the set-up loads, so a change of
 * wording in users.json has to be made here too.
 */
const SUBSCRIBE_FAILED = {
  type: 'error',
  title: 'Failure when activating notifications',
  text: 'There was an error while activating notifications. Please try again!',
};
/**
 * Expected when the permission was answered but not granted; a request that itself fails shows
 * SUBSCRIBE_FAILED instead.
 */
const PERMISSION_DENIED = {
  type: 'error',
  title: 'Activate Permission',
  text: 'Please activate permission for notifications in the application from the configuration of your device.',
};
const UNSUBSCRIBE_FAILED = {
  type: 'error',
  title: 'Failure when deactivating notifications',
  text: 'There was an error while deactivating notifications. Please try again!',
};

describe('NotificationsService', () => {
  let fakes: CoreTesting;
  let dialogs: FakeDialogService;
  let config: ConfigService;
  let service: NotificationsService;

  beforeEach(async () => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    dialogs = TestBed.inject(FakeDialogService);
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    // The third argument merges: the texts of users.json join the dictionary just loaded instead
    // of replacing it. This comes after the awaited use, so that the load cannot overwrite them.
    translate.setTranslation('en', enUsers, true);
    config = TestBed.inject(ConfigService);
    service = TestBed.inject(NotificationsService);
  });

  // A missing key is read as the JSON text "null" and gives null, where parsing undefined would
  // throw.
  const storedConfig = () => JSON.parse(fakes.preferences.data.get(StorageKeys.appConfig) ?? 'null');

  describe('subscribeToTopic', () => {
    it('stores the setting on before it subscribes', async () => {
      let storedWhenSubscribing: unknown;
      // Bound to the fake, because the original is called later as a plain function and still
      // needs its own state.
      const subscribe = fakes.push.subscribeToTopic.bind(fakes.push);
      fakes.push.subscribeToTopic = (topic) => {
        // Taken at the moment of the call: a check afterwards would find the setting stored in
        // either order.
        storedWhenSubscribing = storedConfig();
        return subscribe(topic);
      };
      await service.subscribeToTopic('rancherUsers');
      expect(storedWhenSubscribing).toEqual({ pushNotifications: true });
      expect(fakes.push.subscribed).toEqual(['rancherUsers']);
      expect(dialogs.calls).toEqual([]);
    });

    it.each(['denied', 'prompt'] as const)(
      'on a %s permission shows "Activate Permission" and leaves the setting',
      async (permission) => {
        // Starts from an explicit false, so a setting wrongly switched on or removed would show.
        // "prompt" counts as not granted, just like "denied".
        await config.updateAppConfig({ pushNotifications: false });
        fakes.push.permission = permission;
        await expect(service.subscribeToTopic('externalUsers')).rejects.toThrow('No permissions granted');
        expect(dialogs.alerts).toEqual([PERMISSION_DENIED]);
        expect(config.currentAppConfig.pushNotifications).toBe(false);
        expect(storedConfig()).toEqual({ pushNotifications: false });
        expect(fakes.push.subscribed).toEqual([]);
      },
    );

    it('fails with the platform error when the permission request fails', async () => {
      // The request rejects instead of answering, so the general failure dialog appears and the
      // setting is never touched: it stays undefined, not false.
      fakes.push.failOn.add('requestPermission');
      await expect(service.subscribeToTopic('externalUsers')).rejects.toThrow('requestPermission failed');
      expect(dialogs.alerts).toEqual([SUBSCRIBE_FAILED]);
      expect(config.currentAppConfig.pushNotifications).toBeUndefined();
    });

    it('keeps the stored setting when the subscription itself fails', async () => {
      fakes.push.failOn.add('subscribeToTopic');
      await expect(service.subscribeToTopic('rancherUsers')).rejects.toThrow('subscribeToTopic failed');
      expect(dialogs.alerts).toEqual([SUBSCRIBE_FAILED]);
      // The setting was stored before the subscription was tried and is not taken back, so true
      // remains although no topic was subscribed.
      expect(storedConfig()).toEqual({ pushNotifications: true });
    });

    it('does not subscribe when the setting cannot be stored', async () => {
      fakes.preferences.failWith = new Error('disk full');
      await expect(service.subscribeToTopic('rancherUsers')).rejects.toThrow('disk full');
      expect(dialogs.alerts).toEqual([SUBSCRIBE_FAILED]);
      // The list fixes the order of three steps: permission first, then the stored setting, then
      // the topic. Failing at the second leaves only the first call.
      expect(fakes.push.calls).toEqual(['requestPermission']);
    });
  });

  describe('unsubscribeFromTopic', () => {
    it.each([
      ['succeeds', false],
      ['fails', true],
    ])('stores the setting off before the drop, which %s', async (_name, dropFails) => {
      // Starts from true, so the false found later can only come from this call.
      await config.updateAppConfig({ pushNotifications: true });
      let storedWhenDropping: unknown;
      const drop = fakes.push.unsubscribeFromTopic.bind(fakes.push);
      fakes.push.unsubscribeFromTopic = (topic) => {
        // Read when the drop begins, before its outcome is known; both rows must already find
        // false here.
        storedWhenDropping = storedConfig();
        return drop(topic);
      };
      if (dropFails) {
        fakes.push.failOn.add('unsubscribeFromTopic');
      }

      // Not awaited yet, since the two rows expect different endings of the same promise.
      const result = service.unsubscribeFromTopic('rancherUsers');

      if (dropFails) {
        await expect(result).rejects.toThrow('unsubscribeFromTopic failed');
        expect(dialogs.alerts).toEqual([UNSUBSCRIBE_FAILED]);
      } else {
        await result;
        expect(dialogs.calls).toEqual([]);
      }
      expect(storedWhenDropping).toEqual({ pushNotifications: false });
      // Holds in both rows: a failed drop leaves the setting off, as the user asked, and does not
      // turn it back on.
      expect(storedConfig()).toEqual({ pushNotifications: false });
      expect(fakes.push.calls).toEqual(['unsubscribeFromTopic:rancherUsers']);
    });

    it('never asks for a permission and does not drop when the setting cannot be stored', async () => {
      fakes.preferences.failWith = new Error('disk full');
      await expect(service.unsubscribeFromTopic('externalUsers')).rejects.toThrow('disk full');
      expect(dialogs.alerts).toEqual([UNSUBSCRIBE_FAILED]);
      // An empty list proves both halves of the name: neither a permission request nor a drop
      // reached the plugin.
      expect(fakes.push.calls).toEqual([]);
    });
  });

  describe('switchTopic', () => {
    it.each([
      ['on', true, 'subscribeToTopic:externalUsers', true],
      ['off', false, 'unsubscribeFromTopic:externalUsers', false],
    ])('switched %s, gives true once done', async (_name, on, call, stored) => {
      await expect(service.switchTopic('externalUsers', on)).resolves.toBe(true);
      // Looks for the call among others, because switching on also asks for the permission first;
      // switching off does not.
      expect(fakes.push.calls).toContain(call);
      expect(storedConfig()).toEqual({ pushNotifications: stored });
    });

    // The failures are functions because the table is built before any beforeEach has run: fakes
    // exists only once the test itself calls fail.
    it.each([
      ['a refused permission', true, () => (fakes.push.permission = 'denied'), PERMISSION_DENIED],
      ['a failed subscription', true, () => fakes.push.failOn.add('subscribeToTopic'), SUBSCRIBE_FAILED],
      ['a failed drop', false, () => fakes.push.failOn.add('unsubscribeFromTopic'), UNSUBSCRIBE_FAILED],
    ])('gives false after %s, with its dialog', async (_name, on, fail, dialog) => {
      fail();
      // The same failures reject in subscribeToTopic and unsubscribeFromTopic; here they become
      // false, with the dialog still shown once.
      await expect(service.switchTopic('rancherUsers', on)).resolves.toBe(false);
      expect(dialogs.alerts).toEqual([dialog]);
    });
  });

  describe('getTokenFcm', () => {
    it.each([
      ['the token', false, 'fcm-token'],
      ['the empty text on a failure', true, ''],
    ])('gives %s', async (_name, fails, expected) => {
      if (fails) {
        fakes.push.failOn.add('getToken');
      }
      // A token that cannot be read resolves to the empty text, so callers get no rejection to
      // handle.
      expect(await service.getTokenFcm()).toBe(expected);
    });
  });

  describe('initializePushNotifications', () => {
    const push = (data: Record<string, unknown>): PushNotificationPayload => ({
      title: 'Nuevo',
      body: 'Texto',
      data,
    });

    it('asks for both permissions, creates the channel and registers when allowed', async () => {
      await service.initializePushNotifications();
      // Registration follows the answer to the permission request, which the initialisation does
      // not wait for.
      await flushPromises();
      expect(fakes.push.calls).toEqual(['requestPermission', 'register']);
      expect(fakes.localNotifications.permissionRequests).toBe(1);
      expect(fakes.localNotifications.channels).toEqual([
        { id: 'fcm_important_channel', name: 'Notificaciones importantes', importance: 5 },
      ]);
    });

    it.each(['denied', 'prompt'] as const)(
      'does not register on a %s permission, silently',
      async (permission) => {
        fakes.push.permission = permission;
        await service.initializePushNotifications();
        await flushPromises();
        expect(fakes.push.calls).toEqual(['requestPermission']);
        // Unlike subscribeToTopic, which shows "Activate Permission" for the same answers,
        // start-up bothers the user with no dialog.
        expect(dialogs.calls).toEqual([]);
      },
    );

    it('starts every step without waiting for the push permission', async () => {
      // A promise that never settles: if the initialisation waited for it, the await below would
      // hang until the test timed out.
      fakes.push.requestPermission = () => new Promise(() => undefined);
      await service.initializePushNotifications();
      expect(fakes.localNotifications.permissionRequests).toBe(1);
      expect(fakes.localNotifications.channels).toHaveLength(1);
    });

    it.each([
      ['the token', false, 'fcm-token'],
      ['the empty text when it cannot be read', true, ''],
    ])(
      'publishes %s on registration, as a change of the session settings',
      async (_name, fails, expected) => {
        // An old token makes the failing row telling: the empty text has to replace it, not leave
        // it in place.
        config.setSessionConfig({ pushNotificationsToken: 'old' });
        // Placed after the seeding call, so exactly one call means the one caused by the
        // registration. The spy still runs the real method, which the last check relies on.
        const setSessionConfig = vi.spyOn(config, 'setSessionConfig');
        await service.initializePushNotifications();
        if (fails) {
          // Set after the initialisation, so the failure meets the token read that the
          // registration event sets off.
          fakes.push.failOn.add('getToken');
        }
        fakes.push.emitRegistration();
        await flushPromises();
        expect(setSessionConfig).toHaveBeenCalledExactlyOnceWith({ pushNotificationsToken: expected });
        expect(config.currentSessionConfig.pushNotificationsToken).toBe(expected);
      },
    );

    it('only logs a registration error', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.initializePushNotifications();
      fakes.push.emitRegistrationError(new Error('no play services'));
      expect(consoleError).toHaveBeenCalledTimes(1);
      // The error publishes no token, not even an empty one, so the session settings stay as they
      // began.
      expect(config.currentSessionConfig).toEqual({});
      expect(dialogs.calls).toEqual([]);
    });

    it('re-posts foreground pushes as local notifications with distinct 32-bit ids', async () => {
      await service.initializePushNotifications();
      // Of the push's data, landing_page is carried over to the local notification and "campaign"
      // is dropped. The second push has no landing page and still gets posted.
      fakes.push.emitPushReceived(push({ landing_page: '/news', campaign: 'x' }));
      fakes.push.emitPushReceived(push({}));
      const [first, second] = fakes.localNotifications.scheduled;
      expect(first).toEqual({
        id: expect.any(Number),
        title: 'Nuevo',
        body: 'Texto',
        extra: { landing_page: '/news' },
        channelId: 'fcm_important_channel',
      });
      expect(second.extra).toEqual({});
      for (const { id } of [first, second]) {
        // Ids must be whole numbers from 1 to 2147483647, the largest signed 32-bit integer; a
        // plain millisecond timestamp would be far too large.
        expect(Number.isInteger(id) && id > 0 && id <= 2 ** 31 - 1).toBe(true);
      }
      // Both pushes arrive back to back, so an id taken from the clock alone could repeat, and the
      // second notification would then replace the first.
      expect(second.id).not.toBe(first.id);
    });

    // Only a path with a single leading slash is opened, query included. Refused are a full
    // address, "//", another scheme, a path without a slash, a backslash (doubled here only as an
    // escape), a missing value and a number.
    it.each([
      ['/news', ['/news']],
      ['/news/details/7?from=push', ['/news/details/7?from=push']],
      ['https://x', []],
      ['//evil', []],
      ['javascript:alert(1)', []],
      ['news', []],
      ['/\\evil', []],
      [undefined, []],
      [42, []],
    ])('a tap on a landing page %j opens %j', async (landingPage, opened) => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await service.initializePushNotifications();
      // The undefined row leaves the key out altogether, like a push that carries no landing page.
      const data = landingPage === undefined ? {} : { landing_page: landingPage };
      fakes.push.emitPushTapped(push(data));
      fakes.localNotifications.emitTapped(data);
      // One tap comes from the push and one from the local notification, and both follow the same
      // rule: "/news" is opened twice, while a refused value gives an empty list.
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([...opened, ...opened]);
    });
  });
});
