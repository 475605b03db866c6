import { Environment } from './environment.model';

export const environment: Environment = {
  production: false,
  showTestBanner: true,
  apiUrl: 'http://127.0.0.1:4300/appBrin/api',
  acceptConditionsTime: 14400,
  recaptchaSiteKey: '6LcVelmoraLocalTestKey000000000000000001',
  analyticsRecorderUrl: 'http://127.0.0.1:4300/__analytics',
  // The development registry's stand-in of the reCAPTCHA script.
  recaptchaScriptUrl: 'http://127.0.0.1:4300/recaptcha/api.js',
  officeMapUrl: 'https://maps.google.com/?q=Asociaci%C3%B3n+Velmora',
  internationalOfficeEmails: ['international@velmora.example', 'export@velmora.example'],
  exportProjectDomain: 'www.tovanda.example',
  // The development registry's stand-ins of the two stores.
  stores: {
    androidAppId: 'org.velmora.studbook',
    iosAppId: '0000000000',
    playStorePage: 'http://127.0.0.1:4300/store/play/details',
    appStorePage: 'http://127.0.0.1:4300/store/apple/app',
  },
  rateAppRandomKey: 'velmora.test.rateAppRandom',
  associationWebUrl: 'https://www.velmora.example',
  competitionsUrl: 'https://competiciones.velmora.example',
  // The development registry's stand-ins of PayPal's checkout pages, on another loopback origin.
  payPalLiveUrl: 'http://localhost:4300/paypal/live',
  payPalSandboxUrl: 'http://localhost:4300/paypal/sandbox',
};
