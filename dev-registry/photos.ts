// The sample studbook's photos: a dozen pasture scenes with horses, drawn from a fixed seed and
// encoded as JPEG once, then shared by every horse. Drawn, not random pixels, so that their sizes,
// decoding times and screenshots are those of real photos.

import { decode, encode } from 'jpeg-js';

import { Rng } from './random';

/** `DEV_REGISTRY_PHOTO_WIDTH` draws them wider (the bench asks for phone-sized photos of a few hundred kB). */
export const PHOTO_WIDTH = photoWidthFromEnv();
/**
 * Keeps the pictures at 3:2, so the default width of 1200 gives a height of 800.
 */
export const PHOTO_HEIGHT = Math.round((PHOTO_WIDTH * 2) / 3);
export const THUMBNAIL_WIDTH = 300;
const SCENES = 12;
const SEED = 0x0f07_2026;
const QUALITY = 85;

/**
 * Runs while the module loads, so an invalid setting makes the import itself throw.
 * `THUMBNAIL_WIDTH` is not yet initialised at that moment, hence the literal 300; the two must
 * agree for the thumbnail never to be wider than the photo.
 */
function photoWidthFromEnv(): number {
  const text = process.env['DEV_REGISTRY_PHOTO_WIDTH'];
  if (text === undefined || text === '') return 1200;
  const width = Number(text);
  if (!Number.isInteger(width) || width < 300 || width > 4000) {
    throw new Error(`DEV_REGISTRY_PHOTO_WIDTH is not a width from 300 to 4000: ${text}`);
  }
  return width;
}

type Rgb = readonly [number, number, number];

/**
 * `t` is not limited here: 0 gives `a`, 1 gives `b`, and callers keep it between them. Channels
 * stay fractional until they are stored in a `Painter`.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * A `k` above 1 brightens and may push a channel past 255; the painter's clamped array limits it
 * when stored.
 */
const shade = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Hashes a grid point to a number in [0, 1). `Math.imul` and the shifts keep the arithmetic in 32
 * bits, and `>>> 0` makes the result unsigned before the division. It depends on its arguments
 * alone, so looking up texture uses up nothing from the scene's `Rng`.
 */
function lattice(seed: number, i: number, j: number): number {
  let h = (Math.imul(i, 374761393) + Math.imul(j, 668265263) + seed) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth lattice noise in [0, 1), for the texture of grass and rock. */
function valueNoise(seed: number, x: number, y: number): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  // Eases the position within the cell, so that the slope is zero at the grid points and
  // neighbouring cells join without a crease: 0.25 becomes about 0.16, 0.5 stays 0.5.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = lattice(seed, xi, yi);
  const b = lattice(seed, xi + 1, yi);
  const c = lattice(seed, xi, yi + 1);
  const d = lattice(seed, xi + 1, yi + 1);
  const top = a + (b - a) * sx;
  return top + (c + (d - c) * sx - top) * sy;
}

interface Soft {
  alpha?: number;
  /** Pixels over which the edge fades out. */
  feather?: number;
  /** How much darker the bottom is than the top (0 flat). */
  shading?: number;
}

/** An opaque RGBA picture with soft-edged shapes blended in. */
class Painter {
  /**
   * Four bytes per pixel, row by row. The clamped array rounds and limits what is stored, so
   * colour arithmetic may overshoot. The alpha byte is set to 255 once, and `set` and `blend`
   * leave it alone.
   */
  readonly rgba: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  }

  set(x: number, y: number, r: number, g: number, b: number): void {
    // `x` and `y` must be whole numbers inside the picture, as nothing is checked here: `x` equal
    // to the width would land on the first pixel of the next row. The shapes below clip their own
    // bounds.
    const i = (y * this.width + x) * 4;
    this.rgba[i] = r;
    this.rgba[i + 1] = g;
    this.rgba[i + 2] = b;
  }

  /** Mixes in the colour `c` times the brightness `k`, by `alpha` (0 to 1). */
  blend(x: number, y: number, c: Rgb, k: number, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const a = alpha > 1 ? 1 : alpha;
    this.rgba[i] = this.rgba[i]! + (c[0] * k - this.rgba[i]!) * a;
    this.rgba[i + 1] = this.rgba[i + 1]! + (c[1] * k - this.rgba[i + 1]!) * a;
    this.rgba[i + 2] = this.rgba[i + 2]! + (c[2] * k - this.rgba[i + 2]!) * a;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, soft: Soft = {}): void {
    const { alpha = 1, feather = 1.2, shading = 0 } = soft;
    // The fade runs outside the ellipse by `feather` along its shorter axis, more along the longer.
    const edge = feather / Math.min(rx, ry);
    const [reachX, reachY] = [rx * (1 + edge), ry * (1 + edge)];
    // The bounding box is cut to the picture, so shapes may lie partly or wholly outside; when
    // wholly outside, the loops do not run.
    const left = Math.max(0, Math.floor(cx - reachX));
    const right = Math.min(this.width - 1, cx + reachX);
    const top = Math.max(0, Math.floor(cy - reachY));
    const bottom = Math.min(this.height - 1, cy + reachY);
    for (let y = top; y <= bottom; y++) {
      // `v` goes from -1 at the top to 1 at the bottom, measured at pixel centres. A shading of
      // 0.22 thus gives brightness 1.22 at the top, 1 in the middle and 0.78 at the bottom.
      const v = (y + 0.5 - cy) / ry;
      const k = 1 - shading * v;
      for (let x = left; x <= right; x++) {
        const u = (x + 0.5 - cx) / rx;
        const d = Math.sqrt(u * u + v * v);
        // Coverage is full up to d = 1 - edge, one half on the outline itself and zero at 1 +
        // edge. With radii 60 and 20 and a feather of 2, `edge` is 0.1, so the fade ends 2 pixels
        // out on the short axis and 6 on the long one.
        if (d < 1 + edge) this.blend(x, y, c, k, alpha * clamp01((1 + edge - d) / (2 * edge)));
      }
    }
  }

  /** A rounded stroke whose radius runs from r0 to r1, lit from its upper side. */
  limb(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number, c: Rgb, alpha = 1): void {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // `|| 1` keeps a stroke whose ends coincide from dividing by zero; it is then drawn as a dot
    // of radius `r0`.
    const length2 = dx * dx + dy * dy || 1;
    const reach = Math.max(r0, r1) + 1;
    const sign = dx < 0 ? -1 : 1;
    const nx = (dy / Math.sqrt(length2)) * sign;
    const ny = (-dx / Math.sqrt(length2)) * sign;
    const left = Math.max(0, Math.floor(Math.min(x0, x1) - reach));
    const right = Math.min(this.width - 1, Math.max(x0, x1) + reach);
    const top = Math.max(0, Math.floor(Math.min(y0, y1) - reach));
    const bottom = Math.min(this.height - 1, Math.max(y0, y1) + reach);
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const px = x + 0.5 - x0;
        const py = y + 0.5 - y0;
        // Position of the nearest point on the axis, 0 at the start and 1 at the end. Clamping it
        // makes pixels beyond an end measure their distance to that end, which rounds the caps.
        const t = clamp01((px * dx + py * dy) / length2);
        const r = r0 + (r1 - r0) * t;
        const ex = px - dx * t;
        const ey = py - dy * t;
        const d = Math.sqrt(ex * ex + ey * ey);
        // Coverage falls from 1 at r - 0.3 to 0 at r + 0.7, a one-pixel soft edge. The extra pixel
        // in `reach` makes the box wide enough for it.
        if (d >= r + 0.7) continue;
        // The side towards the sky is lit, the other in shade.
        const side = r > 0 ? (ex * nx + ey * ny) / r : 0;
        this.blend(x, y, c, 1 - 0.12 * side, alpha * clamp01(r + 0.7 - d));
      }
    }
  }

  /** Everything below the line `topAt(x)`, down to `bottom`, antialiased along the line. */
  ridge(
    topAt: (x: number) => number,
    bottom: number,
    c: Rgb,
    brightness: (x: number, y: number) => number,
  ): void {
    for (let x = 0; x < this.width; x++) {
      const top = topAt(x);
      // The row that the line crosses is covered in part: with `top` at 10.3, row 10 gets 0.7 and
      // row 11 gets full colour.
      for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, bottom); y++) {
        this.blend(x, y, c, brightness(x, y), clamp01(y + 1 - top));
      }
    }
  }
}

interface Weather {
  zenith: Rgb;
  haze: Rgb;
  cloud: Rgb;
  clouds: number;
  /**
   * Strength of the glow in the sky; 0 leaves out both the glow and the sun's disc.
   */
  sun: number;
}

const WEATHERS: readonly Weather[] = [
  { zenith: [70, 125, 200], haze: [190, 215, 235], cloud: [250, 250, 252], clouds: 4, sun: 0.5 },
  { zenith: [110, 120, 135], haze: [200, 200, 205], cloud: [225, 226, 230], clouds: 9, sun: 0 },
  { zenith: [95, 120, 175], haze: [245, 205, 160], cloud: [250, 225, 200], clouds: 3, sun: 1 },
  { zenith: [120, 165, 215], haze: [225, 232, 236], cloud: [255, 255, 255], clouds: 6, sun: 0.3 },
];

interface Season {
  far: Rgb;
  near: Rgb;
  trees: Rgb;
  mountains: Rgb;
}

const SEASONS: readonly Season[] = [
  { far: [120, 160, 80], near: [70, 125, 45], trees: [40, 80, 40], mountains: [95, 115, 110] },
  { far: [175, 165, 95], near: [140, 130, 60], trees: [60, 85, 45], mountains: [125, 120, 110] },
  { far: [105, 150, 85], near: [55, 105, 45], trees: [35, 65, 35], mountains: [85, 105, 115] },
  { far: [160, 150, 85], near: [115, 120, 55], trees: [120, 85, 40], mountains: [115, 105, 100] },
];

const COATS: readonly { coat: Rgb; mane: Rgb }[] = [
  { coat: [115, 70, 40], mane: [35, 25, 20] }, // bay
  { coat: [40, 32, 30], mane: [20, 18, 18] }, // black
  { coat: [165, 95, 50], mane: [150, 85, 45] }, // chestnut
  { coat: [205, 205, 200], mane: [180, 180, 178] }, // grey
  { coat: [205, 165, 95], mane: [240, 230, 205] }, // palomino
  { coat: [140, 135, 130], mane: [60, 58, 55] }, // dun grey
];

/**
 * Takes one number from `rng` per call. Adding, removing or reordering calls therefore changes
 * what is drawn after them in the same scene.
 */
const range = (rng: Rng, min: number, max: number): number => min + rng.next() * (max - min);

function drawSky(p: Painter, rng: Rng, weather: Weather, horizon: number): void {
  const sunX = range(rng, 0.15, 0.85) * p.width;
  const sunY = range(rng, 0.08, 0.35) * horizon;
  const [gr, gg, gb] = [255, 235, 190];
  // Dividing by the squared width makes the glow grow with the picture: a tenth of the width from
  // the sun, it has fallen to exp(-0.4), about 0.67 of its peak.
  const glowFalloff = 40 / (p.width * p.width);
  for (let y = 0; y < Math.min(p.height, horizon + 4); y++) {
    // The power brings the haze in early: halfway down to the horizon the colour is already about
    // 62% haze.
    const [r, g, b] = mix(weather.zenith, weather.haze, Math.pow(clamp01(y / horizon), 0.7));
    const dy2 = (y - sunY) ** 2;
    for (let x = 0; x < p.width; x++) {
      const k = weather.sun === 0 ? 0 : weather.sun * 0.8 * Math.exp(-((x - sunX) ** 2 + dy2) * glowFalloff);
      p.set(x, y, r + (gr - r) * k, g + (gg - g) * k, b + (gb - b) * k);
    }
  }
  if (weather.sun > 0) {
    p.ellipse(sunX, sunY, p.width * 0.018, p.width * 0.018, [255, 250, 235], { alpha: 0.9, feather: 3 });
  }
  // Each cloud a heap of soft puffs, greyer underneath.
  for (let i = 0; i < weather.clouds; i++) {
    const cx = range(rng, -0.1, 1.1) * p.width;
    const cy = range(rng, 0.08, 0.7) * horizon;
    // Clouds shrink towards the horizon, as if further away: at 0.7 of the way down they have 65%
    // of their size.
    const size = range(rng, 0.04, 0.09) * p.width * (1 - (cy / horizon) * 0.5);
    for (let k = 0; k < 6; k++) {
      const r = range(rng, 0.6, 1.2) * size;
      const ox = range(rng, -2.2, 2.2) * size;
      const oy = range(rng, -0.5, 0.3) * size;
      p.ellipse(cx + ox, cy + oy, r, r * 0.6, weather.cloud, {
        alpha: 0.75,
        feather: r * 0.45,
        shading: 0.06,
      });
    }
  }
}

function drawMountains(p: Painter, rng: Rng, season: Season, haze: Rgb, horizon: number): void {
  const layers = rng.int(1, 3);
  for (let layer = 0; layer < layers; layer++) {
    // Layers go from far to near, so that nearer ones cover those behind. With three, `depth` is
    // 0.75, 0.5 and 0.25, and the share of haze in the colour 0.625, 0.5 and 0.375.
    const depth = (layers - layer) / (layers + 1);
    const colour = mix(season.mountains, haze, 0.25 + depth * 0.5);
    const height = range(rng, 0.12, 0.35) * horizon * (0.6 + depth * 0.6);
    // Each octave doubles the frequency and halves the amplitude. The amplitudes add up to 15/16
    // of `height`, so the ridge line cannot dip to the horizon.
    const waves = [0, 1, 2, 3].map((octave) => ({
      f: (range(rng, 1.5, 3) * 2 ** octave * Math.PI) / p.width,
      phase: range(rng, 0, Math.PI * 2),
      amp: height / 2 ** (octave + 1),
    }));
    const topAt = (x: number): number =>
      horizon - height + waves.reduce((sum, w) => sum + w.amp * Math.sin(w.f * x + w.phase), 0);
    const seed = rng.int(1, 1 << 30);
    p.ridge(
      topAt,
      horizon + 2,
      colour,
      (x, y) => 0.92 + 0.16 * valueNoise(seed, x / 25, y / 25) - 0.06 * ((y - horizon + height) / height),
    );
  }
}

function drawTree(p: Painter, rng: Rng, x: number, ground: number, size: number, colour: Rgb): void {
  // The trunk goes first and ends inside the crown, whose overlapping puffs then hide its top.
  p.limb(x, ground, size * 0.08, x, ground - size * 0.9, size * 0.05, [70, 55, 40]);
  for (let k = 0; k < 14; k++) {
    const ox = range(rng, -0.45, 0.45) * size;
    const oy = range(rng, -0.5, 0.25) * size;
    const r = range(rng, 0.22, 0.38) * size;
    const leaf = shade(colour, range(rng, 0.8, 1.2));
    p.ellipse(x + ox, ground - size + oy, r, r * 0.9, leaf, { feather: 1.5, shading: 0.25 });
  }
}

function drawMeadow(p: Painter, rng: Rng, season: Season, haze: Rgb, horizon: number): void {
  const seed = rng.int(1, 1 << 30);
  const depth = p.height - horizon;
  // Patches of taller or drier grass, then the fine grain of the blades, finer in the distance.
  // The patches are smooth enough to be sampled every 8 pixels.
  const patches = new Float32Array((p.width >> 3) + 2);
  // `set` overwrites, so the meadow must follow the sky and mountains, which reach a few rows past
  // the horizon. `horizon` must be whole, since it becomes a row index. `t` runs from 0 there to
  // nearly 1 at the bottom edge, and haze, grain size and patch height all follow it.
  for (let y = horizon; y < p.height; y++) {
    const t = (y - horizon) / depth;
    const [r, g, b] = mix(mix(season.far, haze, 0.35 * (1 - t)), season.near, Math.pow(t, 0.8));
    const scale = 2 + t * 6;
    const patchY = (y - horizon) / (18 + t * 60);
    const grainY = (y - horizon) / (scale * 0.5);
    for (let j = 0; j < patches.length; j++) patches[j] = valueNoise(seed, (j * 8) / 90, patchY);
    for (let x = 0; x < p.width; x++) {
      const j = x >> 3;
      // Interpolates between two samples: x = 13 lies 5/8 of the way from `patches[1]` to
      // `patches[2]`. The two spare elements in the array keep `j + 1` within bounds at the right
      // edge.
      const patch = patches[j]! + (patches[j + 1]! - patches[j]!) * ((x & 7) / 8);
      const k = 0.82 + 0.22 * patch + 0.16 * valueNoise(seed + 1, x / scale, grainY);
      p.set(x, y, r * k, g * k, b * k);
    }
  }
  // A line of trees and hedges along the horizon.
  let x = range(rng, -20, 20);
  // Starts near the left edge and goes on past the right one, so trees can be cut off by the
  // frame. `x` advances even when no tree is drawn, which leaves gaps.
  while (x < p.width + 20) {
    const size = range(rng, 0.02, 0.05) * p.width;
    if (rng.chance(0.7)) drawTree(p, rng, x, horizon + 2, size, mix(season.trees, haze, 0.3));
    x += size * range(rng, 0.6, 1.8);
  }
  for (let i = rng.int(0, 2); i > 0; i--) {
    drawTree(
      p,
      rng,
      range(rng, 0.05, 0.95) * p.width,
      horizon + depth * range(rng, 0.05, 0.15),
      range(rng, 0.12, 0.2) * p.width,
      season.trees,
    );
  }
  // Proportional to the meadow's area, to keep the density alike at any photo width: 1200 × 400
  // pixels give 3429 blades.
  const blades = Math.round((p.width * depth) / 140);
  for (let i = 0; i < blades; i++) {
    // The power favours values near 1, so that more blades stand in the foreground, where they are
    // also longer.
    const t = Math.pow(rng.next(), 0.6);
    const bx = rng.next() * p.width;
    const by = horizon + depth * (0.3 + 0.7 * t);
    const length = (4 + 14 * t) * (p.width / 1200) * range(rng, 0.6, 1.3);
    const lean = range(rng, -0.5, 0.5) * length;
    const colour = shade(season.near, range(rng, 0.7, 1.35));
    p.limb(bx, by, 0.9, bx + lean, by - length, 0.3, colour, 0.8);
  }
}

function drawFence(p: Painter, rng: Rng, horizon: number): void {
  const depth = p.height - horizon;
  const y0 = horizon + depth * range(rng, 0.12, 0.22);
  const y1 = horizon + depth * range(rng, 0.05, 0.3);
  const wood: Rgb = rng.chance(0.5) ? [235, 232, 225] : [120, 90, 65];
  // The fence runs straight from `y0` at the left edge to `y1` at the right, and its height
  // follows the distance below the horizon. In a picture 800 high, a post a fifth of the way down
  // the meadow is 0.2 × 800 × 0.22 + 8 = 43.2 pixels tall.
  const postAt = (x: number): { y: number; h: number } => {
    const y = y0 + ((y1 - y0) * x) / p.width;
    return { y, h: ((y - horizon) / depth) * p.height * 0.22 + 8 };
  };
  const step = p.width / rng.int(7, 11);
  // The first post stands up to one step left of the picture and the last beyond its right edge,
  // so the rails cross the whole width.
  for (let x = -step * rng.next(); x < p.width + step; x += step) {
    const { y, h } = postAt(x);
    p.limb(x, y, h * 0.05, x, y - h, h * 0.045, wood);
    // Computed ahead with the same function that places the next post, so the rails end exactly
    // where that post's begin.
    const next = postAt(x + step);
    for (const k of [0.45, 0.85])
      p.limb(x, y - h * k, h * 0.03, x + step, next.y - next.h * k, next.h * 0.03, wood);
  }
}

interface HorseLook {
  coat: Rgb;
  mane: Rgb;
  socks: boolean;
  grazing: boolean;
}

/** A horse standing side on, feet at (x, ground), `size` pixels from tail to chest, facing `dir`. */
function drawHorse(p: Painter, x: number, ground: number, size: number, dir: 1 | -1, look: HorseLook): void {
  const s = size / 100;
  // The horse is laid out in hundredths of `size` from the point between its feet: positive `u` is
  // forward, negative `v` is up. With x = 600, size 400 and `dir` -1, u = 50 falls at 400, so one
  // set of numbers serves both directions.
  const X = (u: number): number => x + u * s * dir;
  const Y = (v: number): number => ground + v * s;
  const { coat, mane } = look;
  const far = shade(coat, 0.78);
  const hoof: Rgb = [45, 38, 32];
  const sock: Rgb = [235, 232, 225];
  const lit = shade(coat, 1.05);
  const round = { shading: 0.22 };

  p.ellipse(X(0), Y(0), size * 0.6, size * 0.07, [20, 25, 15], { alpha: 0.35, feather: size * 0.06 });
  const leg = (
    top: [number, number],
    knee: [number, number],
    foot: [number, number],
    c: Rgb,
    width: number,
  ): void => {
    // The upper leg ends at the knee with the radius the lower one starts with, so the joint shows
    // no step. The lower leg stops 3 units above the foot to leave room for the hoof, and only it
    // takes the sock colour.
    p.limb(X(top[0]), Y(top[1]), width * 1.6 * s, X(knee[0]), Y(knee[1]), width * s, c);
    p.limb(
      X(knee[0]),
      Y(knee[1]),
      width * s,
      X(foot[0]),
      Y(foot[1] - 3),
      width * 0.8 * s,
      look.socks ? sock : c,
    );
    p.limb(
      X(foot[0]),
      Y(foot[1] - 3),
      width * 0.85 * s,
      X(foot[0] + 1.5),
      Y(foot[1]),
      width * 0.95 * s,
      hoof,
    );
  };
  // Far legs first, in shadow.
  leg([24, -55], [27, -28], [28, 0], far, 3.6);
  leg([-30, -58], [-36, -30], [-31, 0], far, 3.9);
  p.limb(X(-44), Y(-68), 4 * s, X(-50), Y(-40), 6 * s, mane); // tail
  p.limb(X(-50), Y(-40), 6 * s, X(-47), Y(-18), 3 * s, mane);
  p.ellipse(X(-27), Y(-64), 19 * s, 18 * s, lit, round); // quarters
  p.ellipse(X(0), Y(-62), 36 * s, 16 * s, lit, round); // barrel
  p.ellipse(X(27), Y(-62), 16 * s, 17 * s, lit, round); // chest
  // The neck's upper end, then the two ends of the head. Grazing brings the muzzle to 7 units
  // above the ground.
  const [neckTop, head0, head1]: [number, number][] = look.grazing
    ? [
        [50, -34],
        [50, -32],
        [57, -7],
      ]
    : [
        [47, -98],
        [48, -104],
        [62, -88],
      ];
  p.limb(X(30), Y(-70), 13 * s, X(neckTop[0]), Y(neckTop[1]), 8 * s, coat); // neck
  p.limb(X(28), Y(-78), 5 * s, X(neckTop[0] - 2), Y(neckTop[1] - 4), 3 * s, mane); // mane
  p.limb(X(head0[0]), Y(head0[1]), 7.5 * s, X(head1[0]), Y(head1[1]), 4.6 * s, coat); // head
  if (!look.grazing) p.limb(X(46), Y(-108), 1.8 * s, X(44), Y(-116), 0.8 * s, coat); // ear
  p.ellipse(X(head0[0] + 3), Y(head0[1] + 1), 1.5 * s, 1.5 * s, [25, 20, 18]); // eye
  // The near legs come last, because they must cover the belly and the far legs.
  leg([30, -55], [31, -26], [32, 0], coat, 3.8);
  leg([-24, -58], [-30, -30], [-26, 0], coat, 4.1);
}

/** One scene, drawn at full size. */
function drawScene(index: number): Painter {
  // Each scene has its own generator, so a change to the random draws of one leaves the others as
  // they were.
  const rng = new Rng(SEED + index * 7919);
  const p = new Painter(PHOTO_WIDTH, PHOTO_HEIGHT);
  // The weather changes with every scene and the season with every fourth: scene 5 has the second
  // of each. Scenes 0 to 11 thus get twelve different pairs.
  const weather = WEATHERS[index % WEATHERS.length]!;
  const season = SEASONS[Math.floor(index / WEATHERS.length) % SEASONS.length]!;
  const horizon = Math.round(p.height * range(rng, 0.38, 0.55));
  // Painted from back to front, since there is no depth test: whatever is drawn later covers what
  // is already there.
  drawSky(p, rng, weather, horizon);
  drawMountains(p, rng, season, weather.haze, horizon);
  drawMeadow(p, rng, season, weather.haze, horizon);
  if (rng.chance(0.5)) drawFence(p, rng, horizon);
  const depth = p.height - horizon;
  // Now and then a second horse grazes further off, to one side of the first.
  if (rng.chance(0.5)) {
    const look = { ...rng.pick(COATS), socks: rng.chance(0.3), grazing: true };
    const x = (rng.chance(0.5) ? range(rng, 0.04, 0.18) : range(rng, 0.82, 0.96)) * p.width;
    drawHorse(p, x, horizon + depth * 0.25, p.width * 0.12, rng.chance(0.5) ? 1 : -1, look);
  }
  const look = { ...COATS[index % COATS.length]!, socks: rng.chance(0.4), grazing: rng.chance(0.25) };
  const ground = horizon + depth * range(rng, 0.55, 0.8);
  // A horse standing lower in the picture is nearer and so larger: the factor is 0.85 with its
  // feet 0.55 of the way down the meadow and 1.1 at 0.8.
  const size = p.width * range(rng, 0.3, 0.42) * ((ground - horizon) / depth + 0.3);
  drawHorse(p, range(rng, 0.38, 0.62) * p.width, ground, size, index % 2 === 0 ? 1 : -1, look);
  return p;
}

/** The width's photo, averaged down from the full one (never drawn larger). */
function resize(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  toWidth: number,
): { data: Uint8Array; width: number; height: number } {
  const toHeight = Math.max(1, Math.round((toWidth * height) / width));
  const out = new Uint8Array(toWidth * toHeight * 4);
  const fx = width / toWidth;
  const fy = height / toHeight;
  for (let y = 0; y < toHeight; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < toWidth; x++) {
      const x0 = Math.floor(x * fx);
      // Each target pixel averages a block of source pixels. From 1200 to 500 the ratio is 2.4, so
      // the first three columns cover 0-1, 2-3 and 4-6. The `Math.max` guarantees at least one
      // source pixel, so `n` is not zero.
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * width + sx) * 4;
          r += rgba[i]!;
          g += rgba[i + 1]!;
          b += rgba[i + 2]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * toWidth + x) * 4;
      // A plain `Uint8Array` drops the fraction; an average cannot exceed 255, so it does not wrap
      // round.
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return { data: out, width: toWidth, height: toHeight };
}

export interface SamplePhoto {
  /** JPEG of PHOTO_WIDTH × PHOTO_HEIGHT. */
  photo: Buffer;
  /** JPEG of THUMBNAIL_WIDTH wide. */
  thumbnail: Buffer;
  /** Other widths once asked for, made from the full photo as a server would. */
  widths: Map<number, Buffer>;
}

/**
 * Kept for the life of the module and handed out by reference, so callers must treat the buffers
 * as read-only.
 */
let made: readonly SamplePhoto[] | undefined;

/** The dozen sample photos, drawn on the first call. */
export function samplePhotos(): readonly SamplePhoto[] {
  // The first call draws and encodes all the scenes synchronously; later ones return the same
  // array.
  made ??= Array.from({ length: SCENES }, (_, index) => {
    const { rgba } = drawScene(index);
    return {
      photo: encode({ data: rgba, width: PHOTO_WIDTH, height: PHOTO_HEIGHT }, QUALITY).data,
      thumbnail: encode(resize(rgba, PHOTO_WIDTH, PHOTO_HEIGHT, THUMBNAIL_WIDTH), QUALITY).data,
      widths: new Map(),
    };
  });
  return made;
}

/** Which sample photo a photo key shows: consecutive keys, as in one horse's gallery, differ. */
export function samplePhotoOf(key: string): SamplePhoto {
  const photos = samplePhotos();
  const number = /(\d+)$/.exec(key);
  // A key ending in 27 shows photo 27 % 12 = 3. Without final digits the character codes are added
  // up: "ab" gives 97 + 98 = 195, also photo 3, and an empty key gives photo 0.
  const index = number ? Number(number[1]) : [...key].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  return photos[index % photos.length]!;
}

/**
 * Limit for each sample photo, not for all of them together.
 */
const KEPT_WIDTHS = 8;

/** The photo `width` pixels wide (at most the full photo's). */
export function samplePhotoAtWidth(sample: SamplePhoto, width: number): Buffer {
  if (width >= PHOTO_WIDTH) return sample.photo;
  let bytes = sample.widths.get(width);
  if (bytes === undefined) {
    // The drawn pixels are not kept, so the photo has to be decoded again for a width not in the
    // map.
    const full = decode(sample.photo, { useTArray: true, formatAsRGBA: true });
    bytes = encode(resize(full.data, full.width, full.height, width), QUALITY).data;
    // A ninth width empties the whole map before it is stored, so no order of use needs tracking;
    // widths dropped this way are made again when asked for.
    if (sample.widths.size >= KEPT_WIDTHS) sample.widths.clear();
    sample.widths.set(width, bytes);
  }
  return bytes;
}
