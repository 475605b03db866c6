/*
 * Stores text under string keys by handing each call to Capacitor's Preferences plugin, with the
 * abstract class serving as the injection token.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Persistent text storage by key (the device's preferences). */
export abstract class KeyValueStore {
  /**
   * Resolves with null when the key holds nothing, so callers must handle a first run.
   */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
