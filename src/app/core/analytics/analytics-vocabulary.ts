/**
 * Fixes the event and user property names that may be reported to analytics. `as const` keeps each
 * value a literal, and the types derived from the two objects let AnalyticsService refuse other
 * strings at compile time.
 */
export const AnalyticsEvents = {
  login: 'login',
  logout: 'logout',
  signUp: 'sign_up',
  removeAccount: 'remove_account',
  genealogyView: 'genealogy_view',
  addFavorite: 'add_favorite',
  removeFavorite: 'remove_favorite',
  uploadImage: 'upload_image',
  setMainPhoto: 'set_main_photo',
  removeImage: 'remove_image',
  newBirthCertificate: 'new_birth_certificate',
  editBirthCertificate: 'edit_birth_certificate',
  downloadBirthCertificate: 'download_birth_certificate',
  downloadReceipt: 'download_receipt',
  downloadReport: 'download_report',
  paymentSuccess: 'payment_success',
  paymentError: 'payment_error',
} as const;

/**
 * Union of the values, not the keys: 'sign_up' belongs to it, 'signUp' does not.
 */
export type AnalyticsEvent = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export const AnalyticsUserProperties = {
  user: 'user',
  userRole: 'user_role',
} as const;

export type AnalyticsUserProperty = (typeof AnalyticsUserProperties)[keyof typeof AnalyticsUserProperties];
