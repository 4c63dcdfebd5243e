/** @jest-environment node */
import { PRIVATE_ADDRESS } from '../calendarFetch';
import { addDays, indiaToday, weekdayOf } from '../dates';
import { startServer, type DevService } from '../server';
import { bookingRecord } from '../testing/bookings';
import { call } from '../testing/http';
import { signIn } from '../testing/signup';

/**
 * `to` is the day after the last one, so a single day runs from itself to the next.
 */
type Span = { from: string; to: string };
/**
 * What the service answers about a roof's dates. The last two fields are optional because the
 * tests read them only from the reply to a repeat block.
 */
type Availability = {
  blocks: (Span & { id: string; note: string | null })[];
  bookings: (Span & { id: string; status: string; renter: string })[];
  calendarBusy: Span[];
  blockedDays?: number;
  skipped?: string[];
};
/**
 * busyDays counts spans and not days: the import tests expect 2 for one span of two days and one
 * of a single day.
 */
type Settings = {
  feedToken: string;
  importUrl: string | null;
  syncError: string | null;
  syncedAt: string | null;
  busyDays: number;
};

let service: DevService;
/**
 * The main service reads its time from this variable, so adding to it moves the service's clock as
 * well. It is shared by the whole file, and a test that moves it leaves it moved for those after
 * it.
 */
let clock = Date.now();
let hostToken: string;
let renterToken: string;

/** A GET without a body, a POST with one. */
const api = (path: string, body?: unknown, token = hostToken) =>
  call(`${service.url}${path}`, { method: body === undefined ? 'GET' : 'POST', token, body });
/**
 * base and token can be replaced so the last group can run the same call against its own service,
 * where the tokens of this one don't belong.
 */
const importCalendar = (roof: string, url: string | null, base = service.url, token = hostToken) =>
  call(`${base}/host/listings/${roof}/calendar/import`, { method: 'PUT', token, body: { url } });
/**
 * Stores raw text under a name, and the service then serves it at /_test/ical/<name>.ics. That
 * lets the import tests read a calendar without leaving the machine. The body is a Buffer and can
 * be any text, even one that is no calendar.
 */
const putIcal = (name: string, text: string) =>
  call(`${service.url}/_test/ical/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'text/calendar' },
    body: Buffer.from(text),
  });

/**
 * Worked out on each call from the shared clock, so the tests and the service agree on the day
 * even after the clock has moved.
 */
const today = () => indiaToday(new Date(clock));
/**
 * Builds a small calendar of all-day events. Dates lose their hyphens (2030-01-05 becomes
 * 20300105) and lines end in CRLF, as iCalendar wants. DTEND is exclusive, just like `to`, so
 * spans go in unchanged.
 */
const ical = (...spans: Span[]) =>
  [
    'BEGIN:VCALENDAR',
    ...spans.flatMap(({ from, to }) => [
      'BEGIN:VEVENT',
      `DTSTART;VALUE=DATE:${from.replace(/-/g, '')}`,
      `DTEND;VALUE=DATE:${to.replace(/-/g, '')}`,
      'END:VEVENT',
    ]),
    'END:VCALENDAR',
  ].join('\r\n');

/**
 * Writes straight to the store, past the booking route and its checks, so a test can place a
 * booking wherever it needs one. Whoever adds one has to delete it again.
 */
function addBooking(id: string, listingId: string, startDate: string, days: number) {
  service.store.bookings.set(id, bookingRecord({ id, listingId, renterId: 'u-guest1', startDate, days }));
}

/**
 * Removes a roof's blocks and its calendar settings but leaves bookings alone.
 */
function clearRoof(roofId: string) {
  for (const block of [...service.store.blocks.values()]) {
    if (block.listingId === roofId) service.store.blocks.delete(block.id);
  }
  service.store.calendars.delete(roofId);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide. testHooks is
  // needed for the /_test/ical addresses used below.
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
  hostToken = await signIn(service.url, 'host@halvio.test', 'host-pass-1');
  renterToken = await signIn(service.url, 'renter@halvio.test', 'renter-pass-1');
});
afterAll(() => service.close());

describe('who may use a roof’s calendar', () => {
  // Method, path and body of each calendar route. The bodies are well-formed, so a refusal comes
  // from who is asking and not from what was sent.
  const calls: [string, string, unknown][] = [
    ['GET', '/calendar', undefined],
    ['POST', '/calendar/new-link', undefined],
    ['PUT', '/calendar/import', { url: null }],
    ['POST', '/calendar/sync', { force: true }],
    ['POST', '/blocks/repeat', { from: '2099-01-01', to: '2099-01-08', weekdays: [0] }],
  ];
  // Five routes by four callers gives twenty cases. roof-06 belongs to the signed-in host and
  // roof-05 to another, which separates 403 for the wrong person from 401 for nobody and 404 for
  // no such roof.
  it.each<[string, string, string, unknown, 'host' | 'renter' | undefined, number]>(
    calls.flatMap(([method, path, body]) => [
      [`${method} ${path} without sign-in`, method, `roof-06${path}`, body, undefined, 401],
      [`${method} ${path} on another host’s roof`, method, `roof-05${path}`, body, 'host', 403],
      [`${method} ${path} on a renter’s word`, method, `roof-06${path}`, body, 'renter', 403],
      [`${method} ${path} on an unknown roof`, method, `roof-nope${path}`, body, 'host', 404],
    ]),
  )('refuses %s', async (_name, method, path, body, who, status) => {
    const token = who === 'host' ? hostToken : who === 'renter' ? renterToken : undefined;
    const reply = await call(`${service.url}/host/listings/${path}`, { method, token, body });
    expect(reply.status).toBe(status);
    expect(reply.json<{ message: string }>().message).toEqual(expect.any(String));
    // A refused call must not leave a calendar record behind, not even a GET.
    expect(service.store.calendars.has('roof-05')).toBe(false);
  });
});

describe('POST /host/listings/:id/blocks/repeat', () => {
  const repeat = (body: unknown) => api('/host/listings/roof-06/blocks/repeat', body);
  /** The first Sunday after today. */
  const sunday = () => {
    // The search starts tomorrow, so the result is one to seven days ahead, and seven when today
    // is itself a Sunday. Weekdays count from 0 for Sunday to 6 for Saturday.
    let day = addDays(today(), 1);
    while (weekdayOf(day) !== 0) day = addDays(day, 1);
    return day;
  };

  // Each test here counts or lists the roof's blocks, so leftovers from the one before would
  // change the numbers.
  beforeEach(() => clearRoof('roof-06'));

  // The bodies are functions because the table is built while the file loads. Calling them inside
  // the test takes today from the clock at that moment. The last column is a piece of the message,
  // which shows that the intended rule refused the request.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['days not in form', () => ({ from: '1/1/2030', to: addDays(today(), 7), weekdays: [0] }), 'YYYY-MM-DD'],
    [
      'a start in the past',
      () => ({ from: addDays(today(), -1), to: addDays(today(), 7), weekdays: [0] }),
      'past',
    ],
    ['an end not after the start', () => ({ from: today(), to: today(), weekdays: [0] }), 'end after'],
    ['more than a year', () => ({ from: today(), to: addDays(today(), 367), weekdays: [0] }), 'a year'],
    ['no weekdays', () => ({ from: today(), to: addDays(today(), 7), weekdays: [] }), 'weekday'],
    ['a weekday past Saturday', () => ({ from: today(), to: addDays(today(), 7), weekdays: [7] }), 'weekday'],
    [
      'a weekday that is no whole number',
      () => ({ from: today(), to: addDays(today(), 7), weekdays: [1.5] }),
      'weekday',
    ],
    ['weekdays as text', () => ({ from: today(), to: addDays(today(), 7), weekdays: '0,6' }), 'weekday'],
    ['a weekday twice', () => ({ from: today(), to: addDays(today(), 7), weekdays: [5, 1, 5] }), 'once'],
    [
      'a note too long',
      () => ({ from: today(), to: addDays(today(), 7), weekdays: [0], note: 'x'.repeat(201) }),
      'note',
    ],
  ])('refuses %s and blocks nothing', async (_name, body, words) => {
    const reply = await repeat(body());
    expect(reply.status).toBe(422);
    expect(reply.json<{ message: string }>().message).toContain(words);
    // The status alone wouldn't show a block written before the refusal, so the store itself is
    // checked.
    expect([...service.store.blocks.values()].some((b) => b.listingId === 'roof-06')).toBe(false);
  });

  it('blocks each matching free day, skips booked ones and merges with blocks already there', async () => {
    // With s a Sunday, the booking holds s + 6 and s + 7, so the Sunday s + 7 is skipped. s + 14
    // is already blocked and keeps its own note. s + 21 touches the block on s + 20, and the two
    // become one that ends at s + 22 and takes the new note. The two days counted as newly blocked
    // are s and s + 21.
    const s = sunday();
    addBooking('bk-cal-sunday', 'roof-06', addDays(s, 6), 2);
    await api('/host/listings/roof-06/blocks', {
      from: addDays(s, 14),
      to: addDays(s, 15),
      note: 'Painters',
    });
    await api('/host/listings/roof-06/blocks', { from: addDays(s, 20), to: addDays(s, 21) });

    const reply = await repeat({ from: today(), to: addDays(s, 22), weekdays: [0], note: '  Family day ' });
    expect(reply.status).toBe(200);
    const record = reply.json<Availability>();
    expect(record.skipped).toEqual([addDays(s, 7)]);
    expect(record.blockedDays).toBe(2);
    expect(record.blocks.map(({ from, to, note }) => ({ from, to, note }))).toEqual([
      { from: s, to: addDays(s, 1), note: 'Family day' },
      { from: addDays(s, 14), to: addDays(s, 15), note: 'Painters' },
      { from: addDays(s, 20), to: addDays(s, 22), note: 'Family day' },
    ]);
    expect(record.bookings.map((b) => b.id)).toContain('bk-cal-sunday');
    // Removed by hand because clearRoof doesn't touch bookings, and the feed test below expects an
    // exact list of events.
    service.store.bookings.delete('bk-cal-sunday');
  });

  // The range runs from Saturday s - 1 up to Friday s + 5. Friday is asked for but is `to` itself,
  // so it stays free. Saturday and Sunday are neighbours and come back as a single block, though
  // the weekdays were sent out of order.
  it('leaves `to` itself free and folds neighbouring weekdays into one block', async () => {
    const s = sunday();
    const reply = await repeat({ from: addDays(s, -1), to: addDays(s, 5), weekdays: [6, 0, 5] });
    const record = reply.json<Availability>();
    expect(record.blockedDays).toBe(2);
    expect(record.skipped).toEqual([]);
    expect(record.blocks.map(({ from, to }) => ({ from, to }))).toEqual([
      { from: addDays(s, -1), to: addDays(s, 1) },
    ]);
  });
});

describe('the calendar feed', () => {
  // No token is sent: the one in the address is all a calendar app has to show.
  const feed = (token: string) => call(`${service.url}/calendar/${token}.ics`);

  beforeAll(async () => {
    // The repeat tests leave blocks on this roof, and the feed would list them too.
    clearRoof('roof-06');
    await api('/host/listings/roof-06/blocks', {
      from: addDays(today(), 30),
      to: addDays(today(), 32),
      note: 'Water tank',
    });
    addBooking('bk-cal-feed', 'roof-06', addDays(today(), 40), 3);
  });
  afterAll(() => service.store.bookings.delete('bk-cal-feed'));

  it('serves the roof’s blocks and bookings as all-day events to anyone with the address', async () => {
    const { feedToken } = (await api('/host/listings/roof-06/calendar')).json<Settings>();
    const reply = await feed(feedToken);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/calendar/);
    const text = reply.text();
    // With every CRLF pair taken out, no lone CR or LF may be left over.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The first piece is the calendar's own header, so it is dropped and each remaining piece is
    // one event.
    const events = text.split('BEGIN:VEVENT').slice(1);
    const day = (n: number) => addDays(today(), n).replace(/-/g, '');
    // Comparing the whole list also fixes the number of events and their order, the block before
    // the booking. The s flag in the second pattern lets .* cross line ends, so other lines may
    // stand between UID and DTSTART.
    expect(events).toEqual([
      expect.stringMatching(
        new RegExp(
          `DTSTART;VALUE=DATE:${day(30)}\r\nDTEND;VALUE=DATE:${day(32)}\r\nSUMMARY:Blocked\r\nDESCRIPTION:Water tank\r\n`,
        ),
      ),
      expect.stringMatching(
        new RegExp(
          `UID:bk-cal-feed@halvio\r\n.*DTSTART;VALUE=DATE:${day(40)}\r\nDTEND;VALUE=DATE:${day(43)}\r\nSUMMARY:Booked — Meera\r\n`,
          's',
        ),
      ),
    ]);
    // Calendar apps tell events apart by UID, so no two may share one.
    expect(new Set(events.map((e) => /UID:(.*)\r\n/.exec(e)?.[1])).size).toBe(events.length);
    // Anyone holding the address can read the feed, so it may give a renter's first name but no
    // surname, phone number or e-mail address.
    expect(text).not.toMatch(/Iyer|9800000003|@halvio\.test/);
  });

  it('stops serving the old address once a new link is made', async () => {
    const before = (await api('/host/listings/roof-06/calendar')).json<Settings>();
    // The empty object matters: without a body the helper would send a GET.
    const after = (await api('/host/listings/roof-06/calendar/new-link', {})).json<Settings>();
    expect(after.feedToken).not.toBe(before.feedToken);
    expect((await feed(before.feedToken)).status).toBe(404);
    expect((await feed(after.feedToken)).status).toBe(200);
    // Reading the settings again shows that the new token was stored and that a read doesn't make
    // another.
    expect((await api('/host/listings/roof-06/calendar')).json<Settings>().feedToken).toBe(after.feedToken);
  });

  // The empty token asks for /calendar/.ics, which must not match a roof either.
  it.each(['nobody-has-this', ''])('answers 404 for an unknown token %j', async (token) => {
    expect((await feed(token)).status).toBe(404);
  });
});

// These tests run in order and build on each other: connect, fail and mend, change address,
// disconnect, then refusals that expect nothing to be connected. Running one alone can fail.
describe('importing the host’s own calendar', () => {
  const roof = 'roof-08';
  // A function, because service isn't set yet when this block is read; it exists only once
  // beforeAll has run.
  const address = () => `${service.url}/_test/ical/roof-08-own.ics`;
  const settingsNow = async () => (await api(`/host/listings/${roof}/calendar`)).json<Settings>();
  const availability = async () => (await api(`/host/listings/${roof}/availability`)).json<Availability>();
  // Asked without a token, as this is what a visitor sees of the roof.
  const booked = async () =>
    (await call(`${service.url}/listings/${roof}/booked`)).json<{ ranges: Span[]; wholeDays: Span[] }>();
  // Leaving force out sends an empty body, which still makes the call a POST.
  const sync = (force?: unknown) =>
    api(`/host/listings/${roof}/calendar/sync`, force === undefined ? {} : { force });
  // A two-day span and a one-day span, both ahead of today and apart from each other, so they
  // can't be merged.
  const busy = () => [
    { from: addDays(today(), 20), to: addDays(today(), 22) },
    { from: addDays(today(), 25), to: addDays(today(), 26) },
  ];

  beforeAll(async () => {
    clearRoof(roof);
    // The extra span ended two days ago. It must be left out of the results, which the exact
    // comparisons with busy() below confirm.
    await putIcal('roof-08-own', ical({ from: addDays(today(), -5), to: addDays(today(), -2) }, ...busy()));
  });

  it('reads the calendar on connect; its busy days block the roof for renters', async () => {
    // The blanks around the address are meant to be trimmed, since the settings must show it
    // without them.
    const reply = await importCalendar(roof, `  ${address()} `);
    expect(reply.status).toBe(200);
    expect(reply.json<Settings>()).toEqual({
      feedToken: expect.any(String),
      importUrl: address(),
      syncError: null,
      syncedAt: new Date(clock).toISOString(),
      busyDays: 2,
    });
    expect((await availability()).calendarBusy).toEqual(busy());
    expect((await booked()).ranges).toEqual(expect.arrayContaining(busy()));
    expect((await booked()).wholeDays).toEqual(expect.arrayContaining(busy()));

    // Two days from day 19 take in day 20, the first busy one. The rest of the body is valid on
    // purpose: the date check comes last when a booking is made, so any other mistake would be
    // answered first.
    const request = await call(`${service.url}/bookings`, {
      method: 'POST',
      token: renterToken,
      body: {
        listingId: roof,
        purposeCategoryId: 'market',
        startDate: addDays(today(), 19),
        days: 2,
        guests: 4,
        contactName: 'Asha Rao',
        contactPhone: '+919800000001',
      },
    });
    expect(request.status).toBe(409);
    expect(request.json<{ code: string }>().code).toBe('DATES_TAKEN');
  });

  it('skips a read done minutes ago unless forced, and keeps the known busy days when a read fails', async () => {
    await putIcal('roof-08-own', '<html>Sign in to see this calendar</html>');
    // The address now serves a web page, so a missing error shows that it wasn't read again so
    // soon after connecting.
    expect((await sync()).json<Settings>().syncError).toBeNull();

    // Forcing the read brings out the error, but the busy days already known stay. Otherwise a
    // short outage would open the roof on days the host is taken.
    const failed = (await sync(true)).json<Settings>();
    expect(failed.syncError).toBe('That address didn’t give us an iCal calendar.');
    expect(failed.busyDays).toBe(2);
    expect((await availability()).calendarBusy).toEqual(busy());

    await putIcal('roof-08-own', ical(busy()[0]));
    // Six minutes are enough for an unforced sync to read again. The mended calendar has just the
    // first span, so the count falls to 1 and the error clears.
    clock += 6 * 60_000;
    const mended = (await sync(false)).json<Settings>();
    expect(mended).toMatchObject({ syncError: null, busyDays: 1, syncedAt: new Date(clock).toISOString() });
    expect((await availability()).calendarBusy).toEqual([busy()[0]]);
  });

  it('words a calendar address that answers with an error', async () => {
    const other = `${service.url}/_test/ical/nobody-made-this.ics`;
    const reply = (await importCalendar(roof, other)).json<Settings>();
    expect(reply).toMatchObject({
      importUrl: other,
      syncError: 'Your calendar’s address answered with error 404.',
    });
    // The busy days of the calendar it replaced are not this one's.
    expect(reply.busyDays).toBe(0);
    // Connects the first address again, because the next test starts from its one busy span.
    expect(await importCalendar(roof, address())).toMatchObject({ status: 200 });
  });

  it('frees the days again on disconnect', async () => {
    expect((await settingsNow()).busyDays).toBe(1);
    const reply = (await importCalendar(roof, null)).json<Settings>();
    expect(reply).toMatchObject({ importUrl: null, syncError: null, syncedAt: null, busyDays: 0 });
    expect((await availability()).calendarBusy).toEqual([]);
    // Nothing else holds this roof by now, so an empty list shows that the imported days were the
    // last ones.
    expect((await booked()).ranges).toEqual([]);
    // With no address there is nothing to read, and even a forced sync just answers with the
    // settings.
    expect((await sync(true)).json<Settings>().importUrl).toBeNull();
  });

  // Each address is refused before it is stored, so importUrl must still be null afterwards. That
  // relies on the disconnect in the test above.
  it.each<[string, unknown, string]>([
    ['an address that is not http(s)', 'webcal://calendar.example.com/basic.ics', 'https://'],
    ['plain words', 'my google calendar', 'https://'],
    ['an address on a private network', 'http://10.0.0.8/basic.ics', 'private network'],
    ['a number', 42, 'text'],
    ['no address at all', undefined, 'text'],
  ])('refuses %s with a worded reason', async (_name, url, words) => {
    const reply = await call(`${service.url}/host/listings/${roof}/calendar/import`, {
      method: 'PUT',
      token: hostToken,
      body: url === undefined ? {} : { url },
    });
    expect(reply.status).toBe(400);
    expect(reply.json<{ message: string }>().message).toContain(words);
    expect((await settingsNow()).importUrl).toBeNull();
  });

  it('refuses force that is not true or false', async () => {
    // A string isn't taken as true, so a client that sends text is told instead of getting a
    // forced read.
    expect((await sync('yes')).status).toBe(400);
  });
});

describe('a service without test hooks', () => {
  let plain: DevService;
  let token: string;
  beforeAll(async () => {
    // This service gets neither the test hooks nor the shared clock. The main one is allowed to
    // read its own address for the import tests, so the refusal can only be shown on a service
    // started without hooks.
    plain = await startServer({ port: 0 });
    token = await signIn(plain.url, 'host@halvio.test', 'host-pass-1');
  });
  afterAll(() => plain.close());

  it('refuses to read its own loopback address, written out or looked up by name', async () => {
    const written = await importCalendar('roof-08', `${plain.url}/calendar/x.ics`, plain.url, token);
    expect(written.status).toBe(400);
    expect(written.json<{ message: string }>().message).toBe(PRIVATE_ADDRESS);

    // A name can't be judged until it is looked up. The address is therefore accepted with 200,
    // and the refusal shows as the sync error of the first read, whereas the written-out address
    // above is turned down at once with 400.
    const named = await importCalendar('roof-08', `http://localhost:${plain.port}/x.ics`, plain.url, token);
    expect(named.status).toBe(200);
    expect(named.json<Settings>()).toMatchObject({ syncError: PRIVATE_ADDRESS, busyDays: 0, syncedAt: null });
  });
});
