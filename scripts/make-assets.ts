// Draws the launcher icon, splash image and notification icon, so the repository carries no binary
// of unknown origin.
import { PNG } from 'pngjs';
import { writeFileSync, mkdirSync } from 'node:fs';

type RGB = [number, number, number];
type RGBA = [number, number, number, number];
const PAGE: RGB = [241, 246, 251];
const BRAND_BLUE: RGB = [18, 104, 189];
const WHITE: RGBA = [255, 255, 255, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

// A simple roof: a triangle over a low block, in the unit square.
function onRoof(u: number, v: number): boolean {
  const roof = v > 0.3 && v < 0.52 && Math.abs(u - 0.5) < (v - 0.3) * 1.6;
  const block = v >= 0.52 && v < 0.72 && Math.abs(u - 0.5) < 0.27;
  return roof || block;
}

function write(size: number, colour: (u: number, v: number) => RGBA, file: string) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const c = colour(x / size, y / size);
      const i = (y * size + x) * 4;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = c[3];
    }
  }
  writeFileSync(file, PNG.sync.write(png));
}

function draw(size: number, bg: RGB, fg: RGB, file: string) {
  write(size, (u, v) => [...(onRoof(u, v) ? fg : bg), 255], file);
}

// Android draws a notification icon from its alpha alone, tinted with the colour the config gives;
// the roof is scaled up so it still reads at 24 dp.
function drawNotificationIcon(size: number, file: string) {
  const zoom = (t: number) => (t - 0.5) * 0.8;
  write(size, (u, v) => (onRoof(0.5 + zoom(u), 0.51 + zoom(v)) ? WHITE : CLEAR), file);
}

mkdirSync('assets', { recursive: true });
draw(1024, PAGE, BRAND_BLUE, 'assets/icon.png');
draw(512, PAGE, BRAND_BLUE, 'assets/splash.png');
drawNotificationIcon(96, 'assets/notification-icon.png');
