import { Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';

import { dataUrlToFileInSteps } from '../../../registry/data-url';

/** Data URLs up to this length go straight into `src`; a browser parses them at once. */
export const DIRECT_SRC_CHARS = 1_000_000;

/**
 * Shows a picture given as data-URL text. A large one (a photo just uploaded can be several
 * megabytes) is decoded in steps into an object URL instead: the browser parses a data URL of that
 * size in one long task and the screen stops answering meanwhile.
 */
@Directive({ selector: 'img[appPictureSrc]' })
export class PictureSrcDirective implements OnDestroy {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly appPictureSrc = input.required<string>();

  private objectUrl: string | null = null;
  private shown = 0;

  constructor() {
    effect(() => void this.show(this.appPictureSrc()));
  }

  ngOnDestroy(): void {
    this.shown++;
    this.release();
  }

  private async show(dataUrl: string): Promise<void> {
    const turn = ++this.shown;
    if (typeof dataUrl !== 'string' || dataUrl.length <= DIRECT_SRC_CHARS) {
      this.release();
      this.img.src = dataUrl;
      return;
    }
    let file: File;
    try {
      file = await dataUrlToFileInSteps(dataUrl, 'img');
    } catch {
      return;
    }
    if (turn !== this.shown) {
      return;
    }
    this.release();
    this.objectUrl = URL.createObjectURL(file);
    this.img.src = this.objectUrl;
  }

  private release(): void {
    if (this.objectUrl !== null) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
  }
}
