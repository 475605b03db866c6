import { Capacitor } from '@capacitor/core';

/** How the web-view browser looks and behaves; the phone's plugin reads it, the browser build its caption. */
export interface WebViewBrowserOptions {
  readonly showURL: boolean;
  readonly showToolbar: boolean;
  readonly toolbarPosition: 'top' | 'bottom';
  readonly clearCache: boolean;
  readonly clearSessionCache: boolean;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly closeButtonText: string;
  readonly showNavigationButtons: boolean;
  readonly android: {
    readonly allowZoom: boolean;
    readonly hardwareBack: boolean;
    readonly pauseMedia: boolean;
  };
  readonly iOS: {
    readonly allowOverScroll: boolean;
    readonly enableViewportScale: boolean;
    readonly allowInLineMediaPlayback: boolean;
    readonly surpressIncrementalRendering: boolean;
    readonly viewStyle: 'pageSheet' | 'formSheet' | 'fullScreen';
    readonly animationEffect: 'coverVertical' | 'crossDissolve' | 'flipHorizontal';
    readonly allowsBackForwardNavigationGestures: boolean;
  };
}

/** A browser view inside the app that reports each page it has loaded, and its closing. */
export abstract class WebViewBrowser {
  abstract open(url: string, options: WebViewBrowserOptions): Promise<void>;
  /** `listener` gets the address of every completed navigation. */
  abstract onNavigationCompleted(listener: (url: string) => void): Promise<void>;
  abstract onClosed(listener: () => void): Promise<void>;
  abstract close(): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
}

/** The system's browser window shown over the app: its page-load starts and its exit. */
export abstract class SystemBrowser {
  /** `options` is the window's options text ("location=no,…"). */
  abstract open(url: string, target: '_blank', options: string): Promise<void>;
  /** `listener` gets the address of each page that starts loading, when the platform tells it. */
  abstract onLoadStart(listener: (url: string | undefined) => void): Promise<void>;
  abstract onExit(listener: () => void): Promise<void>;
  abstract close(): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
}

/** Loaded on first use: only the payment flows open a browser. */
const loadNative = () => import('./capacitor-in-app-browser');
const loadFrame = () => import('./frame-browser');

/** Forwards to the implementation once its code has arrived. */
class DeferredWebViewBrowser extends WebViewBrowser {
  private browser: Promise<WebViewBrowser> | null = null;

  constructor(private readonly load: () => Promise<WebViewBrowser>) {
    super();
  }

  open(url: string, options: WebViewBrowserOptions): Promise<void> {
    return this.get().then((b) => b.open(url, options));
  }
  onNavigationCompleted(listener: (url: string) => void): Promise<void> {
    return this.get().then((b) => b.onNavigationCompleted(listener));
  }
  onClosed(listener: () => void): Promise<void> {
    return this.get().then((b) => b.onClosed(listener));
  }
  close(): Promise<void> {
    return this.get().then((b) => b.close());
  }
  removeAllListeners(): Promise<void> {
    return this.get().then((b) => b.removeAllListeners());
  }

  private get(): Promise<WebViewBrowser> {
    this.browser ??= this.load();
    return this.browser;
  }
}

class DeferredSystemBrowser extends SystemBrowser {
  private browser: Promise<SystemBrowser> | null = null;

  constructor(private readonly load: () => Promise<SystemBrowser>) {
    super();
  }

  open(url: string, target: '_blank', options: string): Promise<void> {
    return this.get().then((b) => b.open(url, target, options));
  }
  onLoadStart(listener: (url: string | undefined) => void): Promise<void> {
    return this.get().then((b) => b.onLoadStart(listener));
  }
  onExit(listener: () => void): Promise<void> {
    return this.get().then((b) => b.onExit(listener));
  }
  close(): Promise<void> {
    return this.get().then((b) => b.close());
  }
  removeAllListeners(): Promise<void> {
    return this.get().then((b) => b.removeAllListeners());
  }

  private get(): Promise<SystemBrowser> {
    this.browser ??= this.load();
    return this.browser;
  }
}

export function webViewBrowserFactory(): WebViewBrowser {
  return Capacitor.isNativePlatform()
    ? new DeferredWebViewBrowser(() => loadNative().then((m) => new m.CapacitorWebViewBrowser()))
    : new DeferredWebViewBrowser(() => loadFrame().then((m) => new m.FrameWebViewBrowser()));
}

export function systemBrowserFactory(): SystemBrowser {
  return Capacitor.isNativePlatform()
    ? new DeferredSystemBrowser(() => loadNative().then((m) => new m.CapacitorSystemBrowser()))
    : new DeferredSystemBrowser(() => loadFrame().then((m) => new m.FrameSystemBrowser()));
}
