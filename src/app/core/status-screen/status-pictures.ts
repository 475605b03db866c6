import { Injectable, signal } from '@angular/core';

/** The pictures of the maintenance and no-internet screens, by the screen that shows them. */
export const STATUS_PICTURES = {
  maintenance: 'assets/img/maint.png',
  noInternet: 'assets/img/no-internet.png',
  logo: 'assets/img/Velmora_Logo_RGB-1-Brin.png',
} as const;

export type StatusPicture = keyof typeof STATUS_PICTURES;

/**
 * Resolves once the document's own resources have arrived. The first screen shows the logo too; fetched
 * after it, the picture comes from the browser's cache instead of down the line a second time.
 */
function afterDocumentLoad(): Promise<void> {
  if (document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Holds the status screens' pictures in memory from start-up on, so that those screens show whole
 * once the connection is gone. A picture that has not arrived is shown from its address.
 */
@Injectable({ providedIn: 'root' })
export class StatusPictures {
  private readonly inMemory = signal<Partial<Record<StatusPicture, string>>>({});
  private loading: Promise<void> | null = null;

  /** Fetches every picture once; never fails. */
  preload(): Promise<void> {
    this.loading ??= afterDocumentLoad()
      .then(() =>
        Promise.all(
          (Object.keys(STATUS_PICTURES) as StatusPicture[]).map((picture) => this.fetchOne(picture)),
        ),
      )
      .then(() => undefined);
    return this.loading;
  }

  /** What an `img` shows the picture from: its copy in memory, or else its address. */
  src(picture: StatusPicture): string {
    return this.inMemory()[picture] ?? STATUS_PICTURES[picture];
  }

  private async fetchOne(picture: StatusPicture): Promise<void> {
    try {
      // Plain fetch, low priority: the first screen's own requests come first.
      const response = await fetch(STATUS_PICTURES[picture], { priority: 'low' });
      if (!response.ok) {
        return;
      }
      const url = URL.createObjectURL(await response.blob());
      this.inMemory.update((pictures) => ({ ...pictures, [picture]: url }));
    } catch {
      // Left to its address: the screen still shows it whenever the browser can load it.
    }
  }
}
