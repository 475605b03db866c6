import { NgZone, inject } from '@angular/core';
import { Capacitor, PermissionState } from '@capacitor/core';
import { FirebaseMessaging, Notification } from '@capacitor-firebase/messaging';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** A push message as the app reads it; `data.landing_page` is the in-app path to open on a tap. */
export interface PushNotificationPayload {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Cloud messaging: permission, registration, token, topics and push events. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<PermissionAnswer>;
  /** Registers the device; the outcome arrives through `onRegistration` or `onRegistrationError`. */
  abstract register(): Promise<void>;
  /** The registration token, or the empty text when the device has none. */
  abstract getToken(): Promise<string>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** Listeners stay registered for the app's life. */
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  /** A push that arrives while the app is in the foreground. */
  abstract onPushReceived(listener: (push: PushNotificationPayload) => void): void;
  /** The user tapped a push in the system tray. */
  abstract onPushTapped(listener: (push: PushNotificationPayload) => void): void;
}

/** Firebase Cloud Messaging through the native SDK. */
export class FirebasePushMessaging extends PushMessaging {
  private readonly registrationListeners: ((token: string) => void)[] = [];
  private readonly registrationErrorListeners: ((error: unknown) => void)[] = [];
  private watchingTokens = false;

  constructor(private readonly zone: NgZone) {
    super();
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return toPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  async register(): Promise<void> {
    // Firebase registers the device when it is first asked for a token.
    try {
      const { token } = await FirebaseMessaging.getToken();
      this.zone.run(() => this.registrationListeners.forEach((l) => l(token)));
    } catch (error: unknown) {
      this.zone.run(() => this.registrationErrorListeners.forEach((l) => l(error)));
    }
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token ?? '';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
    if (!this.watchingTokens) {
      this.watchingTokens = true;
      // A refreshed token counts as a new registration.
      void FirebaseMessaging.addListener('tokenReceived', ({ token }) =>
        this.zone.run(() => this.registrationListeners.forEach((l) => l(token))),
      );
    }
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.registrationErrorListeners.push(listener);
  }

  onPushReceived(listener: (push: PushNotificationPayload) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.zone.run(() => listener(toPushPayload(notification))),
    );
  }

  onPushTapped(listener: (push: PushNotificationPayload) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.zone.run(() => listener(toPushPayload(notification))),
    );
  }
}

/**
 * Browsers have no push service here: permission is granted and topic calls succeed with nothing to
 * do, so the settings flows behave as on a phone that allows notifications; no event ever arrives.
 */
export class NoPushMessaging extends PushMessaging {
  async requestPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async register(): Promise<void> {
    return;
  }

  async getToken(): Promise<string> {
    return '';
  }

  async subscribeToTopic(): Promise<void> {
    return;
  }

  async unsubscribeFromTopic(): Promise<void> {
    return;
  }

  onRegistration(): void {
    return;
  }

  onRegistrationError(): void {
    return;
  }

  onPushReceived(): void {
    return;
  }

  onPushTapped(): void {
    return;
  }
}

/** The native plugin only on a phone: its web version would load the Firebase JS SDK. */
export function pushMessagingFactory(): PushMessaging {
  return Capacitor.isNativePlatform() ? new FirebasePushMessaging(inject(NgZone)) : new NoPushMessaging();
}

export function toPermission(state: PermissionState): PermissionAnswer {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

export function toPushPayload(notification: Notification): PushNotificationPayload {
  const data = notification.data;
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
  };
}
