/*
 * Root component that starts the app's background work and holds the menu and router outlet. The
 * constructor launches orientation, language, settings, network watch and status screens side by
 * side, and most failures are swallowed so that one task cannot stop another. Angular then calls
 * ngOnInit, which restores the stored session and, if it is outdated, warns the user and signs
 * out. Splash and push set-up depend on the orientation steps succeeding and run on native
 * platforms only.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { DialogService } from './overlays/dialog.service';
import { AnalyticsService } from './analytics/analytics.service';
import { LanguageService } from './i18n/language.service';
import { NotificationsService } from './notifications/notifications.service';
import { AppPlatform } from './platform/app-platform';
import { NetworkStatus } from './platform/network-status';
import { ScreenOrientationControl } from './platform/screen-orientation';
import { SplashScreenControl } from './platform/splash-screen';
import { RateAppService } from './rate-app/rate-app.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { StatusPictures } from './status-screen/status-pictures';
import { loadStatusScreens } from './routing/status-screens';
import { AppLinks, appUrl } from './routing/app-links';
import { AuthService } from './session/auth.service';
import { ConfigService } from './storage/config.service';

/**
 * Counted from the moment the platform is ready, not from the creation of the component. Exported
 * so that the tests can move the clock by the same amount.
 */
export const SPLASH_DELAY_MS = 2000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(AppPlatform);
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly network = inject(NetworkStatus);
  private readonly language = inject(LanguageService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationsService);
  private readonly dialogs = inject(DialogService);
  private readonly rateApp = inject(RateAppService);
  private readonly statusPictures = inject(StatusPictures);

  constructor() {
    // Created now so that the first navigation is reported as a screen view.
    inject(AnalyticsService);
    // None of these waits for another.
    void this.initializeApp();
    void this.setAppLanguage();
    // Not awaited, so the catch is what keeps a failed load from becoming an unhandled rejection.
    this.config.loadConfiguration().catch(() => undefined);
    this.initializeNetworkEvents();
    // The maintenance and no-internet screens must show whole without the network.
    void this.statusPictures.preload();
    loadStatusScreens().catch(() => undefined);
  }

  /**
   * The order matters: the feature check judges the session that `autoLogin` restores, so it must
   * wait for it.
   */
  async ngOnInit(): Promise<void> {
    await this.auth.autoLogin();
    await this.checkRancherLatestFeatures();
  }

  /**
   * Unlocks before locking to portrait, and goes on only if both succeed. The rating check does
   * not wait for `ready()`, and it runs on the web as well.
   */
  async initializeApp(): Promise<void> {
    try {
      await this.orientation.unlock();
      await this.orientation.lock('portrait');
    } catch {
      // Without an orientation lock the rest of the platform set-up is skipped for this run.
      return;
    }
    void this.platform.ready().then(() => {
      if (this.platform.isNative()) {
        // The delay starts here, inside the ready callback. A failing hide is ignored.
        setTimeout(() => void this.splash.hide().catch(() => undefined), SPLASH_DELAY_MS);
        void this.initializePushNotifications();
      }
    });
    this.rateApp.checkAndPromptRateApp().catch(() => undefined);
  }

  async setAppLanguage(): Promise<void> {
    await this.language.setAppLanguage();
  }

  initializeNetworkEvents(): void {
    // The listener is registered before the first status is read, so a change during that read is
    // still heard. A returning connection causes no navigation: the user is not moved off the
    // current screen from here.
    this.network.onChange((connected) => {
      if (!connected) {
        void this.router.navigateByUrl(appUrl(AppLinks.noInternet()));
      }
    });
    void this.checkInitialNetworkStatus();
  }

  async checkInitialNetworkStatus(): Promise<void> {
    // An unreadable status counts as connected.
    const connected = await this.network.isConnected().catch(() => true);
    if (!connected) {
      void this.router.navigateByUrl(appUrl(AppLinks.noInternet()));
    }
  }

  async initializePushNotifications(): Promise<void> {
    await this.notifications.initializePushNotifications().catch(() => undefined);
  }

  /**
   * A true result means that there is nothing to tell the user. Otherwise the alert is awaited
   * first, so the sign-out does not happen until the user has closed it.
   */
  async checkRancherLatestFeatures(): Promise<void> {
    if (this.auth.checkLatestRancherFeatures()) {
      return;
    }
    await this.dialogs.openAlertByKeys(
      'warning',
      'auth.modals.info.new_features_title',
      'auth.modals.info.new_features_text',
    );
    // Called without the `true` that the HTTP error handling passes, so the server is told about
    // this sign-out.
    this.auth.logout();
  }
}
