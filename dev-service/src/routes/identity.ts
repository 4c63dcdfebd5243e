// Identity checks through DigiLocker. The stand-in plays DigiLocker itself: the start address is a
// page of its own where the person shares their Aadhaar or cancels, after which the browser goes
// back to the app.
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, conflict, queryObject, requireUser } from '../http';
import type { IdentityCheckRecord, Store } from '../store';
import type { UserRecord } from '../types';
import { escapeHtml } from '../html';

/**
 * 900,000 ms, counted from startedAt. The limit itself is already too late: see settle.
 */
export const IDENTITY_SESSION_MS = 15 * 60_000;
/**
 * The return address of a new check until its page is opened, and the fallback when neither a
 * return nor a usable referer is given.
 */
export const APP_RETURN = 'halvio://profile';
export const ALREADY_VERIFIED = 'Your identity is already verified.';
export const CANCELLED = 'You cancelled sharing your Aadhaar from DigiLocker. Try again when you’re ready.';
/**
 * Also given to a session that a newer one replaced, even if its time had not run out.
 */
export const TIMED_OUT = 'The DigiLocker session timed out. Please try again.';
export const BAD_RETURN = 'That return address isn’t allowed.';

/**
 * Compared with URL.hostname, which keeps the brackets around an IPv6 address, hence the form of
 * the last entry.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an http(s) origin is the web app's. Unless told the app's origins, the stand-in takes
 * any local address but its own, since the browser build is served from this machine.
 */
function isWebOrigin(ctx: Context, origin: URL): boolean {
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return false;
  // Comes before the allowed list, so the service's own origin is refused even if it is listed
  // there.
  if (origin.origin === new URL(ctx.baseUrl()).origin) return false;
  const allowed = ctx.webOrigins();
  return allowed.length > 0 ? allowed.includes(origin.origin) : LOOPBACK.has(origin.hostname);
}

/**
 * The URL constructor throws on text that is not an absolute address, such as "profile"; callers
 * get null instead.
 */
const parseUrl = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

/**
 * Where the page sends the browser when it ends: an asked-for address only when it is the app's
 * (its link scheme or the web app's origin), else the web app's profile when the page was opened
 * from the web app, else the app link. Null for an address that is not the app's.
 */
export function returnAddress(
  ctx: Context,
  asked: string | undefined,
  referer: string | undefined,
): string | null {
  // Only undefined means that nothing was asked for. An empty string counts as asked, does not
  // parse and is refused.
  if (asked !== undefined) {
    const url = parseUrl(asked);
    if (!url) return null;
    if (url.protocol === 'halvio:') return asked;
    return isWebOrigin(ctx, url) ? url.href : null;
  }
  const from = referer ? parseUrl(referer) : null;
  return from && isWebOrigin(ctx, from) ? `${from.origin}/profile` : APP_RETURN;
}

/**
 * Expiry has no timer: a check is closed when someone next reads it, so code must pass a stored
 * check through here before trusting its status. It changes the stored record itself. Started at
 * 0, a check is still pending at 899,999 and expired at 900,000, with finishedAt set to the time
 * of that read.
 */
function settle(check: IdentityCheckRecord, now: number): IdentityCheckRecord {
  if (check.status === 'PENDING' && now - check.startedAt >= IDENTITY_SESSION_MS) {
    check.status = 'EXPIRED';
    check.message = TIMED_OUT;
    check.finishedAt = now;
  }
  return check;
}

/**
 * Callers take the last entry as the newest, so the store must hand checks back in the order they
 * were added.
 */
function checksOf(store: Store, userId: string): IdentityCheckRecord[] {
  return [...store.identityChecks.values()].filter((check) => check.userId === userId);
}

/**
 * Reading the status can write: all of the user's checks are settled first, so an overdue one is
 * reported as EXPIRED and not as PENDING.
 */
function identityStatus(store: Store, user: UserRecord, now: number) {
  const checks = checksOf(store, user.id).map((check) => settle(check, now));
  const latest = checks.at(-1);
  const proof = checks.filter((check) => check.status === 'VERIFIED').at(-1);
  // The user record decides whether the person is verified; the check only supplies the document
  // and date. Both stay null if the flag is set but no VERIFIED check exists.
  return {
    available: true,
    verified: user.identityVerified,
    document: user.identityVerified && proof ? proof.document : null,
    verifiedAt: user.identityVerified && proof?.finishedAt ? new Date(proof.finishedAt).toISOString() : null,
    latest: latest ? { status: latest.status, message: latest.message } : null,
  };
}

/**
 * The heading is escaped here but the body goes in as HTML, so callers must escape any value they
 * place in it.
 */
function page(reply: FastifyReply, status: number, heading: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)} · DigiLocker (Halvio stand-in)</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6fb; color: #1b1f2a; }
  main { max-width: 28rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 12px; }
  h1 { font-size: 1.4rem; margin-top: 0; }
  p { line-height: 1.5; }
  .actions { display: flex; gap: 0.75rem; margin-top: 1.5rem; }
  button { font: inherit; font-weight: 600; padding: 0.75rem 1.25rem; border-radius: 8px; border: 2px solid #1a3f8f; cursor: pointer; }
  button:focus-visible { outline: 3px solid #f4a100; outline-offset: 2px; }
  .approve { background: #1a3f8f; color: #fff; }
  .cancel { background: #fff; color: #1a3f8f; }
  a { color: #1a3f8f; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(heading)}</h1>
${body}
</main>
</body>
</html>`;
  // With no-store, reopening the address asks the service again and shows the session's present
  // state, not an old page with working buttons.
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

/**
 * A session that is missing or not a string becomes an empty id, which openCheck reports as not
 * found.
 */
const sessionOf = (request: FastifyRequest, source: Record<string, unknown>) =>
  typeof source.session === 'string' ? source.session : '';

/**
 * A check passes through three routes: start stores it as PENDING, opening the page records where
 * to return, and the form post ends it and redirects there. The two page routes ask for no
 * signed-in user; the session id alone picks the check.
 */
export function identityRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // The start page's buttons post an ordinary form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/identity', async (request) => identityStatus(store, requireUser(store, request), ctx.now()));

  app.post('/identity/refresh', async (request) =>
    identityStatus(store, requireUser(store, request), ctx.now()),
  );

  app.post('/identity/start', async (request) => {
    const user = requireUser(store, request);
    const { via } = bodyObject(request);
    if (via !== 'app') throw badRequest('via must be "app".');
    if (user.identityVerified) throw conflict(ALREADY_VERIFIED, 'ALREADY_VERIFIED');
    const now = ctx.now();
    // A newer session replaces any still open, so only the latest one can finish.
    for (const check of checksOf(store, user.id)) {
      // Settling comes first, so a check that has already ended keeps its own result and finish
      // time.
      if (settle(check, now).status === 'PENDING') {
        check.status = 'EXPIRED';
        check.message = TIMED_OUT;
        check.finishedAt = now;
      }
    }
    // The id is 18 random bytes, written as 24 characters that need no escaping in the query
    // string.
    const check: IdentityCheckRecord = {
      id: randomBytes(18).toString('base64url'),
      userId: user.id,
      status: 'PENDING',
      message: null,
      document: null,
      startedAt: now,
      finishedAt: null,
      returnTo: APP_RETURN,
    };
    store.identityChecks.set(check.id, check);
    return { url: `${ctx.baseUrl()}/identity/digilocker?session=${check.id}` };
  });

  // Gives null for an unknown id, and otherwise a settled check, so both page routes can read its
  // status directly.
  const openCheck = (id: string) => {
    const check = id ? store.identityChecks.get(id) : undefined;
    return check ? settle(check, ctx.now()) : null;
  };

  // The link back is escaped because returnTo may hold an address taken from the query.
  const ended = (reply: FastifyReply, check: IdentityCheckRecord) =>
    page(
      reply,
      409,
      'This session has ended',
      `<p>This DigiLocker session is over. Go back to Halvio to see the result.</p>
<p><a href="${escapeHtml(check.returnTo)}">Back to Halvio</a></p>`,
    );

  app.get('/identity/digilocker', async (request, reply) => {
    const query = queryObject(request);
    const check = openCheck(sessionOf(request, query));
    if (!check) {
      return page(
        reply,
        404,
        'Session not found',
        '<p>This DigiLocker link isn’t valid. Start again from Halvio.</p>',
      );
    }
    // Worked out before the status is looked at, so a refused return answers 400 even on an ended
    // session. Nothing has been stored yet, and the check can still be opened with another
    // address.
    const target = returnAddress(ctx, query.return, request.headers.referer);
    if (!target) return page(reply, 400, 'Address not allowed', `<p>${BAD_RETURN}</p>`);
    if (check.status !== 'PENDING') return ended(reply, check);
    // Kept now because the form is posted from this page, whose own origin would not pass as the
    // web app's. If the page is opened again, the last opening wins.
    check.returnTo = target;
    return page(
      reply,
      200,
      'Share your Aadhaar with Halvio',
      `<p>Halvio asks to see your Aadhaar from DigiLocker to confirm who you are. It sees your name and the last four digits of your Aadhaar number.</p>
<form method="post" action="/identity/digilocker">
<input type="hidden" name="session" value="${escapeHtml(check.id)}">
<div class="actions">
<button type="submit" name="action" value="approve" class="approve" data-testid="digilocker-approve">Share Aadhaar</button>
<button type="submit" name="action" value="cancel" class="cancel" data-testid="digilocker-cancel">Cancel</button>
</div>
</form>`,
    );
  });

  app.post('/identity/digilocker', async (request, reply) => {
    const body = bodyObject(request);
    const check = openCheck(sessionOf(request, body));
    if (!check) {
      return page(
        reply,
        404,
        'Session not found',
        '<p>This DigiLocker link isn’t valid. Start again from Halvio.</p>',
      );
    }
    // Thrown before anything is changed, so a malformed post does not use up the session.
    if (body.action !== 'approve' && body.action !== 'cancel')
      throw badRequest('action must be "approve" or "cancel".');
    // Makes the page work once. There is no await between this test and the status change below,
    // so two quick presses cannot both get through.
    if (check.status !== 'PENDING') return ended(reply, check);
    const user = store.users.get(check.userId);
    check.finishedAt = ctx.now();
    // Approval counts only while the user still exists and is not deleted; otherwise the check
    // ends as FAILED and no document is stored.
    if (body.action === 'approve' && user && !user.deletedAt) {
      check.status = 'VERIFIED';
      // The upper bound is exclusive, so the draw runs from 0 to 9999, and padding turns 42 into
      // "0042".
      check.document = { type: 'AADHAAR', last4: String(randomInt(0, 10_000)).padStart(4, '0') };
      // This flag, not the check, is what identityStatus reports and what makes a further start
      // answer with a conflict.
      user.identityVerified = true;
    } else {
      check.status = 'FAILED';
      check.message = CANCELLED;
    }
    // 303 tells the browser to fetch the next address with GET, so the form is not posted again to
    // the app.
    return reply.code(303).header('Location', check.returnTo).send();
  });
}
