/*
 * Carries out the host's side of the service: roofs, bookings, calendar, payouts, questions and
 * statistics. Each request function builds a path under /host, spreads the token's options and,
 * where needed, a JSON body into one options object, and gives apiFetch a schema that types the
 * reply. Calls with nothing to return pass Ignored and resolve to void. No state is kept here, so
 * callers hold the returned records; calendarFeedUrl alone makes no request and only composes an
 * address.
 */
import { API_URL } from '../config';
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import {
  CalendarSettings,
  HostBookings,
  HostListing,
  HostQuestions,
  HostRecord,
  HostRoofs,
  HostStats,
  PayoutSummary,
  RoofAvailability,
  type BookingAnswer,
  type HostBooking,
  type HostQuestion,
  type HostRoof,
  type PayoutDetailsRequest,
  type PayoutQuery,
  type RepeatBlockBody,
  type UpdateListingBody,
} from './hostRecords';
import { CreatedRecord } from './roofRecords';
import { bearer, json, q, queryText, seg, unlessEmpty } from './request';

export async function apiHostListings(token: string): Promise<HostRoof[]> {
  return apiFetch('/host/listings', bearer(token), HostRoofs);
}

export async function apiHostListing(token: string, id: string): Promise<HostListing> {
  return apiFetch(`/host/listings/${seg(id)}`, bearer(token), HostListing);
}

export async function apiUpdateListing(
  token: string,
  id: string,
  patch: UpdateListingBody,
): Promise<HostListing> {
  // The patch type admits any field name with any value, so a misspelled key compiles and goes out
  // as it is.
  return apiFetch(
    `/host/listings/${seg(id)}`,
    { method: 'PATCH', ...bearer(token), ...json(patch) },
    HostListing,
  );
}

export async function apiDeleteListing(token: string, id: string): Promise<void> {
  // Awaited rather than returned, so the promise stays void while a rejection from apiFetch still
  // reaches the caller.
  await apiFetch(`/host/listings/${seg(id)}`, { method: 'DELETE', ...bearer(token) }, Ignored);
}

export async function apiHostBookings(token: string): Promise<HostBooking[]> {
  return apiFetch('/host/bookings', bearer(token), HostBookings);
}

/**
 * The answer is the last path segment, not a body: 'confirm' for booking b7 posts to
 * /host/bookings/b7/confirm. The strings of BookingAnswer are therefore part of the service's
 * addresses.
 */
export async function apiAnswerBooking(token: string, id: string, answer: BookingAnswer): Promise<void> {
  await apiFetch(`/host/bookings/${seg(id)}/${seg(answer)}`, { method: 'POST', ...bearer(token) }, Ignored);
}

export async function apiHostCancelBooking(token: string, id: string, reason: string): Promise<void> {
  await apiFetch(
    `/host/bookings/${seg(id)}/cancel`,
    {
      method: 'POST',
      ...bearer(token),
      ...json(unlessEmpty('reason', reason)),
    },
    Ignored,
  );
}

export async function apiChatWithGuest(token: string, bookingId: string): Promise<CreatedRecord> {
  // No body is sent; the booking id in the path is what picks the guest to talk to.
  return apiFetch(
    `/host/bookings/${seg(bookingId)}/conversation`,
    { method: 'POST', ...bearer(token) },
    CreatedRecord,
  );
}

/**
 * Parsed with the same schema as the replies to blocking, unblocking and repeat blocking, so a
 * caller can put their result in place of the one loaded here.
 */
export async function apiAvailability(token: string, id: string): Promise<RoofAvailability> {
  return apiFetch(`/host/listings/${seg(id)}/availability`, bearer(token), RoofAvailability);
}

/** A refusal's error body can carry `conflicts`, the bookings that clash with the span. */
export async function apiBlockDates(
  token: string,
  id: string,
  from: string,
  to: string,
  note?: string | null,
): Promise<RoofAvailability> {
  return apiFetch(
    `/host/listings/${seg(id)}/blocks`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ from, to, ...unlessEmpty('note', note) }),
    },
    RoofAvailability,
  );
}

export async function apiUnblockDates(
  token: string,
  id: string,
  from: string,
  to: string,
): Promise<RoofAvailability> {
  // Dates are freed by span, not by the id of an AvailabilityBlock.
  return apiFetch(
    `/host/listings/${seg(id)}/unblock`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ from, to }),
    },
    RoofAvailability,
  );
}

export async function apiRepeatBlock(
  token: string,
  id: string,
  body: RepeatBlockBody,
): Promise<RoofAvailability> {
  // Picks the four known fields instead of sending body whole, so extra properties on the object
  // at run time stay out of the request.
  const { from, to, weekdays, note } = body;
  return apiFetch(
    `/host/listings/${seg(id)}/blocks/repeat`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ from, to, weekdays, ...unlessEmpty('note', note) }),
    },
    RoofAvailability,
  );
}

export async function apiCalendarSettings(token: string, id: string): Promise<CalendarSettings> {
  return apiFetch(`/host/listings/${seg(id)}/calendar`, bearer(token), CalendarSettings);
}

/** A new feed token; the old feed address stops working. */
export async function apiCalendarNewLink(token: string, id: string): Promise<CalendarSettings> {
  return apiFetch(
    `/host/listings/${seg(id)}/calendar/new-link`,
    { method: 'POST', ...bearer(token) },
    CalendarSettings,
  );
}

/** null disconnects the imported calendar. */
export async function apiCalendarImport(
  token: string,
  id: string,
  url: string | null,
): Promise<CalendarSettings> {
  // The url is sent even when null, because null is itself the instruction here; it must not go
  // through unlessEmpty as the notes do.
  return apiFetch(
    `/host/listings/${seg(id)}/calendar/import`,
    {
      method: 'PUT',
      ...bearer(token),
      ...json({ url }),
    },
    CalendarSettings,
  );
}

export async function apiCalendarSync(token: string, id: string, force = false): Promise<CalendarSettings> {
  return apiFetch(
    `/host/listings/${seg(id)}/calendar/sync`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ force }),
    },
    CalendarSettings,
  );
}

/** The public feed address; shown and shared, never requested by the app. */
export function calendarFeedUrl(feedToken: string): string {
  let part: string;
  try {
    // Throws a URIError when the token holds a lone surrogate. The fallback pattern has no u flag,
    // so it replaces each surrogate code unit, valid pairs included: an emoji beside a lone half
    // becomes three U+FFFD characters. After that the second encoding cannot throw.
    part = encodeURIComponent(feedToken);
  } catch {
    // Shown on screen, so a token that cannot be encoded must not break the page.
    part = encodeURIComponent(feedToken.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
  // Encoding keeps the token within one path segment: a/b becomes a%2Fb.
  return `${API_URL}/calendar/${part}.ics`;
}

export async function apiHostPayouts(token: string, options: PayoutQuery = {}): Promise<PayoutSummary> {
  const params = new URLSearchParams();
  // Uses || so that an empty period also falls back to 'fy'.
  params.append('period', options.period || 'fy');
  // An offset of 0 is falsy and is left out of the query.
  if (options.offset) params.append('offset', String(options.offset));
  const limit = options.limit ?? 20;
  // Clamps the limit to 1 through 50: 0 survives the ?? above and becomes 1, and 200 becomes 50.
  // The finite test has to come first, since Math.max(1, NaN) is NaN; NaN and Infinity both give
  // 20.
  params.append('limit', String(Math.min(50, Math.max(1, Number.isFinite(limit) ? limit : 20))));
  return apiFetch(`/host/payouts?${queryText(params)}`, bearer(token), PayoutSummary);
}

export async function apiSavePayoutDetails(
  token: string,
  details: PayoutDetailsRequest,
): Promise<PayoutSummary> {
  // Each branch lists its own fields, so a form object that still carries values of the other
  // method does not send them along.
  const body =
    details.method === 'upi'
      ? { method: details.method, name: details.name, upi: details.upi, password: details.password }
      : {
          method: details.method,
          name: details.name,
          accountNumber: details.accountNumber,
          ifsc: details.ifsc,
          password: details.password,
        };
  return apiFetch('/host/payouts', { method: 'POST', ...bearer(token), ...json(body) }, PayoutSummary);
}

export async function apiHostQuestions(token: string): Promise<HostQuestion[]> {
  return apiFetch('/host/questions', bearer(token), HostQuestions);
}

export async function apiAnswerQuestion(token: string, questionId: string, answer: string): Promise<void> {
  await apiFetch(
    `/host/questions/${seg(questionId)}/answer`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ answer }),
    },
    Ignored,
  );
}

export async function apiHideQuestion(token: string, questionId: string): Promise<void> {
  await apiFetch(`/host/questions/${seg(questionId)}/hide`, { method: 'POST', ...bearer(token) }, Ignored);
}

export async function apiReplyReview(token: string, reviewId: string, text: string): Promise<void> {
  await apiFetch(
    `/host/reviews/${seg(reviewId)}/reply`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ text }),
    },
    Ignored,
  );
}

export async function apiHostRecord(token: string): Promise<HostRecord> {
  return apiFetch('/host/record', bearer(token), HostRecord);
}

/**
 * The union limits days at compile time only; a number cast to it goes into the query unchecked.
 */
export async function apiHostStats(token: string, days: 7 | 30 | 90): Promise<HostStats> {
  return apiFetch(`/host/stats?days=${q(days)}`, bearer(token), HostStats);
}
