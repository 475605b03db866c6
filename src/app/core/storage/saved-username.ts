import { SAVED_USERNAME_KEY } from './storage-keys';

/**
 * The login name of the last successful sign-in, kept in the browser's synchronous local storage
 * (not behind StorageService) so that screens can read it while they build.
 */
export const SavedUsername = {
  get(): string | null {
    try {
      return localStorage.getItem(SAVED_USERNAME_KEY) || null;
    } catch {
      return null;
    }
  },

  set(name: string): void {
    try {
      localStorage.setItem(SAVED_USERNAME_KEY, name);
    } catch {
      // A full or blocked store only means the name is typed again next time.
    }
  },

  remove(): void {
    try {
      localStorage.removeItem(SAVED_USERNAME_KEY);
    } catch {
      // Nothing to forget.
    }
  },
};
