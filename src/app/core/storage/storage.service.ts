import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';
import { StorageKeys } from './storage-keys';

/** The app's one way to persistent storage. Failures of the store reach the caller. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferences = inject(KeyValueStore);
  private readonly protectedStore = inject(ProtectedStore);

  setItem(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  setObject(key: string, value: unknown): Promise<void> {
    return this.setItem(key, JSON.stringify(value));
  }

  getItem(key: string): Promise<string | null> {
    return this.storeFor(key).get(key);
  }

  /** Fails when the stored text is not valid JSON. */
  async getObject<T>(key: string): Promise<T | null> {
    const text = await this.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  removeItem(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }

  private storeFor(key: string): KeyValueStore {
    return key === StorageKeys.auth ? this.protectedStore : this.preferences;
  }
}
