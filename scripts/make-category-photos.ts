// Draws the eight use-category pictures: a rooftop at a time of day that suits each use, with the
// skyline behind it. Seeded, so every run writes the same files. Run with `npx tsx scripts/make-category-photos.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

type RGB = [number, number, number];

const W = 600;
const H = 400;
const HORIZON = 250; // where the parapet meets the skyline
const DECK = 292; // top of the roof floor

/**
 * A linear congruential generator. The returned closure holds 32 bits of state and advances them
 * on each call, so the seed fixes the whole sequence and the order of the calls decides which
 * shape gets which number.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays under 2^53 (4294967296 × 1664525 is about 7.15e15), so a double holds it
    // exactly before `>>> 0` wraps it to 32 bits. A multiplier above 2^21 could lose the low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  /**
   * Three floats per pixel, row by row, on a 0–255 scale and black at first. Keeping fractions
   * here means stacked translucent layers are rounded once, in `png()`.
   */
  data = new Float32Array(W * H * 3);

  /**
   * Every shape ends up here. Pixels off the canvas are dropped, so callers may draw past the
   * edges, but x and y must be whole numbers: a fractional index into the typed array would store
   * nothing.
   */
  blend(x: number, y: number, c: RGB, alpha: number) {
    if (x < 0 || y < 0 || x >= W || y >= H || alpha <= 0) return;
    const i = (y * W + x) * 3;
    const a = Math.min(1, alpha);
    for (let k = 0; k < 3; k++) this.data[i + k] += (c[k] - this.data[i + k]) * a;
  }

  /**
   * Fills full-width rows from y0 up to but not including y1, and needs at least two stops. The
   * `Math.max` keeps a band of one row from dividing by zero.
   */
  gradient(y0: number, y1: number, stops: RGB[]) {
    for (let y = y0; y < y1; y++) {
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      // The last row has t = 1, which with three stops gives 2; the cap holds it at segment 1,
      // where the blend is 1 and the final stop comes out exactly. Uncapped, it would read a stop
      // past the end.
      const seg = Math.min(stops.length - 2, Math.floor(t * (stops.length - 1)));
      const c = mix(stops[seg], stops[seg + 1], t * (stops.length - 1) - seg);
      for (let x = 0; x < W; x++) this.blend(x, y, c, 1);
    }
  }

  /**
   * Any pixel column or row the rectangle touches gets the full alpha, so fractional edges widen
   * it: x0 = 10.5 with w = 4 paints columns 10 to 14.
   */
  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(H, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(W, x0 + w); x++) this.blend(x, y, c, alpha);
    }
  }

  // Soft-edged disc; `glow` adds a fading halo around it.
  disc(cx: number, cy: number, r: number, c: RGB, alpha = 1, glow = 0) {
    const reach = r + glow + 1;
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Full colour up to half a pixel inside the radius, nothing from half a pixel outside it:
        // a one-pixel soft edge.
        const core = Math.max(0, Math.min(1, r + 0.5 - d));
        // The halo falls from 0.35 at the rim to 0 at r + glow. Clamping has to come before
        // squaring, since the corners of the scanned box lie farther out and a squared negative
        // would brighten them again.
        const halo = glow > 0 ? Math.max(0, 1 - (d - r) / glow) ** 2 * 0.35 : 0;
        this.blend(x, y, c, Math.max(core, halo) * alpha);
      }
    }
  }

  /**
   * Tests each pixel centre by its three barycentric weights. Dividing by the signed area makes
   * the order of the corners irrelevant; with three corners in a line the area is 0 and no pixel
   * passes.
   */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGB, alpha = 1) {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / area;
        const w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blend(x, y, c, alpha);
      }
    }
  }

  // A sagging wire between two posts, with bulbs along it.
  lights(x0: number, x1: number, y: number, sag: number, bulb: RGB, wire: RGB, count: number) {
    // A parabola that is 0 at both posts and `sag` in the middle: with y = 120 and sag = 60 the
    // wire hangs at 180 halfway. One pixel is drawn per column, so a slope above 1 (4 × sag over
    // the span) would leave gaps.
    const at = (t: number) => y + sag * 4 * t * (1 - t);
    for (let x = x0; x <= x1; x++) {
      const t = (x - x0) / (x1 - x0);
      this.blend(Math.round(x), Math.round(at(t)), wire, 0.8);
    }
    // Starts at 1 and stops before `count`, so no bulb sits on a post and `count` 9 gives eight
    // bulbs.
    for (let i = 1; i < count; i++) {
      const t = i / count;
      this.disc(x0 + (x1 - x0) * t, at(t) + 4, 3, bulb, 1, 9);
    }
  }

  png(): Buffer {
    const png = new PNG({ width: W, height: H });
    for (let i = 0; i < W * H; i++) {
      for (let k = 0; k < 3; k++)
        png.data[i * 4 + k] = Math.round(Math.max(0, Math.min(255, this.data[i * 3 + k])));
      png.data[i * 4 + 3] = 255;
    }
    return PNG.sync.write(png, { colorType: 2 });
  }
}

type Scene = {
  /**
   * From the top down, at least two colours; the last one also tints the far towers.
   */
  sky: RGB[];
  sun?: { x: number; y: number; r: number; c: RGB };
  city: RGB;
  /**
   * Null leaves the towers dark and also skips the random draws for windows, which shifts every
   * later number in the scene.
   */
  windows: RGB | null;
  deck: [RGB, RGB];
  wall: RGB;
  seed: number;
  /**
   * Drawn last, over everything else, with the generator as `skyline` left it.
   */
  props: (c: Canvas, rand: () => number) => void;
};

/**
 * Far towers go first so that the near row covers them. Bases reach 2 px below the horizon, and
 * `roof` must run afterwards to cover that overlap.
 */
function skyline(c: Canvas, s: Scene, rand: () => number) {
  // Two rows of towers: the far row paler, the near row in the city colour.
  for (const [depth, shade] of [
    [0, 0.45],
    [1, 0],
  ] as const) {
    let x = -10;
    while (x < W) {
      const w = 26 + rand() * 46;
      const h = (depth === 0 ? 40 : 20) + rand() * (depth === 0 ? 90 : 70);
      const top = HORIZON - h;
      const colour = mix(s.city, s.sky[s.sky.length - 1], shade);
      c.rect(x, top, w, h + 2, colour);
      if (depth === 1 && s.windows) {
        for (let wy = top + 8; wy < HORIZON - 6; wy += 11) {
          for (let wx = x + 5; wx < x + w - 6; wx += 9) {
            // One number is drawn per window slot, lit or not; about a third light up.
            if (rand() < 0.32) c.rect(wx, wy, 4, 5, s.windows, 0.85);
          }
        }
      }
      x += w + 2 + rand() * 10;
    }
  }
}

function roof(c: Canvas, s: Scene) {
  c.rect(0, HORIZON, W, DECK - HORIZON, s.wall);
  c.rect(0, HORIZON, W, 4, mix(s.wall, [255, 255, 255], 0.25));
  c.gradient(DECK, H, s.deck);
  // Floor tiles, widening toward the viewer.
  const line = mix(s.deck[0], [0, 0, 0], 0.12);
  for (let i = 0; i < 6; i++) {
    // Gaps grow by 8 px per line: 300, 316, 340, 372. The next would be 412, below the picture.
    const y = DECK + 8 * (i + 1) * (i + 2) * 0.5;
    if (y < H) c.rect(0, y, W, 1, line, 0.6);
  }
  for (let k = -8; k <= 8; k++) {
    for (let y = DECK; y < H; y++) {
      // Joints fan out from the centre, 40 px apart at the far edge and about 111 px at the bottom
      // row. Eight on each side are enough to reach both edges at the top, where they are closest.
      const x = W / 2 + k * 40 * (1 + (y - DECK) / 60);
      c.blend(Math.round(x), y, line, 0.45);
    }
  }
}

/**
 * Paints back to front, so the order of these calls is the depth order. Each scene has its own
 * canvas and generator, so editing one leaves the other pictures unchanged.
 */
function render(s: Scene): Buffer {
  const c = new Canvas();
  const rand = rng(s.seed);
  c.gradient(0, HORIZON, s.sky);
  if (s.sun) c.disc(s.sun.x, s.sun.y, s.sun.r, s.sun.c, 1, s.sun.r * 1.6);
  skyline(c, s, rand);
  roof(c, s);
  s.props(c, rand);
  return c.png();
}

const WARM_BULB: RGB = [255, 214, 140];
const WIRE: RGB = [40, 34, 40];

/**
 * The key becomes the file name under `assets/categories`.
 */
const scenes: Record<string, Scene> = {
  solar: {
    seed: 11,
    sky: [
      [92, 160, 222],
      [168, 210, 240],
      [222, 238, 248],
    ],
    sun: { x: 480, y: 58, r: 22, c: [255, 248, 214] },
    city: [120, 146, 170],
    windows: null,
    deck: [
      [196, 190, 180],
      [170, 164, 154],
    ],
    wall: [214, 208, 198],
    props: (c) => {
      // Three rows of tilted panels on stands.
      for (let row = 0; row < 3; row++) {
        const y = 300 + row * 32;
        const h = 18 + row * 5;
        for (let col = 0; col < 4; col++) {
          const x = 40 + col * 135 - row * 12;
          const w = 110 + row * 10;
          c.rect(x + 8, y + h, 4, 10, [90, 92, 96]);
          c.rect(x + w - 12, y + h, 4, 10, [90, 92, 96]);
          c.rect(x, y, w, h, [28, 52, 98]);
          // Stops short of the right edge, so a panel gets three dividers: at width 110 they fall
          // 27.5, 55 and 82.5 px in.
          for (let gx = x + w / 4; gx < x + w - 1; gx += w / 4) c.rect(gx, y, 1, h, [120, 160, 210], 0.7);
          c.rect(x, y + h / 2, w, 1, [120, 160, 210], 0.7);
          c.rect(x, y, w, 2, [210, 225, 240], 0.9);
        }
      }
    },
  },
  garden: {
    seed: 23,
    sky: [
      [150, 206, 214],
      [206, 234, 224],
      [238, 246, 232],
    ],
    sun: { x: 110, y: 80, r: 18, c: [255, 250, 226] },
    city: [118, 150, 150],
    windows: null,
    deck: [
      [176, 150, 120],
      [150, 124, 96],
    ],
    wall: [196, 186, 168],
    props: (c, rand) => {
      // Raised beds with leafy plants, and a trellis of climbers along the parapet.
      for (let x = 20; x < W; x += 48) {
        c.rect(x, 186 + rand() * 20, 3, 70, [104, 84, 60]);
        for (let k = 0; k < 7; k++)
          c.disc(x + 2 + (rand() - 0.5) * 26, 196 + k * 9, 5 + rand() * 4, [58, 128, 84], 0.9);
      }
      for (let bed = 0; bed < 3; bed++) {
        const x = 30 + bed * 195;
        const y = 318 + (bed % 2) * 14;
        // Leaves are drawn before the box, whose front then hides their lower parts so they seem
        // to grow out of it.
        for (let k = 0; k < 14; k++) {
          const green = mix([46, 120, 70], [120, 180, 90], rand());
          c.disc(x + 10 + rand() * 140, y - 4 + rand() * 12, 7 + rand() * 8, green);
        }
        c.rect(x, y + 10, 160, 36, [122, 84, 56]);
        c.rect(x, y + 10, 160, 4, [150, 108, 74]);
      }
    },
  },
  dining: {
    seed: 37,
    sky: [
      [30, 38, 84],
      [118, 74, 118],
      [236, 136, 92],
    ],
    city: [34, 30, 52],
    windows: [255, 206, 120],
    deck: [
      [92, 66, 60],
      [60, 42, 42],
    ],
    wall: [78, 58, 62],
    props: (c) => {
      c.lights(0, 300, 120, 60, WARM_BULB, WIRE, 9);
      // Both strings end at x = 300 and y = 120, so they read as one wire over a shared post.
      c.lights(300, W, 120, 60, WARM_BULB, WIRE, 9);
      // A long table laid for dinner, with candles.
      c.rect(90, 318, 420, 12, [244, 236, 222]);
      c.rect(96, 330, 408, 22, [214, 204, 190]);
      c.rect(110, 352, 6, 30, [50, 34, 30]);
      c.rect(484, 352, 6, 30, [50, 34, 30]);
      // Six places, at x = 130 to 440. Each candle is 3 px wide from x + 22, which puts the
      // flame's centre at x + 23.5.
      for (let x = 130; x < 500; x += 62) {
        c.disc(x, 316, 9, [250, 250, 246]);
        c.rect(x + 22, 302, 3, 14, [250, 240, 220]);
        c.disc(x + 23.5, 298, 2.5, [255, 200, 110], 1, 10);
      }
    },
  },
  events: {
    seed: 41,
    sky: [
      [46, 34, 96],
      [128, 84, 160],
      [236, 160, 170],
    ],
    city: [44, 34, 70],
    windows: [255, 214, 150],
    deck: [
      [110, 88, 120],
      [74, 58, 86],
    ],
    wall: [94, 76, 108],
    props: (c) => {
      // Bunting across the sky and strings of lights over the floor.
      const flags: RGB[] = [
        [244, 196, 92],
        [236, 120, 140],
        [120, 200, 200],
        [250, 250, 240],
      ];
      for (let i = 0; i < 16; i++) {
        const x = 10 + i * 37;
        const t = i / 15;
        // The same parabola as in `lights`: 40 at both ends and close to 110 in the middle. The
        // last flag ends at x = 595, just inside the picture.
        const y = 40 + 70 * 4 * t * (1 - t);
        c.triangle(x, y, x + 30, y + 3, x + 14, y + 30, flags[i % flags.length], 0.95);
      }
      c.lights(0, W, 160, 50, WARM_BULB, WIRE, 16);
      for (const x of [120, 300, 480]) {
        c.disc(x, 330, 26, [236, 226, 236]);
        c.rect(x - 2, 356, 4, 28, [40, 32, 46]);
        c.rect(x - 14, 382, 28, 3, [40, 32, 46]);
      }
    },
  },
  film: {
    seed: 53,
    sky: [
      [70, 90, 128],
      [214, 150, 96],
      [252, 200, 120],
    ],
    sun: { x: 300, y: 150, r: 40, c: [255, 222, 150] },
    city: [46, 44, 58],
    windows: null,
    deck: [
      [120, 96, 82],
      [78, 62, 56],
    ],
    wall: [92, 74, 68],
    props: (c) => {
      // A light on a stand and a tripod, as silhouettes against the low sun.
      const dark: RGB = [28, 26, 32];
      c.rect(118, 190, 4, 190, dark);
      c.rect(94, 170, 52, 30, dark);
      c.rect(100, 176, 40, 18, [250, 240, 210], 0.9);
      // A leg is a sliver: one point at the top and two 6 px apart on the floor.
      c.triangle(120, 380, 90, 392, 96, 392, dark);
      c.triangle(120, 380, 150, 392, 144, 392, dark);
      c.triangle(470, 300, 440, 392, 446, 392, dark);
      c.triangle(470, 300, 500, 392, 494, 392, dark);
      c.rect(452, 282, 42, 24, dark);
      c.disc(494, 294, 9, dark);
    },
  },
  fitness: {
    seed: 67,
    sky: [
      [120, 150, 206],
      [236, 176, 186],
      [252, 222, 196],
    ],
    sun: { x: 300, y: 96, r: 28, c: [255, 236, 200] },
    city: [122, 112, 140],
    windows: null,
    deck: [
      [206, 184, 176],
      [176, 154, 148],
    ],
    wall: [214, 196, 190],
    props: (c) => {
      // Yoga mats laid out in rows, facing the sunrise.
      const mats: RGB[] = [
        [84, 160, 150],
        [216, 110, 120],
        [236, 176, 84],
        [112, 130, 200],
      ];
      for (let row = 0; row < 2; row++) {
        for (let i = 0; i < 4; i++) {
          const w = 70 + row * 12;
          const x = 60 + i * (w + 62) - row * 30;
          const y = 306 + row * 44;
          // Adding the row shifts the colours by one, so a mat differs from the one in the same
          // place in the other row.
          c.rect(x, y, w, 26 + row * 6, mats[(i + row) % mats.length]);
          c.rect(x, y, 8, 26 + row * 6, [255, 255, 255], 0.25);
        }
      }
    },
  },
  retail: {
    seed: 71,
    sky: [
      [118, 164, 210],
      [236, 206, 186],
      [250, 232, 214],
    ],
    sun: { x: 520, y: 150, r: 20, c: [255, 240, 214] },
    city: [136, 126, 138],
    windows: null,
    deck: [
      [200, 176, 160],
      [168, 144, 130],
    ],
    wall: [212, 196, 184],
    props: (c) => {
      // Two pop-up stalls under striped awnings, racks in between.
      for (const x0 of [60, 340]) {
        c.rect(x0 + 6, 230, 5, 130, [90, 70, 66]);
        c.rect(x0 + 189, 230, 5, 130, [90, 70, 66]);
        for (let i = 0; i < 8; i++)
          c.rect(x0 + i * 25, 220, 25, 34, i % 2 ? [250, 246, 240] : [210, 96, 100]);
        // Discs centred on the awning's lower edge, in the colour of the stripe above, give it a
        // scalloped hem.
        for (let i = 0; i < 8; i++)
          c.disc(x0 + 12.5 + i * 25, 254, 12.5, i % 2 ? [250, 246, 240] : [210, 96, 100]);
        c.rect(x0 + 10, 320, 180, 40, [150, 112, 90]);
        c.rect(x0 + 10, 320, 180, 5, [176, 136, 110]);
        for (let i = 0; i < 5; i++)
          c.rect(
            x0 + 24 + i * 34,
            300,
            22,
            20,
            [
              [236, 200, 120],
              [120, 170, 190],
              [240, 236, 226],
            ][i % 3] as RGB,
          );
      }
    },
  },
  market: {
    seed: 83,
    sky: [
      [60, 70, 120],
      [200, 130, 100],
      [246, 190, 130],
    ],
    city: [56, 48, 64],
    windows: [255, 210, 140],
    deck: [
      [130, 102, 84],
      [92, 72, 62],
    ],
    wall: [112, 88, 78],
    props: (c) => {
      c.lights(0, W, 150, 40, WARM_BULB, WIRE, 14);
      // A row of craft tents with their tables.
      const canvas: RGB[] = [
        [240, 200, 120],
        [236, 236, 226],
        [200, 110, 90],
        [120, 170, 160],
      ];
      for (let i = 0; i < 4; i++) {
        const x = 20 + i * 145;
        // Indexed without a modulo, so more tents than `canvas` has colours would fail on an
        // undefined colour.
        c.triangle(x, 290, x + 120, 290, x + 60, 236, canvas[i]);
        c.rect(x + 4, 290, 4, 80, [70, 54, 50]);
        c.rect(x + 112, 290, 4, 80, [70, 54, 50]);
        c.rect(x + 12, 336, 96, 30, [170, 130, 96]);
        for (let k = 0; k < 4; k++) c.disc(x + 26 + k * 22, 330, 7, canvas[(i + k + 1) % canvas.length]);
      }
    },
  },
};

// `writeFileSync` does not create folders. The paths are relative, so the script has to be started
// from the project's root.
mkdirSync('assets/categories', { recursive: true });
for (const [id, scene] of Object.entries(scenes)) {
  writeFileSync(`assets/categories/${id}.png`, render(scene));
}
