// The administrators' calls: the e-mailed session code, payouts, owed refunds, reports and roof checks.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export function adminRoutes(_app: FastifyInstance, _ctx: Context): void {}
