// A map style of the stand-in's own for the browser build and the preview: plain land tiles with a
// faint grid, drawn here, so maps work without the map provider's key or any outside host.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PNG } from 'pngjs';

import type { Context } from '../context';
import { notFound } from '../http';

export const TILE_SIZE = 256;
const MAX_ZOOM = 22;
// Deeper than this the map stretches the last tiles instead of asking for more.
const SOURCE_MAX_ZOOM = 18;
const GRID_STEP = 32;
const LAND: [number, number, number] = [238, 241, 232];
const GRID: [number, number, number] = [222, 228, 214];
const EDGE: [number, number, number] = [208, 216, 200];

const hexOf = (c: [number, number, number]) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** One tile: every tile looks alike, so panning shows the grid moving under the markers. */
export function drawMapTile(): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  for (let y = 0; y < TILE_SIZE; y += 1) {
    for (let x = 0; x < TILE_SIZE; x += 1) {
      const edge = x === 0 || y === 0;
      const grid = x % GRID_STEP === 0 || y % GRID_STEP === 0;
      const c = edge ? EDGE : grid ? GRID : LAND;
      const i = (y * TILE_SIZE + x) * 4;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

export function mapStyle(baseUrl: string) {
  return {
    version: 8,
    name: 'Halvio stand-in',
    sources: {
      land: {
        type: 'raster',
        tiles: [`${baseUrl}/map/tiles/{z}/{x}/{y}.png`],
        tileSize: TILE_SIZE,
        minzoom: 0,
        maxzoom: SOURCE_MAX_ZOOM,
        attribution: 'Halvio test map',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': hexOf(LAND) } },
      { id: 'land', type: 'raster', source: 'land' },
    ],
  };
}

const WHOLE_RE = /^\d{1,7}$/;

export function mapStyleRoutes(app: FastifyInstance, ctx: Context): void {
  let tile: Buffer | undefined;

  app.get('/map/style.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').send(mapStyle(ctx.baseUrl())),
  );

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/map/tiles/:z/:x/:y.png',
    async (request, reply: FastifyReply) => {
      const { z, x, y } = request.params;
      const [zoom, column, row] = [z, x, y].map(Number);
      const inRange =
        [z, x, y].every((part) => WHOLE_RE.test(part)) &&
        zoom <= MAX_ZOOM &&
        column < 2 ** zoom &&
        row < 2 ** zoom;
      if (!inRange) throw notFound('No such map tile.');
      tile ??= drawMapTile();
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(tile);
    },
  );
}
