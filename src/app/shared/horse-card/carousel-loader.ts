import { Injectable } from '@angular/core';

/** Registers the photo carousel's elements on first use, so that only screens with a carousel load it. */
@Injectable({ providedIn: 'root' })
export class CarouselLoader {
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= import('swiper/element/bundle').then(({ register }) => register());
    return this.loading;
  }
}
