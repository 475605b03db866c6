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
  /** PayPal's live checkout site (scheme and host, maybe a path); "/checkoutnow" is added to it. */
  readonly payPalLiveUrl: string;
  /** PayPal's sandbox checkout site, as `payPalLiveUrl`. */
  readonly payPalSandboxUrl: string;
  /** Browser builds only: where analytics reports are posted as JSON; unset means they go nowhere. */
  readonly analyticsRecorderUrl?: string;
}
