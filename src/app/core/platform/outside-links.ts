import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: the system browser, mail, phone, map or store app. Provided
 * here rather than among the platform providers, so that it comes with the screens that use it and
 * not with the first bundle.
 */
@Injectable({ providedIn: 'root', useFactory: () => outsideLinksFactory() })
export abstract class OutsideLinks {
  abstract open(url: string): Promise<void>;
}

export class CapacitorOutsideLinks extends OutsideLinks {
  async open(url: string): Promise<void> {
    // Loaded on first use: the start-up reaches this class through the rating prompt.
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInExternalBrowser({ url });
  }
}

/**
 * A web address opens in a new tab; any other scheme is followed as a link would be, which hands
 * it to the system. The last address shows as `data-outside-link` on the document element, where
 * browser tests read it.
 */
export class BrowserOutsideLinks extends OutsideLinks {
  constructor(
    private readonly root: HTMLElement = document.documentElement,
    private readonly view: Window = window,
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    this.root.dataset['outsideLink'] = url;
    if (/^https?:/i.test(url)) {
      this.view.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const link = this.view.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
  }
}

export function outsideLinksFactory(): OutsideLinks {
  return Capacitor.isNativePlatform() ? new CapacitorOutsideLinks() : new BrowserOutsideLinks();
}
