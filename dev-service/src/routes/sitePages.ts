// The legal pages of the web site that the app opens, so a link to one opens a page instead of a
// 404. Their texts live on the real site; the stand-in serves a page that names them.
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from '../html';

export const SITE_PAGES: Record<string, string> = {
  '/terms': 'Terms of Service',
  '/privacy': 'Privacy Policy',
  '/refunds': 'Cancellation & Refund Policy',
  '/host-terms': 'Terms and Conditions for hosts',
};

export function sitePageRoutes(app: FastifyInstance): void {
  for (const [path, title] of Object.entries(SITE_PAGES)) {
    const body =
      `<h1>${escapeHtml(title)}</h1>\n` +
      `<p>The full text is published at halvio.in${escapeHtml(path)}. ` +
      'This local stand-in for the Halvio service shows this page in its place.</p>';
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage({ title: `${title} — Halvio`, body })),
    );
  }
}
