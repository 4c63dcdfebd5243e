// Pictures the service hosts itself (roof photos, stock photos) and the update manifest.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, queryObject } from '../http';
import { drawRoof } from '../images';

/**
 * Draws roof and stock pictures on demand and keeps the PNGs in one in-memory map, and also serves
 * the Android update manifest. Both photo routes check the name first, then go through picture,
 * which draws on a miss and reuses the buffer afterwards. The returned warm() fills the same map
 * ahead of requests, using the same keys as the roof route.
 */
const PHOTO_NAME_RE = /^[a-z0-9][a-z0-9-]{0,79}$/;
const STOCK_ID_RE = /^[A-Za-z0-9_-]{1,80}$/;
const STOCK_TONES = ['blue', 'teal', 'warm', 'violet', 'slate', 'rose'];

export interface PhotoCache {
  /** Draws every live roof's cover, one per turn of the event loop; returns a stop function. */
  warm(): () => void;
}

export function mediaRoutes(app: FastifyInstance, ctx: Context): PhotoCache {
  const { store } = ctx;
  const cache = new Map<string, Buffer>();
  // Drawing is synchronous, so two requests cannot draw the same key at once.
  const picture = (key: string, draw: () => Buffer) => {
    let png = cache.get(key);
    if (!png) {
      png = draw();
      cache.set(key, png);
    }
    return png;
  };
  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(png);

  const roofPhoto = (name: string, tone: string) => picture(`roof:${name}`, () => drawRoof(name, tone));

  app.get<{ Params: { name: string } }>('/media/roofs/:name.png', async (request, reply) => {
    const { name } = request.params;
    const roof = PHOTO_NAME_RE.test(name)
      ? [...store.roofs.values()].find((r) => r.photos.includes(name))
      : undefined;
    if (!roof) throw notFound('No such photo.');
    return sendPng(reply, roofPhoto(name, roof.tone));
  });

  app.get<{ Params: { id: string } }>('/photo-:id', async (request, reply) => {
    const { id } = request.params;
    if (!STOCK_ID_RE.test(id)) throw notFound('No such photo.');
    const w = queryObject(request).w;
    const width = w === undefined ? 900 : Number(w);
    // Text that is no number becomes NaN and fails the whole-number test.
    if (!Number.isInteger(width) || width < 16 || width > 2000) {
      throw badRequest('w must be a whole number of pixels from 16 to 2000.');
    }
    // The tone follows from the id's length, so an id keeps its colour: 8 characters give 8 % 6 =
    // 2, warm.
    const tone = STOCK_TONES[id.length % STOCK_TONES.length];
    // The width is part of the key, since each size is its own picture; 900 wide gives 600 high.
    return sendPng(
      reply,
      picture(`stock:${id}:${width}`, () =>
        drawRoof(`stock-${id}`, tone, width, Math.round((width * 2) / 3)),
      ),
    );
  });

  app.get('/app/android/latest.json', async (_request, reply) => {
    const manifest = store.manifest;
    return reply.header('Cache-Control', 'no-cache').send({
      ...manifest,
      url: manifest.url || `${ctx.baseUrl()}/app/android/halvio-${manifest.versionName}.apk`,
    });
  });

  return {
    warm: () => {
      const queue = store
        .liveRoofs()
        .filter((roof) => roof.photos.length > 0)
        .map((roof) => [roof.photos[0], roof.tone] as const);
      let timer: ReturnType<typeof setTimeout> | null = null;
      const next = () => {
        const item = queue.shift();
        if (!item) return;
        roofPhoto(item[0], item[1]);
        // A zero timeout hands control back between drawings, so waiting requests get their turn.
        timer = setTimeout(next, 0);
      };
      timer = setTimeout(next, 0);
      // Emptying the queue and clearing the timer together end the work, and calling this twice
      // does no harm.
      return () => {
        queue.length = 0;
        if (timer) clearTimeout(timer);
      };
    },
  };
}
