// Geometry of the verified seal on a 24 × 24 grid: ten rounded lobes around (12, 12),
// tips 11.1 from the centre and notches 9.2, the first tip straight up.
export const SEAL_CENTRE = 12;
export const SEAL_TIP = 11.1;
export const SEAL_NOTCH = 9.2;
export const SEAL_LOBES = 10;
export const SEAL_SEGMENTS = 80;

export const CHECK_POINTS: readonly (readonly [number, number])[] = [
  [7.8, 12.4],
  [10.6, 15.2],
  [16.2, 9.4],
];
export const CHECK_WIDTH = 2.4;

const round3 = (n: number) => Math.round(n * 1000) / 1000;

// Radius at an angle measured clockwise from straight up: a cosine wave between tip and notch.
export function sealRadius(angle: number): number {
  const mid = (SEAL_TIP + SEAL_NOTCH) / 2;
  const amp = (SEAL_TIP - SEAL_NOTCH) / 2;
  return mid + amp * Math.cos(SEAL_LOBES * angle);
}

export function sealPoints(): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < SEAL_SEGMENTS; i++) {
    const angle = (i / SEAL_SEGMENTS) * 2 * Math.PI;
    const r = sealRadius(angle);
    points.push([round3(SEAL_CENTRE + r * Math.sin(angle)), round3(SEAL_CENTRE - r * Math.cos(angle))]);
  }
  return points;
}

function pathOf(points: readonly (readonly [number, number])[], close: boolean): string {
  const body = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('');
  return close ? `${body}Z` : body;
}

export const SEAL_PATH = pathOf(sealPoints(), true);
export const CHECK_PATH = pathOf(CHECK_POINTS, false);
