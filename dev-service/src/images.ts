// Drawn rooftop pictures: sky, sun, a city skyline and a terrace deck, the same for the same name.
import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

/**
 * Red, green and blue from 0 to 255; mixing can leave fractions, which are cut off when stored in
 * the canvas.
 */
type RGB = [number, number, number];

const hex = (text: string): RGB => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
];
/**
 * A `t` of 0 gives `a` and 1 gives `b`; it is not clamped.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// Placeholder tones of the app, used to tint each roof's pictures.
const TONE_TINT: Record<string, RGB> = {
  blue: hex('#c7e1fb'),
  teal: hex('#bfe9d8'),
  warm: hex('#f2dabf'),
  violet: hex('#e2d8f8'),
  slate: hex('#d5dfea'),
  rose: hex('#fbd3d2'),
};

interface Palette {
  top: RGB;
  horizon: RGB;
  sun: RGB;
  far: RGB;
  near: RGB;
  /**
   * Null leaves buildings unlit. It also steers the scene: a palette with a window colour gets a
   * low sun and string lights.
   */
  windows: RGB | null;
}

const PALETTES: Palette[] = [
  // Clear day
  {
    top: hex('#5b9bd5'),
    horizon: hex('#d8ecf7'),
    sun: hex('#fff6d8'),
    far: hex('#9fb4c8'),
    near: hex('#55677a'),
    windows: null,
  },
  // Golden hour
  {
    top: hex('#f4a261'),
    horizon: hex('#ffe3b3'),
    sun: hex('#fff1c1'),
    far: hex('#c9937a'),
    near: hex('#6b4a45'),
    windows: hex('#ffd88a'),
  },
  // Dusk
  {
    top: hex('#2b2d5c'),
    horizon: hex('#f28c6a'),
    sun: hex('#ffc48a'),
    far: hex('#6d5a7e'),
    near: hex('#2a2436'),
    windows: hex('#ffcf70'),
  },
  // Dawn
  {
    top: hex('#9db8e0'),
    horizon: hex('#fcd5ce'),
    sun: hex('#fff0e0'),
    far: hex('#b3a6be'),
    near: hex('#675d73'),
    windows: null,
  },
];

/**
 * Repeatable numbers from 0 up to but excluding 1, with the state started from the seed's hash.
 * Each draw moves the sequence on, so adding, removing or reordering calls in the drawing code
 * changes the pictures of existing seeds.
 */
function rng(seed: string): () => number {
  let s = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4).fill(255);
  }

  /**
   * Coordinates must be whole numbers, as they form an array index. Points outside are skipped;
   * without the check, an `x` equal to the width would land on the next row.
   */
  blend(x: number, y: number, c: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const d = this.data;
    d[i] = d[i] + (c[0] - d[i]) * alpha;
    d[i + 1] = d[i + 1] + (c[1] - d[i + 1]) * alpha;
    d[i + 2] = d[i + 2] + (c[2] - d[i + 2]) * alpha;
    d[i + 3] = 255;
  }

  /**
   * The right and bottom edges are exclusive and all edges are rounded, so neighbours sharing an
   * edge neither overlap nor leave a gap. A sliver from 10.6 to 11.4 rounds to nothing.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, alpha = 1): void {
    const xa = Math.max(0, Math.round(x0));
    const xb = Math.min(this.w, Math.round(x1));
    const ya = Math.max(0, Math.round(y0));
    const yb = Math.min(this.h, Math.round(y1));
    for (let y = ya; y < yb; y += 1) for (let x = xa; x < xb; x += 1) this.blend(x, y, c, alpha);
  }

  disc(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        // Softens the rim: full strength up to half a pixel inside the radius, falling to half
        // strength at the radius itself.
        if (d <= r) this.blend(x, y, c, alpha * Math.min(1, r - d + 0.5));
      }
    }
  }

  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.h, cy + r); y += 1) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.w, cx + r); x += 1) {
        const d = Math.hypot(x - cx, y - cy) / r;
        // Fades with the square of the distance left: halfway out, a strength of 0.55 is down to
        // about 0.14.
        if (d < 1) this.blend(x, y, c, strength * (1 - d) ** 2);
      }
    }
  }
}

function skyline(
  canvas: Canvas,
  random: () => number,
  base: number,
  minH: number,
  maxH: number,
  color: RGB,
  windows: RGB | null,
) {
  // Starts up to 30 pixels off the left edge, so the row can open with a building cut by the
  // frame.
  let x = -random() * 30;
  while (x < canvas.w) {
    const width = 22 + random() * 60;
    const height = minH + random() * (maxH - minH);
    const top = base - height;
    canvas.rect(x, top, x + width, base, color);
    if (random() < 0.25) canvas.rect(x + width * 0.4, top - height * 0.15, x + width * 0.6, top, color);
    if (windows) {
      // Rows keep 6 pixels clear at top and bottom, so a building of 12 pixels or less gets no
      // windows.
      for (let wy = top + 6; wy < base - 6; wy += 9) {
        for (let wx = x + 4; wx < x + width - 6; wx += 8) {
          if (random() < 0.3) canvas.rect(wx, wy, wx + 3, wy + 4, windows, 0.85);
        }
      }
    }
    x += width + random() * 6;
  }
}

/** A rooftop scene as PNG bytes. The same seed, tone and size always give the same picture. */
export function drawRoof(seed: string, tone: string, width = 800, height = 533): Buffer {
  const random = rng(seed);
  const canvas = new Canvas(width, height);
  const palette = PALETTES[Math.floor(random() * PALETTES.length)];
  const tint = TONE_TINT[tone] ?? TONE_TINT.slate;
  const horizon = Math.round(height * (0.6 + random() * 0.06));

  for (let y = 0; y < horizon; y += 1) {
    // The power holds the top colour longer: halfway down, the sky is only about 38% of the way to
    // the horizon colour.
    const c = mix(mix(palette.top, palette.horizon, (y / horizon) ** 1.4), tint, 0.12);
    canvas.rect(0, y, width, y + 1, c);
  }
  const sunX = width * (0.15 + random() * 0.7);
  const sunY = horizon * (palette.windows ? 0.7 + random() * 0.15 : 0.25 + random() * 0.3);
  canvas.glow(sunX, sunY, width * 0.28, palette.sun, 0.55);
  canvas.disc(sunX, sunY, width * 0.035, palette.sun, 0.95);

  // Drawn after the sun and from far to near, so that buildings cover what lies behind them. The
  // wall, painted next from 2 pixels above the horizon, hides their feet.
  skyline(canvas, random, horizon, height * 0.06, height * 0.2, mix(palette.far, tint, 0.15), null);
  skyline(canvas, random, horizon + 2, height * 0.03, height * 0.13, palette.near, palette.windows);

  // Parapet wall, then the deck planks running towards the skyline.
  const wallTop = horizon - 2;
  const deckTop = horizon + Math.round(height * 0.05);
  const wall = mix(hex('#d9d2c5'), tint, 0.25);
  canvas.rect(0, wallTop, width, deckTop, wall);
  canvas.rect(0, deckTop - 3, width, deckTop, mix(wall, hex('#000000'), 0.18));
  const deck = mix(random() < 0.5 ? hex('#b9825a') : hex('#c9a27c'), tint, 0.1);
  const seam = mix(deck, hex('#2b1d12'), 0.35);
  // `depth` runs from 0 at the wall towards 1 at the bottom edge: the horizon's tint fades out
  // while the shade grows.
  for (let y = deckTop; y < height; y += 1) {
    const depth = (y - deckTop) / (height - deckTop);
    canvas.rect(
      0,
      y,
      width,
      y + 1,
      mix(mix(deck, palette.horizon, 0.18 * (1 - depth)), hex('#000000'), 0.12 * depth),
    );
  }
  const vanishX = width / 2;
  // The outer seams end far outside the picture, where `blend` drops them, but they are needed to
  // fill the deck's upper corners.
  for (let i = -12; i <= 12; i += 1) {
    const bottomX = vanishX + i * (width / 7);
    for (let y = deckTop; y < height; y += 1) {
      const t = (y - deckTop) / (height - deckTop);
      // Skips the first stretch, where the 25 seams would crowd into one blot.
      if (t > 0.04) canvas.blend(Math.round(vanishX + (bottomX - vanishX) * t), y, seam, 0.5);
    }
  }
  // The gaps widen towards the viewer: the first cross seam lies about 4% down the deck, the sixth
  // about 77%.
  for (let k = 1; k < 7; k += 1) {
    const y = deckTop + (height - deckTop) * (k / 7) ** 1.7;
    canvas.rect(0, y, width, y + 1, seam, 0.35);
  }

  // Potted plants on either side.
  const leaf = mix(hex('#3f7d4e'), tint, 0.1);
  for (const side of [0.08 + random() * 0.06, 0.86 + random() * 0.06]) {
    const px = width * side;
    const py = height * 0.9;
    const potW = width * 0.05;
    canvas.rect(px - potW / 2, py - potW * 0.9, px + potW / 2, py, hex('#a0522d'));
    for (let n = 0; n < 7; n += 1) {
      canvas.disc(
        px + (random() - 0.5) * potW * 1.4,
        py - potW * (1.1 + random() * 0.9),
        potW * (0.35 + random() * 0.2),
        mix(leaf, hex('#8fc17a'), random() * 0.4),
      );
    }
  }

  // String lights in the evening scenes.
  if (palette.windows) {
    const sag = height * 0.06;
    for (let n = 0; n <= 24; n += 1) {
      const t = n / 24;
      const x = t * width;
      // A parabola that is 0 at both ends and full in the middle, so the string hangs from 14% of
      // the height down to 20%.
      const y = height * 0.14 + sag * 4 * t * (1 - t);
      canvas.glow(x, y, 9, palette.windows, 0.45);
      canvas.disc(x, y, 2.5, hex('#fff4cf'));
    }
  }

  const png = new PNG({ width, height });
  // Both buffers hold four bytes per pixel in the same order. The alpha byte is then left out of
  // the file, which loses nothing because the canvas is opaque throughout.
  png.data.set(canvas.data);
  // One fixed filter (Paeth suits gradients) instead of trying all five per row: far quicker, nearly as small.
  return PNG.sync.write(png, { colorType: 2, filterType: 4 });
}
