// Repeat blocks, calendar feed and imported calendars of a host's roofs.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export function calendarRoutes(_app: FastifyInstance, _ctx: Context): void {}
