export interface Environment {
  readonly production: boolean;
  readonly showTestBanner: boolean;
  /** Base URL of the registry server, ending in "/appBrin/api" with no trailing slash. */
  readonly apiUrl: string;
  readonly acceptConditionsTime: number;
  readonly recaptchaSiteKey: string;
  /** The reCAPTCHA v3 client script; the site key is added as its `render` parameter. */
  readonly recaptchaScriptUrl: string;
  /** The association's web site, home of the online service-request page. */
  readonly associationWebUrl: string;
  /** The association's competitions web site. */
  readonly competitionsUrl: string;
  /** A map of the main office, opened from its address. */
  readonly officeMapUrl: string;
  /** The two e-mail addresses of the association's international office. */
  readonly internationalOfficeEmails: readonly [string, string];
  /** The export project's web domain, shown and linked on the contact screen. */
  readonly exportProjectDomain: string;
  /** The app's store pages, where the rating prompt sends the user. */
  readonly stores: StorePages;
  /**
   * Local builds only: a browser-storage key whose number, when set, stands in for the rating
   * prompt's random draw, so that browser tests can fix it.
   */
  readonly rateAppRandomKey?: string;
  /** PayPal's live checkout site (scheme and host, maybe a path); "/checkoutnow" is added to it. */
  readonly payPalLiveUrl: string;
  /** PayPal's sandbox checkout site, as `payPalLiveUrl`. */
  readonly payPalSandboxUrl: string;
  /** Browser builds only: where analytics reports are posted as JSON; unset means they go nowhere. */
  readonly analyticsRecorderUrl?: string;
}

export interface StorePages {
  /** The Android application id in the Play store. */
  readonly androidAppId: string;
  /** The numeric App Store id. */
  readonly iosAppId: string;
  /** Opened with `?id=<androidAppId>&reviewId=0`. */
  readonly playStorePage: string;
  /** Opened with `/id<iosAppId>?action=write-review`. */
  readonly appStorePage: string;
}
