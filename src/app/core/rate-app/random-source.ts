import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Draws numbers uniformly from 0 (included) to 1 (excluded). */
@Injectable({ providedIn: 'root', useFactory: randomSourceFactory })
export abstract class RandomSource {
  abstract next(): number;
}

export class MathRandomSource extends RandomSource {
  next(): number {
    return Math.random();
  }
}

/**
 * Local builds only: a number in [0, 1) stored under `key` in the browser storage stands in for
 * the draw, so that browser tests can fix the rating prompt's chance. Anything else draws as usual.
 */
export class StoredRandomSource extends RandomSource {
  constructor(
    private readonly key: string,
    private readonly storage: Pick<Storage, 'getItem'> = localStorage,
  ) {
    super();
  }

  next(): number {
    const text = this.storage.getItem(this.key);
    const fixed = text === null || text.trim() === '' ? NaN : Number(text);
    return fixed >= 0 && fixed < 1 ? fixed : Math.random();
  }
}

export function randomSourceFactory(): RandomSource {
  const key = environment.rateAppRandomKey;
  return key === undefined ? new MathRandomSource() : new StoredRandomSource(key);
}
