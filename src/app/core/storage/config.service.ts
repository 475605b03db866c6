/*
 * Holds the app settings and the session settings in memory and publishes both as streams; only
 * the app settings are written to storage. loadConfiguration() must finish before the first
 * update, because an update merges into the value in memory and then overwrites the stored one.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

export interface AppConfig {
  pushNotifications?: boolean;
}

export interface SessionConfig {
  pushNotificationsToken?: string;
}

@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly storage = inject(StorageService);
  private readonly appConfigSubject = new BehaviorSubject<AppConfig>({});
  private readonly sessionConfigSubject = new BehaviorSubject<SessionConfig>({});

  readonly appConfig = this.appConfigSubject.asObservable();
  readonly sessionConfig = this.sessionConfigSubject.asObservable();

  get currentAppConfig(): AppConfig {
    return this.appConfigSubject.value;
  }

  get currentSessionConfig(): SessionConfig {
    return this.sessionConfigSubject.value;
  }

  /** Fails on a stored text that is not JSON; `appConfig` then stays empty for the run. */
  async loadConfiguration(): Promise<void> {
    const stored = await this.storage.getObject<unknown>(StorageKeys.appConfig);
    let config: AppConfig = isRecord(stored) ? stored : {};
    // Tests for the key, not its value, so a stored false survives.
    if (!('pushNotifications' in config)) {
      config = { ...config, pushNotifications: true };
      // Not awaited: a failed write only means the default is written again next start.
      this.updateAppConfig(config).catch(() => undefined);
    }
    // On a first start updateAppConfig() has already emitted an equal value; otherwise this is the
    // only emission.
    this.appConfigSubject.next(config);
  }

  async updateAppConfig(changes: Partial<AppConfig>): Promise<void> {
    const next: AppConfig = { ...this.appConfigSubject.value, ...changes };
    // Published before the write, so the new value stays in memory even if the write rejects.
    this.appConfigSubject.next(next);
    await this.storage.setObject(StorageKeys.appConfig, next);
  }

  setSessionConfig(changes: Partial<SessionConfig>): void {
    this.sessionConfigSubject.next({ ...this.sessionConfigSubject.value, ...changes });
  }
}

function isRecord(value: unknown): value is AppConfig {
  // Null and arrays also have the type "object", hence the extra checks. The fields themselves
  // aren't checked.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
