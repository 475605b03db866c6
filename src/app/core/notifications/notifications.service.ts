import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../overlays/dialog.service';
import { LocalNotifications } from '../platform/local-notifications';
import { PushMessaging, PushNotificationPayload } from '../platform/push-messaging';
import { ConfigService } from '../storage/config.service';
import { LANDING_PAGE, isInAppPath } from './landing-page';
import { IMPORTANT_CHANNEL } from './notification-channel';

const ERRORS = 'users.modals.errors';
const SUBSCRIBE_FAILED = [
  `${ERRORS}.title_notifications_subscribe`,
  `${ERRORS}.text_notifications_subscribe`,
] as const;
const PERMISSION_DENIED = [
  `${ERRORS}.title_notifications_permissions_denied`,
  `${ERRORS}.text_notifications_permissions_denied`,
] as const;
const UNSUBSCRIBE_FAILED = [
  `${ERRORS}.title_notifications_unsubscribe`,
  `${ERRORS}.text_notifications_unsubscribe`,
] as const;

/** Local notification ids are 32-bit: count up from a time-based start, so they differ within a run. */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly config = inject(ConfigService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly push = inject(PushMessaging);
  private readonly localNotifications = inject(LocalNotifications);
  private readonly router = inject(Router);
  private lastNotificationId = Date.now() % MAX_NOTIFICATION_ID;

  /** The device's cloud-messaging token, or the empty text. */
  async getTokenFcm(): Promise<string> {
    try {
      return await this.push.getToken();
    } catch {
      return '';
    }
  }

  /** Fails after showing its dialog, so the caller can undo its own state. */
  async subscribeToTopic(topic: string): Promise<void> {
    let permission: string;
    try {
      permission = await this.push.requestPermission();
    } catch (error: unknown) {
      await this.showError(SUBSCRIBE_FAILED);
      throw error;
    }
    if (permission !== 'granted') {
      await this.showError(PERMISSION_DENIED);
      throw new Error('No permissions granted');
    }
    try {
      await this.config.updateAppConfig({ pushNotifications: true });
      await this.push.subscribeToTopic(topic);
    } catch (error: unknown) {
      await this.showError(SUBSCRIBE_FAILED);
      throw error;
    }
  }

  /** Stores the setting off before the platform call, so it stays off when the call fails. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      await this.config.updateAppConfig({ pushNotifications: false });
      await this.push.unsubscribeFromTopic(topic);
    } catch (error: unknown) {
      await this.showError(UNSUBSCRIBE_FAILED);
      throw error;
    }
  }

  /**
   * A profile's notification switch: subscribes or unsubscribes the topic. Gives false when that
   * failed (its dialog has been shown), so that the switch can turn back.
   */
  async switchTopic(topic: string, on: boolean): Promise<boolean> {
    try {
      await (on ? this.subscribeToTopic(topic) : this.unsubscribeFromTopic(topic));
      return true;
    } catch {
      return false;
    }
  }

  /** Phones only, once per run. None of the steps waits for another. */
  async initializePushNotifications(): Promise<void> {
    // Listeners first, so that no event of the steps below is missed.
    this.push.onRegistration(() => void this.publishToken());
    this.push.onRegistrationError((error) => console.error('Push registration failed', error));
    this.push.onPushReceived((push) => this.showInForeground(push));
    this.push.onPushTapped((push) => this.openLandingPage(push.data));
    this.localNotifications.onTapped((extra) => this.openLandingPage(extra));

    // A refusal only means the device is not registered.
    this.push
      .requestPermission()
      .then((permission) => (permission === 'granted' ? this.push.register() : undefined))
      .catch(() => undefined);
    this.localNotifications.requestPermission().catch(() => undefined);
    this.localNotifications.createChannel(IMPORTANT_CHANNEL).catch(() => undefined);
  }

  private async publishToken(): Promise<void> {
    const pushNotificationsToken = await this.getTokenFcm();
    this.config.setSessionConfig({ pushNotificationsToken });
  }

  private showInForeground(push: PushNotificationPayload): void {
    const landingPage = push.data[LANDING_PAGE];
    this.localNotifications
      .schedule({
        id: this.nextNotificationId(),
        title: push.title,
        body: push.body,
        extra: typeof landingPage === 'string' ? { [LANDING_PAGE]: landingPage } : {},
        channelId: IMPORTANT_CHANNEL.id,
      })
      .catch(() => undefined);
  }

  /** Anything but an in-app path is ignored: a notification must not send the app elsewhere. */
  private openLandingPage(data: Readonly<Record<string, unknown>>): void {
    const target = data[LANDING_PAGE];
    if (isInAppPath(target)) {
      this.router.navigateByUrl(target).catch(() => undefined);
    }
  }

  private nextNotificationId(): number {
    this.lastNotificationId = (this.lastNotificationId % MAX_NOTIFICATION_ID) + 1;
    return this.lastNotificationId;
  }

  /** Opens the error dialog without waiting for it to close; the caller's failure follows at once. */
  private async showError([titleKey, textKey]: readonly [string, string]): Promise<void> {
    try {
      const [title, text] = await Promise.all([
        firstValueFrom(this.translate.get(titleKey)),
        firstValueFrom(this.translate.get(textKey)),
      ]);
      this.dialogs
        .openAlert({ type: 'error', title: String(title), text: String(text) })
        .catch(() => undefined);
    } catch {
      // Without its texts the dialog is skipped; the failure still reaches the caller.
    }
  }
}
