// Draws the launcher icon and splash image, so the repository carries no binary of unknown origin.
import { PNG } from 'pngjs';
import { writeFileSync, mkdirSync } from 'node:fs';

type RGB = [number, number, number];
const PAGE: RGB = [241, 246, 251];
const BRAND_BLUE: RGB = [18, 104, 189];

function draw(size: number, bg: RGB, fg: RGB, file: string) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      // A simple roof: a triangle over a low block.
      const roof = v > 0.3 && v < 0.52 && Math.abs(u - 0.5) < (v - 0.3) * 1.6;
      const block = v >= 0.52 && v < 0.72 && Math.abs(u - 0.5) < 0.27;
      const c = roof || block ? fg : bg;
      const i = (y * size + x) * 4;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
  writeFileSync(file, PNG.sync.write(png));
}

mkdirSync('assets', { recursive: true });
draw(1024, PAGE, BRAND_BLUE, 'assets/icon.png');
draw(512, PAGE, BRAND_BLUE, 'assets/splash.png');
