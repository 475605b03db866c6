import { Capacitor } from '@capacitor/core';

import { SystemBrowser, WebViewBrowser } from './in-app-browser';

/** The phone's plugin, or the browser build's frame; each module is fetched only where it is used. */
export async function createWebViewBrowser(): Promise<WebViewBrowser> {
  return Capacitor.isNativePlatform()
    ? new (await import('./capacitor-in-app-browser')).CapacitorWebViewBrowser()
    : new (await import('./frame-browser')).FrameWebViewBrowser();
}

export async function createSystemBrowser(): Promise<SystemBrowser> {
  return Capacitor.isNativePlatform()
    ? new (await import('./capacitor-in-app-browser')).CapacitorSystemBrowser()
    : new (await import('./frame-browser')).FrameSystemBrowser();
}
