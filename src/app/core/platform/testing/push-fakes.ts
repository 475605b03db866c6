/*
 * Replaces push messaging and local notifications in tests. Calls from the app are recorded in
 * arrays, while answers such as the permission and the token come from writable fields. Events
 * flow the other way: the app registers listeners, and the test fires them synchronously through
 * the `emit…` methods.
 */
import { LocalNotification, LocalNotifications, NotificationChannel } from '../local-notifications';
import { PermissionAnswer, PushMessaging, PushNotificationPayload } from '../push-messaging';

type PushCall = 'requestPermission' | 'register' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';

/** Records every call in `calls`; `failOn` makes the named calls reject; `emit…` plays the platform's events. */
export class FakePushMessaging extends PushMessaging {
  permission: PermissionAnswer = 'granted';
  token = 'fcm-token';
  /**
   * A name stays in the set until the test deletes it, so the call keeps rejecting.
   */
  readonly failOn = new Set<PushCall>();
  readonly calls: string[] = [];
  readonly subscribed: string[] = [];
  /**
   * Topics successfully unsubscribed from; `subscribed` is not shortened when one is dropped.
   */
  readonly dropped: string[] = [];
  private readonly registrationListeners: ((token: string) => void)[] = [];
  private readonly registrationErrorListeners: ((error: unknown) => void)[] = [];
  private readonly receivedListeners: ((push: PushNotificationPayload) => void)[] = [];
  private readonly tappedListeners: ((push: PushNotificationPayload) => void)[] = [];

  async requestPermission(): Promise<PermissionAnswer> {
    this.record('requestPermission');
    return this.permission;
  }

  /**
   * Reports no outcome by itself: the test follows with `emitRegistration` or
   * `emitRegistrationError`.
   */
  async register(): Promise<void> {
    this.record('register');
  }

  async getToken(): Promise<string> {
    this.record('getToken');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
    // Reached only when `record` did not throw, so `subscribed` holds successes while `calls` also
    // holds failed attempts.
    this.subscribed.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record('unsubscribeFromTopic', topic);
    this.dropped.push(topic);
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.registrationErrorListeners.push(listener);
  }

  onPushReceived(listener: (push: PushNotificationPayload) => void): void {
    this.receivedListeners.push(listener);
  }

  onPushTapped(listener: (push: PushNotificationPayload) => void): void {
    this.tappedListeners.push(listener);
  }

  /**
   * The default is read at each call, so a `token` changed by the test is the one sent.
   */
  emitRegistration(token = this.token): void {
    this.registrationListeners.forEach((l) => l(token));
  }

  emitRegistrationError(error: unknown): void {
    this.registrationErrorListeners.forEach((l) => l(error));
  }

  emitPushReceived(push: PushNotificationPayload): void {
    this.receivedListeners.forEach((l) => l(push));
  }

  emitPushTapped(push: PushNotificationPayload): void {
    this.tappedListeners.forEach((l) => l(push));
  }

  private record(call: PushCall, topic?: string): void {
    // Topic calls are kept as `subscribeToTopic:news`, others as the bare name. Comparing with
    // undefined keeps the colon even for an empty topic.
    this.calls.push(topic === undefined ? call : `${call}:${topic}`);
    if (this.failOn.has(call)) {
      throw new Error(`${call} failed`);
    }
  }
}

/**
 * Has no failure switch, and `permission` is only an answer: `schedule` records a notification
 * even when it is `denied`.
 */
export class FakeLocalNotifications extends LocalNotifications {
  permission: PermissionAnswer = 'granted';
  readonly channels: NotificationChannel[] = [];
  readonly scheduled: LocalNotification[] = [];
  permissionRequests = 0;
  private readonly tappedListeners: ((extra: Readonly<Record<string, unknown>>) => void)[] = [];

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests++;
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.push(notification);
  }

  onTapped(listener: (extra: Readonly<Record<string, unknown>>) => void): void {
    this.tappedListeners.push(listener);
  }

  /**
   * Passes the same `extra` object to each listener, in registration order; with none registered
   * it does nothing.
   */
  emitTapped(extra: Readonly<Record<string, unknown>>): void {
    this.tappedListeners.forEach((l) => l(extra));
  }
}
