/*
 * Adapts the Capacitor in-app browser plugin to the two browser classes the app codes against.
 * Options are translated into the plugin's enums on the way in, and plugin events are reshaped
 * into the listeners' arguments on the way out. Both classes drive the same `InAppBrowser` object
 * and keep no state of their own, so listeners and `close` act on the plugin as a whole rather
 * than on one instance.
 */
import {
  DefaultSystemBrowserOptions,
  InAppBrowser,
  ToolbarPosition,
  iOSAnimation,
  iOSViewStyle,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

import { SystemBrowser, WebViewBrowser, WebViewBrowserOptions } from './in-app-browser';

/**
 * Keyed by the option's own union, so a style added there without an entry here fails to compile.
 */
const VIEW_STYLES: Record<WebViewBrowserOptions['iOS']['viewStyle'], iOSViewStyle> = {
  pageSheet: iOSViewStyle.PAGE_SHEET,
  formSheet: iOSViewStyle.FORM_SHEET,
  fullScreen: iOSViewStyle.FULL_SCREEN,
};

const ANIMATIONS: Record<WebViewBrowserOptions['iOS']['animationEffect'], iOSAnimation> = {
  coverVertical: iOSAnimation.COVER_VERTICAL,
  crossDissolve: iOSAnimation.CROSS_DISSOLVE,
  flipHorizontal: iOSAnimation.FLIP_HORIZONTAL,
};

/**
 * The order inside `iOS` matters: the spread copies the app's string values first, then the two
 * enum lookups overwrite them. With `viewStyle: 'pageSheet'` the result holds
 * `iOSViewStyle.PAGE_SHEET`; a spread placed last would put the string back.
 */
export function pluginWebViewOptions(options: WebViewBrowserOptions): WebViewOptions {
  return {
    showURL: options.showURL,
    showToolbar: options.showToolbar,
    clearCache: options.clearCache,
    clearSessionCache: options.clearSessionCache,
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserAction,
    closeButtonText: options.closeButtonText,
    toolbarPosition: options.toolbarPosition === 'top' ? ToolbarPosition.TOP : ToolbarPosition.BOTTOM,
    showNavigationButtons: options.showNavigationButtons,
    leftToRight: false,
    android: { ...options.android },
    iOS: {
      ...options.iOS,
      viewStyle: VIEW_STYLES[options.iOS.viewStyle],
      animationEffect: ANIMATIONS[options.iOS.animationEffect],
    },
  };
}

/** The plugin's web view: it reports every completed navigation with its address. */
export class CapacitorWebViewBrowser extends WebViewBrowser {
  async open(url: string, options: WebViewBrowserOptions): Promise<void> {
    await InAppBrowser.openInWebView({ url, options: pluginWebViewOptions(options) });
  }

  async onNavigationCompleted(listener: (url: string) => void): Promise<void> {
    await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      // An event without a text address is dropped, so the listener can rely on getting a string.
      if (typeof data?.url === 'string') {
        listener(data.url);
      }
    });
  }

  async onClosed(listener: () => void): Promise<void> {
    await InAppBrowser.addListener('browserClosed', listener);
  }

  async close(): Promise<void> {
    await InAppBrowser.close();
  }

  async removeAllListeners(): Promise<void> {
    // Clears the plugin's listeners for both classes, including those added through
    // `CapacitorSystemBrowser`.
    InAppBrowser.removeAllListeners();
  }
}

/**
 * The plugin's system browser (Custom Tabs, Safari view). It tells that a page loaded but never which:
 * the listener gets no address, so no result page can be recognised in it.
 */
export class CapacitorSystemBrowser extends SystemBrowser {
  // The plugin's window takes no options text: its own full-screen defaults stand for it.
  async open(url: string): Promise<void> {
    await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }

  async onLoadStart(listener: (url: string | undefined) => void): Promise<void> {
    // Fires once a page has loaded, not when it starts, despite the method's name.
    await InAppBrowser.addListener('browserPageLoaded', () => listener(undefined));
  }

  async onExit(listener: () => void): Promise<void> {
    await InAppBrowser.addListener('browserClosed', listener);
  }

  async close(): Promise<void> {
    await InAppBrowser.close();
  }

  async removeAllListeners(): Promise<void> {
    InAppBrowser.removeAllListeners();
  }
}
