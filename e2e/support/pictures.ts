import { expect, type Locator } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..', '..', 'src');

/**
 * The picture is drawn whole, inside the viewport, and what it shows is the very file `asset` (a path
 * under src/, such as "assets/img/maint.png"), whether it was loaded from there or from a copy in memory.
 */
export async function expectAssetPicture(picture: Locator, asset: string): Promise<void> {
  await expect(picture).toBeInViewport();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const shown = await picture.evaluate(async (img: HTMLImageElement) => {
    const bytes = await (await fetch(img.currentSrc)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  });
  expect(shown, asset).toBe(
    createHash('sha256')
      .update(readFileSync(join(SRC, asset)))
      .digest('hex'),
  );
}
