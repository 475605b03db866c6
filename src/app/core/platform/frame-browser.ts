import { environment } from '../../../environments/environment';
import { SystemBrowser, WebViewBrowser, WebViewBrowserOptions } from './in-app-browser';

/** What a page shown in the frame posts to the app: its own address. */
export const PAGE_ADDRESS_MESSAGE = 'velmora-page-address';

export interface PageAddressMessage {
  readonly type: typeof PAGE_ADDRESS_MESSAGE;
  readonly url: string;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The address a frame's message reports, or null when it is not to be believed: it must come from
 * the frame itself, from the registry's origin or the origin of the page the frame was opened on,
 * and name an address of its own origin (a page tells only where it is itself).
 */
export function reportedAddress(
  event: Pick<MessageEvent, 'origin' | 'data' | 'source'>,
  frame: Window | null,
  openedUrl: string,
): string | null {
  if (frame === null || event.source !== frame) {
    return null;
  }
  const trusted = [originOf(environment.apiUrl), originOf(openedUrl)];
  if (!trusted.includes(event.origin)) {
    return null;
  }
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const { type, url } = data as Partial<PageAddressMessage>;
  if (type !== PAGE_ADDRESS_MESSAGE || typeof url !== 'string' || originOf(url) !== event.origin) {
    return null;
  }
  return url;
}

/**
 * A full-screen frame over the app with a close button: the browser build's stand-in for the
 * phone's in-app browser. Cross-origin pages cannot be read from outside, so each page in it posts
 * its own address.
 */
class FrameOverlay {
  private overlay: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private openedUrl = '';
  private readonly inerted: Element[] = [];
  private addressListeners: ((url: string) => void)[] = [];
  private closeListeners: (() => void)[] = [];
  private readonly onMessage = (event: MessageEvent): void => {
    const url = reportedAddress(event, this.frame?.contentWindow ?? null, this.openedUrl);
    if (url !== null) {
      this.addressListeners.forEach((listener) => listener(url));
    }
  };

  constructor(private readonly doc: Document = document) {}

  open(url: string, closeCaption: string): void {
    this.remove();
    this.openedUrl = url;
    const host = originOf(url) === null ? url : new URL(url).host;
    const overlay = this.doc.createElement('div');
    overlay.className = 'app-frame-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', host);
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:30000;display:flex;flex-direction:column;background:#fff';
    const bar = this.doc.createElement('div');
    bar.style.cssText =
      'display:flex;justify-content:flex-start;align-items:center;min-height:48px;padding:0 8px;' +
      'background:#f1f1f1;border-bottom:1px solid #ccc';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'app-frame-browser-close';
    close.textContent = closeCaption;
    close.style.cssText =
      'font:500 16px sans-serif;color:#0b4f8a;background:none;border:0;padding:12px 8px;cursor:pointer';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    const frame = this.doc.createElement('iframe');
    frame.title = host;
    frame.style.cssText = 'flex:1;width:100%;border:0';
    frame.src = url;
    overlay.append(bar, frame);
    for (const child of Array.from(this.doc.body.children)) {
      if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        this.inerted.push(child);
      }
    }
    this.doc.body.appendChild(overlay);
    this.overlay = overlay;
    this.frame = frame;
    this.doc.defaultView?.addEventListener('message', this.onMessage);
    close.focus();
  }

  onAddress(listener: (url: string) => void): void {
    this.addressListeners.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  removeAllListeners(): void {
    this.addressListeners = [];
    this.closeListeners = [];
  }

  /** Closes the frame; the close listeners hear of it once. */
  close(): void {
    if (this.overlay === null) {
      return;
    }
    this.remove();
    [...this.closeListeners].forEach((listener) => listener());
  }

  private remove(): void {
    this.doc.defaultView?.removeEventListener('message', this.onMessage);
    this.overlay?.remove();
    this.overlay = null;
    this.frame = null;
    this.inerted.splice(0).forEach((element) => element.removeAttribute('inert'));
  }
}

export class FrameWebViewBrowser extends WebViewBrowser {
  constructor(private readonly overlay = new FrameOverlay()) {
    super();
  }

  async open(url: string, options: WebViewBrowserOptions): Promise<void> {
    this.overlay.open(url, options.closeButtonText);
  }

  async onNavigationCompleted(listener: (url: string) => void): Promise<void> {
    this.overlay.onAddress(listener);
  }

  async onClosed(listener: () => void): Promise<void> {
    this.overlay.onClosed(listener);
  }

  async close(): Promise<void> {
    this.overlay.close();
  }

  async removeAllListeners(): Promise<void> {
    this.overlay.removeAllListeners();
  }
}

/** The system-browser window in the browser build: the same frame, its caption from the options text. */
export class FrameSystemBrowser extends SystemBrowser {
  constructor(private readonly overlay = new FrameOverlay()) {
    super();
  }

  async open(url: string, _target: '_blank', options: string): Promise<void> {
    const caption = /(?:^|,)closebuttoncaption=([^,]*)/.exec(options)?.[1] ?? '';
    this.overlay.open(url, caption);
  }

  async onLoadStart(listener: (url: string | undefined) => void): Promise<void> {
    this.overlay.onAddress(listener);
  }

  async onExit(listener: () => void): Promise<void> {
    this.overlay.onClosed(listener);
  }

  async close(): Promise<void> {
    this.overlay.close();
  }

  async removeAllListeners(): Promise<void> {
    this.overlay.removeAllListeners();
  }
}
