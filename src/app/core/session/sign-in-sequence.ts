import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsEvents, AnalyticsUserProperties } from '../analytics/analytics-vocabulary';
import { NotificationsService } from '../notifications/notifications.service';
import { PushTopics } from '../notifications/push-topics';
import { SoftKeyboard } from '../platform/soft-keyboard';
import { AppLinks } from '../routing/app-links';
import { ConfigService } from '../storage/config.service';
import { SavedUsername } from '../storage/saved-username';
import { SignedIn } from './auth-session';
import { AuthService } from './auth.service';

/**
 * Every screen that signs a user in (sign-in, activation, password reset, the profiles after a
 * password change) runs this, so that each one remembers the user, reports it and lands home alike.
 */
@Injectable({ providedIn: 'root' })
export class SignInSequence {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly notifications = inject(NotificationsService);
  private readonly config = inject(ConfigService);
  private readonly keyboard = inject(SoftKeyboard);

  /**
   * Signs in and goes home once the session is stored. A refused sign-in rejects with the
   * pipeline's failure, and none of the steps runs.
   */
  async run(usuario: string, password: string, recaptchaToken = ''): Promise<SignedIn> {
    const signedIn = await firstValueFrom(this.auth.login(usuario, password, recaptchaToken));
    SavedUsername.set(usuario);
    this.keyboard.hide().catch(() => undefined);
    // Leaving only once the session is stored: a reload or a crash on the way home keeps it.
    await this.auth.whenStored();
    // The sign-in screen leaves the history, so going back from home never shows it again.
    void this.router.navigate(AppLinks.home(), { replaceUrl: true });
    void this.analytics.setProperty(AnalyticsUserProperties.user, usuario);
    void this.analytics.setProperty(AnalyticsUserProperties.userRole, signedIn.role);
    void this.analytics.logEvent(AnalyticsEvents.login);
    void this.activateNotifications(signedIn);
    return signedIn;
  }

  /**
   * The quiet sign-in after a password change: the new session replaces the old one and is stored,
   * and nothing else happens (no saved name, no analytics, no push topic, no navigation).
   */
  async signInAgain(usuario: string, password: string): Promise<SignedIn> {
    const signedIn = await firstValueFrom(this.auth.login(usuario, password, ''));
    await this.auth.whenStored();
    return signedIn;
  }

  private async activateNotifications(signedIn: SignedIn): Promise<void> {
    if (this.config.currentAppConfig.pushNotifications !== true) {
      return;
    }
    const topic = signedIn.isExternal ? PushTopics.externalUsers : PushTopics.rancherUsers;
    // The service has shown its own dialog already.
    await this.notifications.subscribeToTopic(topic).catch(() => undefined);
  }
}
