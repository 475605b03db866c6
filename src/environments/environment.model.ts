export interface Environment {
  readonly production: boolean;
  readonly showTestBanner: boolean;
  /** Base URL of the registry server, ending in "/appBrin/api" with no trailing slash. */
  readonly apiUrl: string;
  readonly acceptConditionsTime: number;
  readonly recaptchaSiteKey: string;
}
