/** Every key the app persists. "auth" lives in the protected store, the rest in the preferences. */
export const StorageKeys = {
  auth: 'auth',
  user: 'user',
  appConfig: 'app_config',
  appLanguage: 'app_language',
  acceptConditionsTime: 'acceptConditionsTime',
  launchCount: 'launchCount',
  ratePromptShown: 'ratePromptShown',
  rated: 'rated',
  doNotShowAgain: 'doNotShowAgain',
} as const;

/** Kept in the browser's synchronous local storage, outside StorageService. */
export const SAVED_USERNAME_KEY = 'savedUsername';
