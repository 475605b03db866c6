import { Environment } from './environment.model';

// The registry host and the reCAPTCHA site key are deployment settings, filled in when the app is released.
export const environment: Environment = {
  production: true,
  showTestBanner: false,
  apiUrl: 'https://registry.velmora.example/appBrin/api',
  acceptConditionsTime: 14400,
  recaptchaSiteKey: '0000000000000000000000000000000000000000',
  recaptchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  officeMapUrl: 'https://maps.google.com/?q=Asociaci%C3%B3n+Velmora',
  internationalOfficeEmails: ['international@velmora.example', 'export@velmora.example'],
  exportProjectDomain: 'www.tovanda.example',
  stores: {
    androidAppId: 'org.velmora.studbook',
    iosAppId: '0000000000',
    playStorePage: 'market://details',
    appStorePage: 'itms-apps://itunes.apple.com/app',
  },
  associationWebUrl: 'https://www.velmora.example',
  competitionsUrl: 'https://competiciones.velmora.example',
  payPalLiveUrl: 'https://www.paypal.com',
  payPalSandboxUrl: 'https://www.sandbox.paypal.com',
};
