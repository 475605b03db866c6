/*
 * Tests StorageService and ConfigService together with fake device stores. A test seeds or
 * inspects the stored text through a fake's data map and makes its calls fail through failWith.
 * Both services come from one injector, so ConfigService reads what was seeded.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { ConfigService } from './config.service';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

describe('device storage and settings', () => {
  let fakes: CoreTesting;
  let storage: StorageService;
  let config: ConfigService;

  beforeEach(() => {
    // New fakes for every test, so stored values and failures don't carry over.
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    storage = TestBed.inject(StorageService);
    config = TestBed.inject(ConfigService);
  });

  describe('StorageService', () => {
    it('keeps "auth" in the protected store and every other key in the preferences', async () => {
      await storage.setItem(StorageKeys.auth, 'secret');
      await storage.setItem(StorageKeys.appLanguage, 'en');
      expect(fakes.protectedStore.data.get('auth')).toBe('secret');
      // Also checks the other store, since a value written to both would pass the line above.
      expect(fakes.preferences.data.has('auth')).toBe(false);
      expect(fakes.preferences.data.get('app_language')).toBe('en');
    });

    it('gives null for absent keys and removes absent keys quietly', async () => {
      expect(await storage.getItem('nothing')).toBeNull();
      expect(await storage.getObject('nothing')).toBeNull();
      await expect(storage.removeItem('nothing')).resolves.toBeUndefined();
    });

    it('round-trips records as JSON; dates come back as text', async () => {
      const when = new Date('2026-01-02T03:04:05Z');
      await storage.setObject('k', { a: 1, b: ['x'], when });
      // JSON.stringify turns the date into "2026-01-02T03:04:05.000Z", and getObject() parses
      // without turning it back.
      expect(await storage.getObject('k')).toEqual({ a: 1, b: ['x'], when: when.toISOString() });
    });

    it('passes store failures and corrupt JSON to the caller', async () => {
      // Seeded directly, because setObject() could only write valid JSON.
      fakes.preferences.data.set('bad', '{not json');
      await expect(storage.getObject('bad')).rejects.toThrow(SyntaxError);
      // Set after the corrupt read, which would otherwise fail with this error instead of a
      // SyntaxError.
      fakes.preferences.failWith = new Error('disk full');
      await expect(storage.setItem('k', 'v')).rejects.toThrow('disk full');
    });
  });

  describe('ConfigService', () => {
    it('starts empty, and on a first start stores push notifications on', async () => {
      expect(config.currentAppConfig).toEqual({});
      await config.loadConfiguration();
      // loadConfiguration() doesn't wait for the write of the default, so the pending callbacks
      // must run before the store is inspected.
      await flushPromises();
      expect(await firstValueFrom(config.appConfig)).toEqual({ pushNotifications: true });
      expect(fakes.preferences.data.get(StorageKeys.appConfig)).toBe('{"pushNotifications":true}');
    });

    it('keeps a stored false and writes nothing', async () => {
      fakes.preferences.data.set(StorageKeys.appConfig, '{"pushNotifications":false}');
      // Seeding goes straight to the data map, so the spy sees only writes made by the service.
      const write = vi.spyOn(fakes.preferences, 'set');
      await config.loadConfiguration();
      expect(config.currentAppConfig).toEqual({ pushNotifications: false });
      expect(write).not.toHaveBeenCalled();
    });

    it.each([
      ['corrupt JSON', '{"push'],
      ['a failing store', null],
    ])('leaves the settings empty on %s', async (_name, stored) => {
      // In this table null stands for a store that fails, not for an absent value.
      if (stored === null) {
        fakes.preferences.failWith = new Error('unavailable');
      } else {
        fakes.preferences.data.set(StorageKeys.appConfig, stored);
      }
      await expect(config.loadConfiguration()).rejects.toBeDefined();
      // The read rejects before anything is emitted, so the initial empty object remains.
      expect(config.currentAppConfig).toEqual({});
    });

    it('merges an update into the other fields', async () => {
      // "other" is not a field of AppConfig; it shows that fields unknown to the type survive
      // loading and updating.
      fakes.preferences.data.set(StorageKeys.appConfig, '{"pushNotifications":true,"other":1}');
      await config.loadConfiguration();
      await config.updateAppConfig({ pushNotifications: false });
      // Compared as parsed values, so the order of the keys in the text doesn't matter. A missing
      // entry becomes null and fails the comparison.
      expect(JSON.parse(fakes.preferences.data.get(StorageKeys.appConfig) ?? 'null')).toEqual({
        pushNotifications: false,
        other: 1,
      });
    });
  });
});
