// The preview's page of what the service "sent": the WhatsApp checks it waits on, each with a button
// that plays the phone sending its message, and the codes it mailed. Only mounted for the preview.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { forbidden, notFound } from '../http';
import { escapeHtml, htmlPage } from '../html';
import { MAIL_WORDS, PURPOSE_WORDS, type Outbox } from '../preview';
import { ownerOfPhone, settleCheck, WHATSAPP_NUMBER, type PhoneCheckRecord } from '../verification';

export const PREVIEW_PATH = '/_preview';
/** Checks shown, newest first; older ones have long expired. */
const SHOWN_CHECKS = 30;
const REFRESH_SECONDS = 4;

const clock = (at: number) =>
  new Date(at).toLocaleTimeString('en-GB', { timeZone: 'Asia/Kolkata', hour12: false });

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const STATUS_WORDS = {
  verified: 'confirmed',
  expired: 'expired',
  failed: 'failed',
} as const;

// A form on another site must not confirm a check for whoever has the preview open.
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${request.headers.host}`;
}

export function previewRoutes(app: FastifyInstance, ctx: Context, outbox: Outbox): void {
  const { store, verifications } = ctx;
  outbox.pageUrl = () => ctx.baseUrl() + PREVIEW_PATH;

  const whose = (check: PhoneCheckRecord) => {
    const user = check.userId ? store.users.get(check.userId) : ownerOfPhone(store, check.phone);
    return user && check.purpose !== 'signup' ? ` for ${escapeHtml(user.name)}` : '';
  };

  const checkItem = (check: PhoneCheckRecord) => {
    const status = verifications.statusOf(check);
    const head =
      `<strong>${escapeHtml(check.phone)}</strong> · ${escapeHtml(PURPOSE_WORDS[check.purpose])}` +
      whose(check);
    if (status !== 'pending') {
      const why = status === 'failed' && check.message ? ` — ${escapeHtml(check.message)}` : '';
      return `<li>${head} · <span class="quiet">${STATUS_WORDS[status]}${why}</span></li>`;
    }
    return (
      `<li>${head} · <span class="quiet">waiting until ${clock(check.expiresAt)}</span><br>` +
      `The phone sends “Halvio code ${escapeHtml(check.code)}” to ${escapeHtml(WHATSAPP_NUMBER)}.` +
      `<form method="post" action="${PREVIEW_PATH}/checks/${encodeURIComponent(check.id)}/confirm">` +
      `<button type="submit">Send it from ${escapeHtml(check.phone)}</button></form></li>`
    );
  };

  const page = () => {
    const checks = [...verifications.checks.values()].reverse().slice(0, SHOWN_CHECKS);
    const mails = outbox.mails.map(
      (mail) =>
        `<li><span class="code">${escapeHtml(mail.code)}</span><br>` +
        `${escapeHtml(capital(MAIL_WORDS[mail.kind]))} to ${escapeHtml(mail.name)} &lt;${escapeHtml(mail.to)}&gt;` +
        ` · <span class="quiet">${clock(mail.at)}</span></li>`,
    );
    const list = (items: string[], none: string) =>
      items.length ? `<ul>${items.join('\n')}</ul>` : `<p class="quiet">${none}</p>`;
    return htmlPage({
      title: 'Halvio preview — mail and WhatsApp',
      refreshSeconds: REFRESH_SECONDS,
      body:
        '<h1>Mail and WhatsApp of the preview</h1>\n' +
        '<p>The preview’s stand-in service mails nobody and has no WhatsApp number: the codes it mailed ' +
        'and the WhatsApp checks it waits for are shown here instead. This page reloads by itself.</p>\n' +
        `<h2>WhatsApp checks</h2>\n${list(checks.map(checkItem), 'No check started yet.')}\n` +
        `<h2>Mailed codes</h2>\n${list(mails, 'Nothing mailed yet.')}`,
    });
  };

  app.get(PREVIEW_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page()));

  // The phone's WhatsApp message reaches the service; the page then shows what it earned. The
  // form posts no fields (the service reads ordinary forms already, for the identity page).
  app.post<{ Params: { id: string } }>(`${PREVIEW_PATH}/checks/:id/confirm`, async (request, reply) => {
    if (!sameOrigin(request)) throw forbidden('Confirm checks from the preview’s own page.');
    const check = verifications.checks.get(request.params.id);
    if (!check) throw notFound('No such check.');
    if (verifications.statusOf(check) === 'pending') {
      settleCheck(store, verifications, check, 'verified');
      outbox.checkSettled(check);
    }
    return reply.code(303).header('Location', PREVIEW_PATH).send();
  });
}
