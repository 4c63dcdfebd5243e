// Every route family, registered on one app.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { accountFlowRoutes } from './accountFlows';
import { authRoutes } from './auth';
import { bookingRoutes } from './bookings';
import { calendarRoutes } from './calendar';
import { checkoutRoutes } from './checkout';
import { conversationRoutes } from './conversations';
import { hostRoutes } from './host';
import { hostDashboardRoutes } from './hostDashboard';
import { hostListingRoutes } from './hostListings';
import { identityRoutes } from './identity';
import { listingRoutes } from './listings';
import { mapStyleRoutes } from './mapStyle';
import { meRoutes } from './me';
import { offerRoutes } from './offers';
import { mediaRoutes, type PhotoCache } from './media';
import { paymentRoutes } from './payments';
import { placeRoutes } from './places';
import { priceHintRoutes } from './priceHint';
import { reportRoutes } from './reports';
import { questionRoutes } from './questions';
import { savedRoutes } from './saved';
import { sitePageRoutes } from './sitePages';
import { uploadRoutes } from './uploads';

/**
 * Calls the register function of each route module on a single Fastify app, so their handlers
 * share one store and one clock through the context. The site pages are the exception and get only
 * the app. Registration does no request work; it just fills the router. The order of the calls
 * does not decide which route wins, because Fastify matches fixed path segments before parameters,
 * but registering the same method and path twice throws at startup.
 */
export function registerRoutes(app: FastifyInstance, ctx: Context): PhotoCache {
  authRoutes(app, ctx);
  accountFlowRoutes(app, ctx);
  meRoutes(app, ctx);
  accountRoutes(app, ctx);
  identityRoutes(app, ctx);
  placeRoutes(app, ctx);
  listingRoutes(app, ctx);
  priceHintRoutes(app, ctx);
  mapStyleRoutes(app, ctx);
  questionRoutes(app, ctx);
  hostRoutes(app, ctx);
  hostDashboardRoutes(app, ctx);
  hostListingRoutes(app, ctx);
  calendarRoutes(app, ctx);
  adminRoutes(app, ctx);
  savedRoutes(app, ctx);
  conversationRoutes(app, ctx);
  offerRoutes(app, ctx);
  reportRoutes(app, ctx);
  paymentRoutes(app, ctx);
  bookingRoutes(app, ctx);
  checkoutRoutes(app, ctx);
  uploadRoutes(app, ctx);
  sitePageRoutes(app);
  // The media routes come last because their result is passed on: the handle whose warm() starts
  // drawing cover photos, which the caller may start and stop.
  return mediaRoutes(app, ctx);
}
