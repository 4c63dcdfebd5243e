/** @jest-environment node */
import { PNG } from 'pngjs';

import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

/**
 * Runs the real service once for the whole suite and checks its map over HTTP: the style document,
 * one tile and the refusal of impossible tile addresses. The tests follow the path a map takes,
 * reading the style first and then fetching a tile from the address it names. They change nothing
 * on the server, so sharing one instance is fine.
 */
let service: DevService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from service.url.
  service = await startServer({ port: 0 });
});
afterAll(() => service.close());

type Style = {
  version: number;
  glyphs?: string;
  sources: Record<string, { type: string; tiles: string[]; tileSize: number }>;
  layers: { id: string; type: string; source?: string }[];
};

const ORIGIN = 'http://127.0.0.1:8081';

describe('the stand-in’s map style', () => {
  it('is a version 8 style whose layers all draw from the service’s own tiles', async () => {
    const reply = await call(`${service.url}/map/style.json`, { headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
    const style = reply.json<Style>();
    expect(style.version).toBe(8);
    expect(style.layers[0].type).toBe('background');
    // No text layers, so no glyphs; nothing may reach an outside host.
    expect(style.layers.some((layer) => layer.type === 'symbol')).toBe(false);
    expect(style.glyphs).toBeUndefined();
    // A background layer paints a plain colour and has no source to look up.
    for (const layer of style.layers.filter((l) => l.type !== 'background')) {
      expect(style.sources[layer.source!]).toBeDefined();
    }
    const addresses = Object.values(style.sources).flatMap((source) => source.tiles);
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${service.url}/map/tiles/`)).toBe(true);
  });

  it('serves the tiles its source names as PNGs a browser page may read', async () => {
    const style = (await call(`${service.url}/map/style.json`)).json<Style>();
    const [source] = Object.values(style.sources);
    // Zoom 5 has 2^5 = 32 columns and rows, numbered 0 to 31, so 22 and 14 are in range.
    const address = source.tiles[0].replace('{z}', '5').replace('{x}', '22').replace('{y}', '14');
    const reply = await call(address, { headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
    const png = PNG.sync.read(reply.body);
    expect([png.width, png.height]).toEqual([source.tileSize, source.tileSize]);
    // A light land colour with a grid line on it, not a blank square.
    const pixel = (x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
    ];
    // Neither 10 is a multiple of the 32-pixel grid step, so this point is bare land, while x = 0
    // below lies on the tile's edge line.
    const land = pixel(10, 10);
    expect(Math.min(...land)).toBeGreaterThan(200);
    expect(pixel(0, 10)).not.toEqual(land);
  });

  // Zoom 2 has columns 0 to 3 and zoom 0 has the single tile 0/0, so the first two cases are one
  // step too far. Zoom 23 is one past the limit of 22, and the sign and the decimal point fail the
  // digits-only check.
  it.each([
    ['a column beyond the zoom level', '/map/tiles/2/4/0.png'],
    ['a row beyond the zoom level', '/map/tiles/0/0/1.png'],
    ['a zoom level that is too deep', '/map/tiles/23/0/0.png'],
    ['a negative column', '/map/tiles/3/-1/0.png'],
    ['a fractional zoom', '/map/tiles/1.5/0/0.png'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await call(service.url + path)).status).toBe(404);
  });
});
