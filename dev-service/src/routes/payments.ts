// The payments configuration the app reads before showing prices and checkout.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/payments/config', async () => ({ ...ctx.store.payments }));
}
