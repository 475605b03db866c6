import { encode } from 'jpeg-js';

/**
 * A JPEG the registry has never seen: `seed` makes its bytes unique. `noise` fills it with random
 * pixels, which barely compress, so that a large size in bytes needs few pixels.
 */
export function makeJpeg(width: number, height: number, seed: number, noise = false): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let state = seed >>> 0 || 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (noise) {
        state = (Math.imul(state, 1103515245) + 12345) >>> 0;
        data[i] = state & 255;
        data[i + 1] = (state >>> 8) & 255;
        data[i + 2] = (state >>> 16) & 255;
      } else {
        data[i] = (x * 255) / width;
        data[i + 1] = (y * 255) / height;
        data[i + 2] = (seed * 37) & 255;
      }
      data[i + 3] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, 95).data);
}
