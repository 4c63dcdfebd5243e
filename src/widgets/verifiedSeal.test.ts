/*
 * Checks the sampled outline and the finished path strings against literal centre, radii and
 * coordinates, so changing those constants in the geometry breaks these tests.
 */
import { CHECK_PATH, SEAL_PATH, SEAL_SEGMENTS, sealPoints } from './verifiedSeal';

const dist = ([x, y]: [number, number]) => Math.hypot(x - 12, y - 12);

describe('verified seal geometry', () => {
  const points = sealPoints();

  it('is a closed outline of 80 straight segments', () => {
    expect(points).toHaveLength(SEAL_SEGMENTS);
    expect(SEAL_PATH.startsWith('M')).toBe(true);
    expect(SEAL_PATH.endsWith('Z')).toBe(true);
    // Z draws the eightieth side, leaving 79 L commands after the M.
    expect(SEAL_PATH.match(/L/g)).toHaveLength(SEAL_SEGMENTS - 1);
  });

  // Index 20 of 80 is a quarter turn: cos(10 · 90°) = -1 gives radius 9.2, so x = 21.2.
  it.each([
    ['first tip, straight up', 0, [12, 0.9]],
    ['notch to the right of the centre', 20, [21.2, 12]],
    ['tip straight down', 40, [12, 23.1]],
  ])('places the %s', (_what, index, expected) => {
    expect(points[index][0]).toBeCloseTo(expected[0], 3);
    expect(points[index][1]).toBeCloseTo(expected[1], 3);
  });

  it('has ten lobes, one tip every 36°', () => {
    // Rounding shifts a point by about 0.0007 at most, within tolerance; a tip's neighbours sit
    // near 10.82, so each lobe counts once.
    const tips = points.filter((p) => Math.abs(dist(p) - 11.1) < 1e-3);
    const notches = points.filter((p) => Math.abs(dist(p) - 9.2) < 1e-3);
    expect(tips).toHaveLength(10);
    expect(notches).toHaveLength(10);
    points.forEach((p) => {
      expect(dist(p)).toBeGreaterThanOrEqual(9.2 - 1e-3);
      expect(dist(p)).toBeLessThanOrEqual(11.1 + 1e-3);
    });
  });

  it('draws the check mark through its three points, open', () => {
    expect(CHECK_PATH).toBe('M7.8 12.4L10.6 15.2L16.2 9.4');
  });
});
