// The administrators' calls: the e-mailed session code, payouts, owed refunds, reports and roof checks.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  badRequest,
  bearerToken,
  bodyObject,
  conflict,
  forbidden,
  invalid,
  notFound,
  queryObject,
  requireUser,
} from '../http';
import { approvalChangesOf, approvalOf, ownerSide, photoUrl, publishedOf, statusFor } from '../roofView';
import type { Store } from '../store';
import { attempt } from '../throttle';
import type { BookingRecord, RoofRecord, UserRecord } from '../types';
import { payoutOf } from './hostDashboard';
import { approveRoof, versionOf } from './hostListings';
import { REPORT_REASON_LABELS } from './reports';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** How long an unlock lasts; the unlock page tells the administrator the same. */
export const ADMIN_SESSION_MS = 4 * 3_600_000;
/**
 * Counted after trimming, so spaces can't fill up a reason that is too short. Exactly 10
 * characters pass.
 */
export const MIN_REASON_LENGTH = 10;
const REASON_MAX = 1000;
/**
 * Both limits are inclusive and apply to the trimmed text: 4 and 100 characters pass, 3 and 101
 * don't.
 */
const REFERENCE_MIN = 4;
const REFERENCE_MAX = 100;
const RESOLUTION_MIN = 3;
const RESOLUTION_MAX = 500;

const NOT_ADMIN = 'This page is for Halvio admins.';
/**
 * One list serves both as the type `RoofView` and as the check of the query value. A new view
 * added here also needs an entry in `inView`, or the code won't compile.
 */
const ROOF_VIEWS = ['queue', 'sent-back', 'live'] as const;
type RoofView = (typeof ROOF_VIEWS)[number];

interface AdminUnlock {
  /** The sign-in session the code was checked for; the unlock counts for no other. */
  sessionToken: string;
  /**
   * The first moment, in milliseconds, at which the unlock no longer counts; a call at exactly
   * this time is refused.
   */
  expiresAt: number;
}

// ---- roofs ----

const inView: Record<RoofView, (roof: RoofRecord) => boolean> = {
  // Takes in live roofs with changes as well as new ones. Such a roof is listed here and not under
  // `live` until a decision is made, so a roof shows up in no more than one view.
  queue: (roof) => ['PENDING', 'CHANGED'].includes(approvalOf(roof)),
  'sent-back': (roof) => approvalOf(roof) === 'SENT_BACK',
  live: (roof) => approvalOf(roof) === 'APPROVED',
};

/** Roofs waiting for the review team: new ones and live ones with changes. */
export const roofQueue = (store: Store): RoofRecord[] => [...store.roofs.values()].filter(inView.queue);

/**
 * A roof without a submission time counts as waiting since it was created. These values are
 * compared as text, so they must share one format that sorts by date.
 */
const waitingSince = (roof: RoofRecord) => roof.submittedAt ?? roof.createdAt;

/** The longest-waiting first in the queue; elsewhere the latest decision first, then the newest roof. */
function roofsIn(store: Store, view: RoofView): RoofRecord[] {
  // Spreading the map's values makes a new array, so the sorting below doesn't touch the order of
  // the store.
  const list = [...store.roofs.values()].filter(inView[view]);
  if (view === 'queue') return list.sort((a, b) => waitingSince(a).localeCompare(waitingSince(b)));
  // A roof that was never checked sorts as an empty text and so comes after those with a check
  // time. Two roofs with the same check time, or both without one, fall through to the creation
  // time.
  return list.sort(
    (a, b) => (b.checkedAt ?? '').localeCompare(a.checkedAt ?? '') || b.createdAt.localeCompare(a.createdAt),
  );
}

/** The roof as its owner last saved it, with everything the review team judges it by. */
export function adminRoofView(store: Store, roof: RoofRecord, baseUrl: string) {
  // While a change waits for approval, the roof's own title can differ from what its owner last
  // saved. Title, summary and place are therefore taken from `own`, and the remaining fields from
  // `roof`. Reading `roof.title` here would show administrators the old text and not the one they
  // are to judge.
  const own = ownerSide(roof);
  const owner = store.users.get(roof.ownerId);
  const url = (photo: string) => photoUrl(baseUrl, photo);
  return {
    id: roof.id,
    version: versionOf(roof),
    approval: approvalOf(roof),
    approvalChanges: approvalChangesOf(roof),
    approvalNote: roof.approvalNote ?? null,
    newPhotos: (roof.pendingPhotos ?? []).map(url),
    submittedAt: roof.submittedAt ?? null,
    createdAt: roof.createdAt,
    checkedAt: roof.checkedAt ?? null,
    checkedBy: roof.checkedBy ?? null,
    published: publishedOf(roof),
    title: own.title,
    summary: own.summary || null,
    area: own.place.area,
    city: own.place.city,
    state: own.place.state,
    buildingName: roof.buildingName ?? null,
    postalCode: own.place.postalCode,
    lat: own.place.pinned ? own.place.mapPoint.lat : null,
    lng: own.place.pinned ? own.place.mapPoint.lng : null,
    photos: roof.photos.map(url),
    imageId: roof.imageId,
    tone: roof.tone,
    size: roof.size,
    roofType: roof.roofType ?? null,
    floor: roof.floor,
    capacity: roof.capacity,
    power: roof.power,
    water: roof.water,
    lift: roof.lift,
    parkingSpots: roof.parkingSpots,
    parkingTypes: [...roof.parkingTypes],
    uses: [...roof.ideal],
    price: roof.price,
    weekPrice: roof.weekPrice,
    monthPrice: roof.monthPrice,
    includedGuests: roof.includedGuests,
    extraGuestPrice: roof.extraGuestPrice,
    instant: roof.instant,
    cancellationPolicy: roof.cancellationPolicy,
    checkInTime: roof.checkInTime,
    checkOutTime: roof.checkOutTime,
    houseRules: roof.houseRules,
    arrivalNotes: roof.arrivalNotes ?? null,
    host: {
      name: owner?.name ?? '',
      email: owner?.email ?? '',
      joined: owner?.createdAt ?? roof.createdAt,
      roofs: [...store.roofs.values()].filter((r) => r.ownerId === roof.ownerId).length,
    },
  };
}

/** A send-back or decline reason: trimmed, a few words at least. */
function reasonOf(body: Record<string, unknown>): string {
  // A missing reason or one that isn't text becomes empty, so it gets the same "too short" answer
  // as a blank one.
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (reason.length < MIN_REASON_LENGTH) {
    throw invalid('Tell the host what’s wrong (at least a few words).', 'REASON_TOO_SHORT');
  }
  if (reason.length > REASON_MAX) {
    // The number is written in the Indian style, so 1000 reads as 1,000 in the message.
    throw invalid(`Keep the reason to ${REASON_MAX.toLocaleString('en-IN')} characters or fewer.`);
  }
  return reason;
}

// ---- payouts ----

/** Bookings paid through the app whose stay went ahead, each with what its host gets. */
function payoutsAll(store: Store) {
  return [...store.bookings.values()].flatMap((booking) => {
    // A booking whose roof is gone yields null and is dropped by the empty array below.
    // `adminPayoutView` depends on this, as it reads the roof without checking for it.
    const payout = store.roofs.has(booking.listingId) ? payoutOf(store, booking) : null;
    return payout && payout.status !== 'CANCELLED' ? [{ ...payout, booking }] : [];
  });
}

/** Payouts the administrators may send now: the stay is over and a few days have passed. */
export const readyPayouts = (store: Store, now: number) =>
  payoutsAll(store).filter((p) => p.status === 'DUE' && Date.parse(p.dueAt) <= now);

/**
 * Joins a payout with its roof, host, payout details and payment record. Only the details of the
 * host's chosen method are filled in: with `upi` the bank fields are null, and the other way
 * round. `ready` is true for paid payouts too, and for due ones from the very moment of `dueAt`.
 */
function adminPayoutView(store: Store, payout: ReturnType<typeof payoutsAll>[number], now: number) {
  const { booking } = payout;
  // The cast holds only because the callers have already made sure that the booking's roof exists.
  // A new caller has to do the same.
  const roof = store.roofs.get(booking.listingId) as RoofRecord;
  const host = store.users.get(roof.ownerId);
  const details = store.payoutDetails.get(roof.ownerId);
  const paid = store.paidPayouts.get(booking.id);
  const { amount } = payout;
  // A booking made through an offer is priced by that offer, any other by its subtotal. The
  // commission follows from it: a price of 10,000 with 9,000 going to the host gives 1,000.
  const price = offerPrice(store, booking) ?? booking.subtotal;
  return {
    id: booking.id,
    amount,
    status: payout.status,
    ready: payout.status === 'PAID' || Date.parse(payout.dueAt) <= now,
    dueAt: payout.dueAt,
    paidAt: paid?.paidAt ?? null,
    reference: paid?.reference ?? '',
    paidBy: paid?.paidBy ?? null,
    booking: {
      id: booking.id,
      roof: roof.title,
      startDate: booking.startDate,
      days: booking.days,
      price,
      commission: price - amount,
    },
    host: {
      name: host?.name ?? '',
      email: host?.email ?? '',
      method: details?.method ?? null,
      upi: details?.method === 'upi' ? details.upi : null,
      payeeName: details?.name ?? null,
      accountNumber: details?.method === 'bank' ? details.accountNumber : null,
      ifsc: details?.method === 'bank' ? details.ifsc : null,
    },
  };
}

/**
 * Undefined for a booking without an offer and also when the offer can't be found; in both cases
 * the caller falls back to the subtotal.
 */
const offerPrice = (store: Store, booking: BookingRecord) =>
  booking.offerId ? store.offers.get(booking.offerId)?.price : undefined;

// ---- reports ----

/** The other side of a reported conversation, with what the team knows of them. */
function reportedUserView(store: Store, user: UserRecord) {
  // Counts open and resolved reports alike. A report without a conversation names no person and so
  // counts against nobody, and neither do the reports this user made.
  const against = store.reports.filter((report) => {
    const talk = report.conversationId ? store.conversations.get(report.conversationId) : undefined;
    return talk && reportedIn(talk, report.reporterId) === user.id;
  }).length;
  // Goes through the messages of every conversation, not just the reported one, and counts those
  // this user sent that were refused.
  let contactStrikes = 0;
  for (const messages of store.messages.values()) {
    contactStrikes += messages.filter((m) => m.senderId === user.id && m.refused).length;
  }
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    _count: { reportsAgainst: against },
    contactStrikes,
  };
}

/**
 * A report comes from one of the two people in a conversation, so the person reported is the other
 * one. If the renter reported, that is the host; any other reporter is taken to be the host, which
 * makes it the renter.
 */
const reportedIn = (talk: { renterId: string; hostId: string }, reporterId: string) =>
  talk.renterId === reporterId ? talk.hostId : talk.renterId;

function adminReportView(store: Store, report: Store['reports'][number]) {
  const reporter = store.users.get(report.reporterId);
  const talk = report.conversationId ? store.conversations.get(report.conversationId) : undefined;
  const reported = talk ? store.users.get(reportedIn(talk, report.reporterId)) : undefined;
  // The roof named in the report comes first, and the roof of the conversation is used only when
  // the report names none. If neither leads to a stored roof, the view's `listing` is null.
  const roof = store.roofs.get(report.listingId ?? talk?.listingId ?? '');
  const own = roof ? ownerSide(roof) : null;
  // Reports store the id of the administrator who resolved them, so the name is looked up here.
  // Payouts and roofs store the name itself.
  const resolver = report.resolvedBy ? store.users.get(report.resolvedBy) : undefined;
  return {
    id: report.id,
    status: report.status,
    reason: report.reason,
    reasonLabel: REPORT_REASON_LABELS[report.reason] ?? report.reason,
    createdAt: report.createdAt,
    details: report.details,
    reporter: { name: reporter?.name ?? '', email: reporter?.email ?? '' },
    reportedUser: reported ? reportedUserView(store, reported) : null,
    listing:
      roof && own
        ? {
            id: roof.id,
            title: own.title,
            area: own.place.area,
            city: own.place.city,
            published: statusFor(roof) === 'live',
          }
        : null,
    conversationId: report.conversationId,
    resolution: report.resolution ?? '',
    resolvedBy: resolver?.name ?? '',
    resolvedAt: report.resolvedAt ?? null,
  };
}

/** Reviews with reports standing against them, the most reported first. */
function reportedReviews(store: Store) {
  // Collects the reports under the review they belong to. The map keeps the order in which reviews
  // were first reported, and since sorting is stable, that order also decides between reviews with
  // equally many reports.
  const byReview = new Map<string, { reason: string }[]>();
  for (const report of store.reviewReports) {
    byReview.set(report.reviewId, [...(byReview.get(report.reviewId) ?? []), { reason: report.reason }]);
  }
  return [...byReview.entries()]
    .flatMap(([reviewId, reports]) => {
      const review = store.reviews.get(reviewId);
      const roof = review ? store.roofs.get(review.listingId) : undefined;
      // A review that is gone, or whose roof is gone, leaves nothing to decide on, so its reports
      // are left out.
      if (!review || !roof) return [];
      const author = store.users.get(review.authorId);
      return [
        {
          id: review.id,
          hidden: review.hidden,
          rating: review.rating,
          author: author?.name ?? 'A renter',
          text: review.text,
          createdAt: review.createdAt,
          listing: { id: roof.id, title: roof.title },
          reports,
        },
      ];
    })
    .sort((a, b) => b.reports.length - a.reports.length);
}

// ---- routes ----

export function adminRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  /** Admin session value → the unlock it stands for. */
  const unlocks = new Map<string, AdminUnlock>();

  /** A signed-in administrator; anyone else is refused. */
  const requireAdminUser = (request: FastifyRequest): UserRecord => {
    // The sign-in check comes first: a caller without a valid sign-in is told to sign in, and only
    // a known user can be told that the page isn't for them.
    const user = requireUser(store, request);
    if (!user.admin) throw forbidden(NOT_ADMIN, 'NOT_ADMIN');
    return user;
  };

  /** An administrator whose pages are unlocked for this very sign-in session. */
  const requireAdmin = (request: FastifyRequest): UserRecord => {
    const user = requireAdminUser(request);
    // Node gives header names in lower case, so `X-Admin-Session` has to be read this way. The
    // type also allows a list of values, hence the text check below.
    const header = request.headers['x-admin-session'];
    const unlock = typeof header === 'string' ? unlocks.get(header) : undefined;
    // An unknown value, one from another sign-in and one that has run out all get the same answer,
    // because the remedy is the same: a new code. Comparing with the bearer token is what ties an
    // unlock to one sign-in, even for the same administrator.
    if (!unlock || unlock.sessionToken !== bearerToken(request) || ctx.now() >= unlock.expiresAt) {
      throw forbidden('Confirm it’s you with a new code from your email.', 'ADMIN_CODE_REQUIRED');
    }
    return user;
  };

  app.post('/admin/session/code', async (request) => {
    // Uses the check for the account alone. Asking for an unlock here would shut everyone out, as
    // this call is the way to get one.
    const user = requireAdminUser(request);
    ctx.verifications.mailAdminCode(user);
    return { sentTo: user.email };
  });

  app.post('/admin/session/verify', async (request) => {
    const user = requireAdminUser(request);
    const { code } = bodyObject(request);
    // Checked before a try is opened, so a typing slip such as "12ab" isn't counted as a failed
    // one. A number is refused as well, since it would lose leading zeros: 012345 would arrive as
    // 12345.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code.trim())) {
      throw badRequest('Enter the 6-digit code from the email.', 'INVALID_CODE');
    }
    // Opened before the code is compared and then settled by `failed` or `passed`. Any new way out
    // between here and those calls must settle it too.
    const tryIn = attempt(ctx, request, 'code', user.id);
    // The code is looked up by email and must lead back to the same user who is signed in. Taking
    // a code uses it up, so each unlock needs a code of its own.
    if (ctx.verifications.takeAdminCode(user.email, code.trim()) !== user.id) {
      tryIn.failed();
      throw badRequest('That code is wrong or has expired — send a new one.', 'INVALID_CODE');
    }
    tryIn.passed();
    // 24 random bytes make 32 characters of base64url, which can go into a header without any
    // escaping.
    const adminToken = randomBytes(24).toString('base64url');
    const expiresAt = ctx.now() + ADMIN_SESSION_MS;
    // The unlock lives in this process's memory, so a restart drops it and administrators need a
    // new code. Storing the bearer token is what lets `requireAdmin` compare it with the one on
    // later calls.
    unlocks.set(adminToken, { sessionToken: bearerToken(request) as string, expiresAt });
    return { adminToken, expiresAt: new Date(expiresAt).toISOString() };
  });

  app.get('/admin/payouts', async (request) => {
    requireAdmin(request);
    const { status = 'DUE' } = queryObject(request);
    if (status !== 'DUE' && status !== 'PAID') throw badRequest('status must be DUE or PAID.');
    // Read once, so that every row is judged by the same moment. Otherwise a payout falling due
    // during the call could break the order of ready ones first.
    const now = ctx.now();
    // The filter returns a new array, which may then be sorted in place.
    const list = payoutsAll(store).filter((p) => p.status === status);
    // Due ones in the order they fall due; paid ones the latest first.
    if (status === 'DUE') list.sort((a, b) => a.dueAt.localeCompare(b.dueAt));
    else list.sort((a, b) => (b.paidAt ?? '').localeCompare(a.paidAt ?? ''));
    return list.map((payout) => adminPayoutView(store, payout, now));
  });

  app.get('/admin/payouts/refunds', async (request) => {
    requireAdmin(request);
    // Refunds of zero and those whose booking is gone are left out; the second condition is what
    // makes the cast below hold. The refund owed longest comes first.
    return [...store.owedRefunds.values()]
      .filter((refund) => refund.amount > 0 && store.bookings.has(refund.bookingId))
      .sort((a, b) => a.owedSince.localeCompare(b.owedSince))
      .map((refund) => {
        const booking = store.bookings.get(refund.bookingId) as BookingRecord;
        const renter = store.users.get(booking.renterId);
        // Payments are kept in hundredths and divided by 100 below, so 250,000 is shown as 2,500.
        // `refund.amount` is already in whole units and is passed on as it is.
        const paid = booking.payments.reduce((sum, p) => sum + p.amount, 0);
        const refunded = booking.payments.reduce((sum, p) => sum + p.refundedAmount, 0);
        return {
          id: refund.id,
          amount: refund.amount,
          paid: paid / 100,
          refunded: refunded / 100,
          owedSince: refund.owedSince,
          attempts: refund.attempts,
          lastTriedAt: refund.lastTriedAt,
          error: refund.error,
          razorpayPaymentId: booking.payments[0]?.id ?? null,
          renter: { name: renter?.name ?? booking.contactName, email: renter?.email ?? '' },
          booking: {
            id: booking.id,
            roof: store.roofs.get(booking.listingId)?.title ?? '',
            startDate: booking.startDate,
            days: booking.days,
          },
        };
      });
  });

  app.post('/admin/payouts/:id/paid', async (request: IdRequest) => {
    const admin = requireAdmin(request);
    const { reference } = bodyObject(request);
    const booking = store.bookings.get(request.params.id);
    // Looks up the one booking under the same conditions as `payoutsAll`, so a payout that can't
    // appear in the list can't be marked as paid either.
    const payout = booking && store.roofs.has(booking.listingId) ? payoutOf(store, booking) : null;
    if (!booking || !payout || payout.status === 'CANCELLED') throw notFound('We couldn’t find that payout.');
    const utr = typeof reference === 'string' ? reference.trim() : '';
    // Comes after the lookup and before the state checks. An unknown id is therefore a 404
    // whatever the reference, while a bad reference is reported even for a payout already paid.
    if (utr.length < REFERENCE_MIN || utr.length > REFERENCE_MAX) {
      throw invalid('Enter the UPI / bank transaction reference (UTR).', 'INVALID_REFERENCE');
    }
    // Has to come before the payment is stored, since storing under the same booking id would
    // replace the earlier reference and date.
    if (payout.status === 'PAID') throw conflict('This payout is already recorded as paid.', 'ALREADY_PAID');
    const now = ctx.now();
    // A payout due at exactly this moment may be paid, which agrees with `ready` in the view and
    // with `readyPayouts`.
    if (Date.parse(payout.dueAt) > now) {
      throw conflict('This payout isn’t due yet — the booking hasn’t ended.', 'NOT_DUE');
    }
    const hostId = (store.roofs.get(booking.listingId) as RoofRecord).ownerId;
    // Last of the checks: without payout details there is nowhere the money could have gone, so no
    // payment is recorded.
    if (!store.payoutDetails.has(hostId)) {
      throw conflict('The host hasn’t added payout details yet.', 'NO_PAYOUT_DETAILS');
    }
    // Nothing is written before this point, so a refused call leaves no trace. The same `now` is
    // used as for the due check, so the payment time can't be earlier than the due time.
    store.paidPayouts.set(booking.id, {
      bookingId: booking.id,
      reference: utr,
      paidAt: new Date(now).toISOString(),
      paidBy: admin.name,
    });
    // The amount is grouped in the Indian style, so 125000 reads as ₹1,25,000.
    ctx.notify(hostId, {
      kind: 'payout_paid',
      href: '/hosting',
      text: `Your payout of ₹${payout.amount.toLocaleString('en-IN')} is on its way — reference ${utr}`,
    });
    // Worked out again because `payout` was taken before the payment was stored and still says
    // DUE. The administrator should get back the paid state.
    return adminPayoutView(store, { ...payoutOf(store, booking)!, booking }, now);
  });

  app.get('/admin/roofs', async (request) => {
    requireAdmin(request);
    const { view = 'queue' } = queryObject(request);
    // The value comes from the address and can be anything, so it is checked here before it is
    // used as a key of `inView`. An unknown view would otherwise pass undefined to the filter.
    if (!ROOF_VIEWS.includes(view as RoofView)) {
      throw badRequest('view must be one of queue, sent-back or live.');
    }
    return roofsIn(store, view as RoofView).map((roof) => adminRoofView(store, roof, ctx.baseUrl()));
  });

  /**
   * A roof the administrator decides on, refused when it moved on since they loaded it; the
   * decision stamps the roof with who made it and when.
   */
  const decide = (
    request: IdRequest,
    allowed: (roof: RoofRecord) => string | null,
    act: (roof: RoofRecord, body: Record<string, unknown>) => string,
  ) => {
    // The shared path of the three decisions: check the administrator, find the roof, compare
    // versions, ask `allowed`, then let `act` change the roof. `allowed` returns the text of a
    // refusal, or null to go on; `act` returns the text for the host. Nothing here waits for
    // anything else, so no other call can change the roof between the check and the change.
    const admin = requireAdmin(request);
    const body = bodyObject(request);
    const roof = store.roofs.get(request.params.id);
    if (!roof) throw notFound('We couldn’t find that roof.');
    // Told apart from a wrong version, because the caller left something out and reloading
    // wouldn't help.
    if (body.version === undefined || body.version === null) {
      throw badRequest('`version` is required.', 'MISSING_FIELD');
    }
    // Compared strictly, type included: with the roof at version 3, the text "3" is refused just
    // as 2 is.
    if (body.version !== versionOf(roof)) {
      throw conflict(
        'The host changed this roof after you opened it — reload to see the latest version.',
        'VERSION_CHANGED',
      );
    }
    // Asked after the version check, so a refusal for the roof's state is about the roof as the
    // administrator saw it.
    const refusal = allowed(roof);
    if (refusal) throw conflict(refusal, 'WRONG_STATE');
    // May throw, for instance over a reason that is too short. The stamp, the version and the
    // notice come after it, so a refused decision leaves the version good for another try.
    const text = act(roof, body);
    roof.checkedAt = new Date(ctx.now()).toISOString();
    roof.checkedBy = admin.name;
    // Makes the decision itself a change: a second administrator who loaded the roof earlier now
    // holds an old version and is refused. A deciding page must likewise use the version in the
    // reply for its next call.
    roof.version = versionOf(roof) + 1;
    ctx.notify(roof.ownerId, { kind: 'roof_checked', href: '/hosting?tab=roofs', text });
    return adminRoofView(store, roof, ctx.baseUrl());
  };

  app.post('/admin/roofs/:id/approve', async (request: IdRequest) =>
    decide(
      request,
      (roof) => (inView.queue(roof) ? null : 'Nothing on this roof is waiting for approval.'),
      (roof) => {
        approveRoof(roof);
        // The title is read after the approval, so the notice names the roof as renters now see
        // it.
        return `${roof.title} is approved — renters can see it`;
      },
    ),
  );

  app.post('/admin/roofs/:id/decline-photos', async (request: IdRequest) =>
    decide(
      request,
      (roof) => {
        // A roof that isn't live yet can have photos declined too; what counts is that some are
        // new, some are not, and the roof isn't waiting for its host. With three photos of which
        // one is new the call goes on, with all three new it is refused.
        const fresh = roof.pendingPhotos ?? [];
        if (approvalOf(roof) === 'SENT_BACK') return 'This roof is waiting for its host.';
        if (fresh.length === 0) return 'This roof has no new photos to decline.';
        // Taking every photo off would leave renters a roof without pictures.
        return fresh.length >= roof.photos.length
          ? 'Every photo of this roof is new — send it back instead.'
          : null;
      },
      (roof, body) => {
        reasonOf(body);
        // Copied before `pendingPhotos` is emptied two lines below; in the other order there would
        // be nothing left to remove. The photos that stay keep their order.
        const declined = new Set(roof.pendingPhotos);
        roof.photos = roof.photos.filter((photo) => !declined.has(photo));
        roof.pendingPhotos = [];
        // Asked after the new photos are gone, so they no longer count as a change. If the title
        // was changed as well, the roof stays CHANGED and in the queue, and a roof that is PENDING
        // stays so.
        if (approvalOf(roof) === 'CHANGED' && approvalChangesOf(roof).length === 0)
          roof.approval = 'APPROVED';
        // Set last, because it is derived from the roof, including the approval that may just have
        // changed.
        roof.status = statusFor(roof);
        return `New photos of ${ownerSide(roof).title} were declined`;
      },
    ),
  );

  app.post('/admin/roofs/:id/send-back', async (request: IdRequest) =>
    decide(
      request,
      (roof) => (approvalOf(roof) === 'SENT_BACK' ? 'This roof is already waiting for its host.' : null),
      (roof, body) => {
        // The reason is checked before anything is stored, so one that is too short leaves the
        // note and the approval as they were. The trimmed text is what the host gets to read.
        roof.approvalNote = reasonOf(body);
        roof.approval = 'SENT_BACK';
        // Follows the new approval; worked out before the line above, it would leave the roof with
        // the status it had while live.
        roof.status = statusFor(roof);
        return `We asked for changes to ${ownerSide(roof).title}`;
      },
    ),
  );

  app.get('/admin/reports', async (request) => {
    requireAdmin(request);
    const { status = 'open' } = queryObject(request);
    if (status !== 'open' && status !== 'resolved') throw badRequest('status must be open or resolved.');
    // Open reports keep the order of the store, resolved ones are sorted with the latest first.
    // Reported reviews go only with the open list, since showing a review again deletes its
    // reports and leaves nothing to list as resolved.
    const reports =
      status === 'open'
        ? store.reports.filter((r) => r.status === 'OPEN')
        : store.reports
            .filter((r) => r.status !== 'OPEN')
            .sort((a, b) => (b.resolvedAt ?? '').localeCompare(a.resolvedAt ?? ''));
    return {
      reports: reports.map((report) => adminReportView(store, report)),
      reviews: status === 'open' ? reportedReviews(store) : [],
    };
  });

  app.post('/admin/reports/:id/resolve', async (request: IdRequest) => {
    const admin = requireAdmin(request);
    const { resolution } = bodyObject(request);
    const report = store.reports.find((r) => r.id === request.params.id);
    if (!report) throw notFound('We couldn’t find that report.');
    // A missing note or one that isn't text becomes empty and fails the length check. The length
    // is checked before the status, so a short note on a resolved report is answered as too short.
    const note = typeof resolution === 'string' ? resolution.trim() : '';
    if (note.length < RESOLUTION_MIN) throw invalid('Note what you did (at least 3 characters).');
    if (note.length > RESOLUTION_MAX)
      throw invalid(`Keep the note to ${RESOLUTION_MAX} characters or fewer.`);
    // Keeps the first administrator's note, name and time from being overwritten by a second one.
    if (report.status !== 'OPEN') throw conflict('This report was already dealt with.', 'ALREADY_RESOLVED');
    // Changes the stored report in place, so the view returned below already shows the result. The
    // id is stored here, and the view turns it into a name.
    Object.assign(report, {
      status: 'RESOLVED',
      resolution: note,
      resolvedBy: admin.id,
      resolvedAt: new Date(ctx.now()).toISOString(),
    });
    return adminReportView(store, report);
  });

  app.post('/admin/reviews/:id/hidden', async (request: IdRequest) => {
    requireAdmin(request);
    const { hidden } = bodyObject(request);
    const review = store.reviews.get(request.params.id);
    if (!review) throw notFound('We couldn’t find that review.');
    // Accepts real booleans only. A text such as "false" would count as true and hide a review
    // that was meant to be shown.
    if (typeof hidden !== 'boolean') throw badRequest('hidden must be true or false.');
    // Hiding leaves the reports in place, so the review stays in the administrators' list and can
    // be shown again from there.
    review.hidden = hidden;
    // Showing a review again clears the reports that hid it.
    if (!hidden) store.reviewReports = store.reviewReports.filter((r) => r.reviewId !== review.id);
    return { id: review.id, hidden: review.hidden };
  });
}
