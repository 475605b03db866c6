// A tiny PNG encoder (8-bit RGBA, no interlace) and the brand marks and coat pictures of the sample
// studbook (its photos are JPEG, in photos.ts).

import { deflateSync } from 'node:zlib';

import { hashText, Rng } from './random';

/**
 * Holds, for each byte value, the result of eight shift-and-xor steps, so crc32 does one lookup
 * per byte. The polynomial is in its bit-reversed form, which goes with shifting right.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG readers expect. The last `>>> 0` makes the
 * result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length, hence `subarray(4)`. Empty data, as in IEND, still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type Rgba = readonly [number, number, number, number];

/** A picture being drawn: RGBA pixels, row by row. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(fill, i * 4);
  }

  /**
   * Points outside the picture are dropped, so shapes may overhang the edges. The colour replaces
   * all four bytes and is not blended with what was there.
   */
  set(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (Math.floor(y) * this.width + Math.floor(x)) * 4);
  }

  /**
   * Fractional edges widen the shape: x0 = 2.5 with w = 2 paints columns 2, 3 and 4.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // Measuring from the pixel's centre keeps the shape symmetric: cx = 2 and rx = 2 can reach
        // columns 0 to 3, not 4.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, colour);
      }
    }
  }

  png(): Buffer {
    const stride = this.width * 4;
    // Each row needs one extra byte for its filter type: a 48 by 48 picture takes 48 * 193 = 9264
    // bytes before compression.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // colour type: RGBA
    return Buffer.concat([
      SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function drawHorse(canvas: Canvas, scale: number, x: number, y: number, coat: Rgba): void {
  const s = (n: number): number => n * scale;
  // The parts overlap on purpose: the body ends at 21 and the legs start at 18, so no gap shows
  // between them.
  canvas.ellipse(x + s(20), y + s(14), s(13), s(7), coat); // body
  for (const legX of [10, 14, 25, 29]) canvas.rect(x + s(legX), y + s(18), s(2.5), s(11), coat);
  canvas.rect(x + s(29), y + s(3), s(4), s(11), coat); // neck
  canvas.ellipse(x + s(34), y + s(4), s(5), s(3), coat); // head
  canvas.rect(x + s(5), y + s(10), s(3), s(10), coat); // tail
}

/** A brand mark: a symmetric iron pattern on a transparent ground, one per brand key. */
export function brandPicture(key: string, size = 48): Buffer {
  const rng = new Rng(hashText(key));
  const canvas = new Canvas(size, size);
  const iron: Rgba = [45, 35, 30, 255];
  const cell = size / 8;
  // Only columns 1 to 3 are drawn by chance, each mirrored to 7 - col. At size 48 a cell is 6
  // pixels, so column 1 paints at x = 6 and x = 36.
  for (let row = 1; row < 7; row++) {
    for (let col = 1; col < 4; col++) {
      if (!rng.chance(0.5)) continue;
      canvas.rect(col * cell, row * cell, cell, cell, iron);
      canvas.rect((7 - col) * cell, row * cell, cell, cell, iron);
    }
  }
  // Drawn for every key, so a mark is not blank even when chance skips all the cells.
  canvas.rect(cell, size - cell * 0.9, size - 2 * cell, cell * 0.5, iron);
  return canvas.png();
}

/** The coat-colour picture of a report: the horse in the coat's colour. */
export function coatPicture(colour: Rgba, width = 64, height = 48): Buffer {
  const canvas = new Canvas(width, height, [245, 242, 235, 255]);
  // The scale follows the width alone; a smaller height moves the horse up but does not shrink it.
  drawHorse(canvas, width / 64, width * 0.2, height * 0.3, colour);
  return canvas.png();
}
