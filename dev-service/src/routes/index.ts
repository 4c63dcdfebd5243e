// Every route family, registered on one app.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { authRoutes } from './auth';
import { meRoutes } from './me';

export function registerRoutes(app: FastifyInstance, ctx: Context): void {
  authRoutes(app, ctx);
  meRoutes(app, ctx);
}
