import { Environment } from './environment.model';

// The registry host and the reCAPTCHA site key are deployment settings, filled in when the app is released.
export const environment: Environment = {
  production: true,
  showTestBanner: false,
  apiUrl: 'https://registry.velmora.example/appBrin/api',
  acceptConditionsTime: 14400,
  recaptchaSiteKey: '0000000000000000000000000000000000000000',
  recaptchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  associationWebUrl: 'https://www.velmora.example',
  competitionsUrl: 'https://competiciones.velmora.example',
  payPalLiveUrl: 'https://www.paypal.com',
  payPalSandboxUrl: 'https://www.sandbox.paypal.com',
};
