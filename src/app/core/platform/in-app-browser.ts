import { deferredService } from './deferred-service';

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

// Loaded on first use: only the payment flows open a browser.
const BROWSER_METHODS = ['open', 'close', 'removeAllListeners'] as const;

export function webViewBrowserFactory(): WebViewBrowser {
  return deferredService<WebViewBrowser>([...BROWSER_METHODS, 'onNavigationCompleted', 'onClosed'], () =>
    import('./browsers').then((m) => m.createWebViewBrowser()),
  );
}

export function systemBrowserFactory(): SystemBrowser {
  return deferredService<SystemBrowser>([...BROWSER_METHODS, 'onLoadStart', 'onExit'], () =>
    import('./browsers').then((m) => m.createSystemBrowser()),
  );
}
