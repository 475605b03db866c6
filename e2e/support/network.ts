import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __testOnline?: boolean;
    __testOnlineReads?: number;
  }
}

/**
 * Makes the browser's connection state controllable from the test, from the first script of every
 * load on. The app's files still come over the network: on a phone they come from the device.
 */
export async function emulateConnection(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((initial) => {
    window.__testOnline = initial;
    window.__testOnlineReads = 0;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => {
        window.__testOnlineReads = (window.__testOnlineReads ?? 0) + 1;
        return window.__testOnline;
      },
    });
  }, online);
}

/** Changes the emulated state and announces it, as the browser does. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    window.__testOnline = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** How often the page has read the connection state so far. */
export function connectionReads(page: Page): Promise<number> {
  return page.evaluate(() => window.__testOnlineReads ?? 0);
}
