import { SystemBrowser, WebViewBrowser, WebViewBrowserOptions } from '../in-app-browser';

/** Listeners as both fake browsers keep them; `emit` loads addresses, `userCloses` closes. */
class FakeBrowserEvents<A> {
  address: ((url: A) => void)[] = [];
  closed: (() => void)[] = [];
  isOpen = false;

  emit(urls: readonly A[]): void {
    for (const url of urls) {
      [...this.address].forEach((listener) => listener(url));
    }
  }

  close(): void {
    this.isOpen = false;
    [...this.closed].forEach((listener) => listener());
  }

  clear(): void {
    this.address = [];
    this.closed = [];
  }

  get count(): number {
    return this.address.length + this.closed.length;
  }
}

/**
 * A web-view browser that draws nothing: the test makes it load any sequence of addresses (`emit`)
 * and close as the user would (`userCloses`); what the app asked of it is kept.
 */
export class FakeWebViewBrowser extends WebViewBrowser {
  readonly opened: { url: string; options: WebViewBrowserOptions }[] = [];
  closedByApp = 0;
  failOpenWith: Error | null = null;
  private readonly events = new FakeBrowserEvents<string>();

  get isOpen(): boolean {
    return this.events.isOpen;
  }

  get listenerCount(): number {
    return this.events.count;
  }

  emit(...urls: string[]): void {
    this.events.emit(urls);
  }

  userCloses(): void {
    this.events.close();
  }

  async open(url: string, options: WebViewBrowserOptions): Promise<void> {
    if (this.failOpenWith) {
      throw this.failOpenWith;
    }
    this.opened.push({ url, options });
    this.events.isOpen = true;
  }

  async onNavigationCompleted(listener: (url: string) => void): Promise<void> {
    this.events.address.push(listener);
  }

  async onClosed(listener: () => void): Promise<void> {
    this.events.closed.push(listener);
  }

  /** As the plugin does, closing an open browser reports its closing. */
  async close(): Promise<void> {
    this.closedByApp++;
    if (this.events.isOpen) {
      this.events.close();
    }
  }

  async removeAllListeners(): Promise<void> {
    this.events.clear();
  }
}

/** The system-browser window, as `FakeWebViewBrowser`; an address may be undefined, as on a phone. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: { url: string; target: string; options: string }[] = [];
  closedByApp = 0;
  private readonly events = new FakeBrowserEvents<string | undefined>();

  get isOpen(): boolean {
    return this.events.isOpen;
  }

  get listenerCount(): number {
    return this.events.count;
  }

  emit(...urls: (string | undefined)[]): void {
    this.events.emit(urls);
  }

  userCloses(): void {
    this.events.close();
  }

  async open(url: string, target: '_blank', options: string): Promise<void> {
    this.opened.push({ url, target, options });
    this.events.isOpen = true;
  }

  async onLoadStart(listener: (url: string | undefined) => void): Promise<void> {
    this.events.address.push(listener);
  }

  async onExit(listener: () => void): Promise<void> {
    this.events.closed.push(listener);
  }

  async close(): Promise<void> {
    this.closedByApp++;
    if (this.events.isOpen) {
      this.events.close();
    }
  }

  async removeAllListeners(): Promise<void> {
    this.events.clear();
  }
}
