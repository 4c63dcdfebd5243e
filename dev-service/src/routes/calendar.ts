// Repeat blocks, calendar feed and imported calendars of a host's roofs.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { calendarBusy, type DaySpan } from '../booked';
import {
  addressProblem,
  CalendarReadError,
  READ_RULES,
  readCalendar,
  type ReadRules,
} from '../calendarFetch';
import type { Context } from '../context';
import { dayDiff, daysToSpans, indiaToday, isDay, repeatDays } from '../dates';
import { bodyObject, badRequest, invalid, notFound } from '../http';
import { busySpans, NotACalendar, writeCalendar, type FeedEvent } from '../ical';
import type { CalendarRecord } from '../types';
import { addBlock, blockNote, ownRoofOf, roofAvailability, type IdRequest } from './host';

const MAX_REPEAT_DAYS = 366;
const MAX_ADDRESS = 2000;
/** A sync that isn't forced leaves a calendar read this recently alone. */
const FRESH_MS = 5 * 60_000;

const BOOKING_SUMMARY: Record<string, string> = {
  CONFIRMED: 'Booked',
  REQUESTED: 'Request',
  ACCEPTED: 'Awaiting payment',
};

const newFeedToken = () => randomBytes(18).toString('base64url');

function weekdaysOf(value: unknown): number[] {
  const wrong = 'Choose at least one weekday, each a whole number from 0 (Sunday) to 6 (Saturday).';
  if (!Array.isArray(value) || value.length === 0) throw invalid(wrong);
  for (const day of value) {
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) throw invalid(wrong);
  }
  if (new Set(value).size !== value.length) throw invalid('Give each weekday only once.');
  return value as number[];
}

export function calendarRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  const today = () => indiaToday(new Date(ctx.now()));

  const calendarOf = (roofId: string): CalendarRecord => {
    let calendar = store.calendars.get(roofId);
    if (!calendar) {
      calendar = {
        listingId: roofId,
        feedToken: newFeedToken(),
        importUrl: null,
        syncError: null,
        syncedAt: null,
        triedAt: null,
        busy: [],
      };
      store.calendars.set(roofId, calendar);
    }
    return calendar;
  };

  const settings = (calendar: CalendarRecord) => ({
    feedToken: calendar.feedToken,
    importUrl: calendar.importUrl,
    syncError: calendar.syncError,
    syncedAt: calendar.syncedAt === null ? null : new Date(calendar.syncedAt).toISOString(),
    busyDays: calendarBusy(store, calendar.listingId, today()).length,
  });

  const readRules = (): ReadRules => ({
    ...READ_RULES,
    ownPort: store.calendarFetchesSelf ? Number(new URL(ctx.baseUrl()).port) : null,
  });

  // One read at a time per roof and address; a second sync waits for the running one.
  const reading = new Map<string, Promise<void>>();

  const sync = (calendar: CalendarRecord): Promise<void> => {
    const address = calendar.importUrl;
    if (address === null) return Promise.resolve();
    const key = `${calendar.listingId} ${address}`;
    const running = reading.get(key);
    if (running) return running;
    const read = (async () => {
      let spans: DaySpan[] | null = null;
      let failure: string | null = null;
      try {
        spans = busySpans(await readCalendar(address, readRules()), today());
      } catch (error) {
        if (error instanceof CalendarReadError) failure = error.message;
        else if (error instanceof NotACalendar) failure = 'That address didn’t give us an iCal calendar.';
        else failure = 'We couldn’t read that calendar.';
      }
      // A disconnect or another address while this read ran wins over it.
      if (calendar.importUrl !== address || store.calendars.get(calendar.listingId) !== calendar) return;
      calendar.triedAt = ctx.now();
      if (spans) {
        calendar.busy = spans;
        calendar.syncedAt = ctx.now();
        calendar.syncError = null;
      } else {
        // The busy days already known keep blocking the roof.
        calendar.syncError = failure;
      }
    })().finally(() => reading.delete(key));
    reading.set(key, read);
    return read;
  };

  app.post('/host/listings/:id/blocks/repeat', async (request: IdRequest) => {
    const roof = ownRoofOf(store, request);
    const body = bodyObject(request);
    const now = today();
    const { from, to } = body;
    if (!isDay(from) || !isDay(to)) {
      throw invalid('Give the first day and the day after the last as YYYY-MM-DD.');
    }
    if (to <= from) throw invalid('The span must end after it starts: `to` is the day after the last day.');
    if (from < now) throw invalid('Days in the past can’t be blocked.');
    if (dayDiff(from, to) > MAX_REPEAT_DAYS) throw invalid('Repeat a block for at most a year at a time.');
    const weekdays = weekdaysOf(body.weekdays);
    const note = blockNote(body);
    store.expireLapsed(ctx.now());

    const { bookings } = roofAvailability(store, roof, now);
    const blocks = [...store.blocks.values()].filter((block) => block.listingId === roof.id);
    const within = (spans: DaySpan[], day: string) => spans.some((s) => s.from <= day && day < s.to);
    const days = repeatDays(from, to, weekdays);
    const skipped = days.filter((day) => within(bookings, day));
    const fresh = days.filter((day) => !within(bookings, day) && !within(blocks, day));
    for (const span of daysToSpans(fresh)) addBlock(store, roof.id, span, note);
    return { ...roofAvailability(store, roof, now), blockedDays: fresh.length, skipped };
  });

  app.get('/host/listings/:id/calendar', async (request: IdRequest) =>
    settings(calendarOf(ownRoofOf(store, request).id)),
  );

  app.post('/host/listings/:id/calendar/new-link', async (request: IdRequest) => {
    const calendar = calendarOf(ownRoofOf(store, request).id);
    calendar.feedToken = newFeedToken();
    return settings(calendar);
  });

  app.put('/host/listings/:id/calendar/import', async (request: IdRequest) => {
    const roof = ownRoofOf(store, request);
    const { url } = bodyObject(request);
    const calendar = calendarOf(roof.id);
    if (url === null) {
      Object.assign(calendar, { importUrl: null, syncError: null, syncedAt: null, triedAt: null, busy: [] });
      return settings(calendar);
    }
    if (typeof url !== 'string') {
      throw badRequest('Give the calendar address as text, or null to disconnect it.');
    }
    const address = url.trim();
    if (address.length > MAX_ADDRESS) throw badRequest('That calendar address is too long.');
    const problem = addressProblem(address, readRules());
    if (problem) throw badRequest(problem);
    if (address !== calendar.importUrl) {
      // Another calendar's busy days are no guide to this one's.
      Object.assign(calendar, { importUrl: address, syncError: null, syncedAt: null, busy: [] });
    }
    await sync(calendar);
    return settings(calendar);
  });

  app.post('/host/listings/:id/calendar/sync', async (request: IdRequest) => {
    const roof = ownRoofOf(store, request);
    const { force = false } = bodyObject(request);
    if (typeof force !== 'boolean') throw badRequest('force must be true or false.');
    const calendar = calendarOf(roof.id);
    const fresh = calendar.triedAt !== null && ctx.now() - calendar.triedAt < FRESH_MS;
    if (calendar.importUrl !== null && (force || !fresh)) await sync(calendar);
    return settings(calendar);
  });

  // The public feed: anyone with the secret address reads the roof's blocks and live bookings.
  app.get<{ Params: { file: string } }>('/calendar/:file', async (request, reply) => {
    const token = /^(.+)\.ics$/.exec(request.params.file)?.[1];
    const calendar = token ? [...store.calendars.values()].find((c) => c.feedToken === token) : undefined;
    const roof = calendar ? store.roofs.get(calendar.listingId) : undefined;
    if (!roof) throw notFound('No calendar has that address — the host may have made a new link.');
    store.expireLapsed(ctx.now());
    const { blocks, bookings } = roofAvailability(store, roof, today());
    const events: FeedEvent[] = [
      ...blocks.map((block) => ({
        uid: `${block.id}@halvio`,
        from: block.from,
        to: block.to,
        summary: 'Blocked',
        ...(block.note ? { description: block.note } : {}),
      })),
      // Only the renter's first name leaves the service.
      ...bookings.map((booking) => ({
        uid: `${booking.id}@halvio`,
        from: booking.from,
        to: booking.to,
        summary: `${BOOKING_SUMMARY[booking.status] ?? 'Booked'} — ${booking.renter}`,
      })),
    ].sort((a, b) => a.from.localeCompare(b.from));
    return reply
      .header('Content-Type', 'text/calendar; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(writeCalendar(`${roof.title} · Halvio`, events, ctx.now()));
  });
}
