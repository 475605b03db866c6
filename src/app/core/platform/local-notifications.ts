import { NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';

import { PermissionAnswer, toPermission } from './push-messaging';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** 1 (least) to 5 (most intrusive), as Android's channel importance. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  /** A 32-bit integer; a notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly channelId: string;
}

/** Notifications posted by the app itself, shown at once. */
export abstract class LocalNotifications {
  abstract requestPermission(): Promise<PermissionAnswer>;
  /** Android only; elsewhere it does nothing. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract schedule(notification: LocalNotification): Promise<void>;
  /** Called with the tapped notification's extra record, for the app's life. */
  abstract onTapped(listener: (extra: Readonly<Record<string, unknown>>) => void): void;
}

export class CapacitorLocalNotifications extends LocalNotifications {
  constructor(private readonly zone: NgZone) {
    super();
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return toPermission((await LocalNotificationsPlugin.requestPermissions()).display);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotificationsPlugin.createChannel({ ...channel });
    }
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [{ ...notification, extra: { ...notification.extra } }],
    });
  }

  onTapped(listener: (extra: Readonly<Record<string, unknown>>) => void): void {
    void LocalNotificationsPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      this.zone.run(() => listener(typeof extra === 'object' && extra !== null ? { ...extra } : {}));
    });
  }
}

/** Only the push set-up posts local notifications, and it runs on phones only. */
export class NoLocalNotifications extends LocalNotifications {
  async requestPermission(): Promise<PermissionAnswer> {
    return 'denied';
  }

  async createChannel(): Promise<void> {
    return;
  }

  async schedule(): Promise<void> {
    return;
  }

  onTapped(): void {
    return;
  }
}

export function localNotificationsFactory(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications(inject(NgZone))
    : new NoLocalNotifications();
}
