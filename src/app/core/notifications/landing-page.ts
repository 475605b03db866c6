/** The key of the in-app path in a push's data and in a local notification's extra record. */
export const LANDING_PAGE = 'landing_page';

/**
 * Whether a notification's landing page may be opened: only a path inside the app. A leading "/"
 * leaves no room for a scheme ("javascript:", "https:"); "//" would name another host, and some URL
 * parsers read a backslash as a slash.
 */
export function isInAppPath(value: unknown): value is string {
  return (
    typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')
  );
}
