/** @jest-environment node */
import { busySpans, NotACalendar, writeCalendar } from './ical';

/**
 * Fixed, so the cases don't depend on the clock. Ends are exclusive: an event whose `to` equals
 * this day is already over, while one that began earlier is cut to start here.
 */
const TODAY = '2027-01-10';

/** A calendar holding the given event bodies, with CRLF line ends. */
const calendar = (...events: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', ...events.map((e) => `BEGIN:VEVENT\n${e}\nEND:VEVENT`), 'END:VCALENDAR']
    .join('\n')
    .replace(/\n/g, '\r\n');

describe('busySpans', () => {
  // Columns are the name, the event's body and the spans expected. Bodies use bare line feeds,
  // which `calendar` turns into CRLF. Timed cases hinge on India being 5 hours 30 minutes ahead of
  // UTC: 18:30 UTC is midnight there, and 20:00 in New York in January is 01:00 UTC, or 06:30 in
  // India, on the next day.
  it.each<[string, string, { from: string; to: string }[]]>([
    [
      'an all-day event, its end exclusive',
      'DTSTART;VALUE=DATE:20270112\nDTEND;VALUE=DATE:20270114',
      [{ from: '2027-01-12', to: '2027-01-14' }],
    ],
    [
      'an all-day event without an end, as one day',
      'DTSTART;VALUE=DATE:20270112',
      [{ from: '2027-01-12', to: '2027-01-13' }],
    ],
    [
      'an all-day event with a duration',
      'DTSTART;VALUE=DATE:20270112\nDURATION:P2D',
      [{ from: '2027-01-12', to: '2027-01-14' }],
    ],
    // 20:00 UTC is 01:30 the next morning in India.
    [
      'a UTC time, on India’s calendar',
      'DTSTART:20270112T200000Z\nDTEND:20270112T210000Z',
      [{ from: '2027-01-13', to: '2027-01-14' }],
    ],
    [
      'a UTC evening into an India night',
      'DTSTART:20270112T120000Z\nDTEND:20270112T200000Z',
      [{ from: '2027-01-12', to: '2027-01-14' }],
    ],
    [
      'a time ending at India midnight, leaving the next day free',
      'DTSTART:20270112T120000Z\nDTEND:20270112T183000Z',
      [{ from: '2027-01-12', to: '2027-01-13' }],
    ],
    [
      'a time in a named zone',
      'DTSTART;TZID=America/New_York:20270112T200000\nDTEND;TZID=America/New_York:20270112T210000',
      [{ from: '2027-01-13', to: '2027-01-14' }],
    ],
    [
      'a time in India’s zone',
      'DTSTART;TZID="Asia/Kolkata":20270112T230000\nDURATION:PT2H',
      [{ from: '2027-01-12', to: '2027-01-14' }],
    ],
    [
      'a time without a zone, on India’s clock',
      'DTSTART:20270112T090000\nDTEND:20270112T100000',
      [{ from: '2027-01-12', to: '2027-01-13' }],
    ],
    [
      'a time in a zone nobody knows, on India’s clock',
      'DTSTART;TZID=Nowhere/Else:20270112T090000',
      [{ from: '2027-01-12', to: '2027-01-13' }],
    ],
    ['a cancelled event as nothing', 'STATUS:CANCELLED\nDTSTART;VALUE=DATE:20270112', []],
    ['an event marked free as nothing', 'TRANSP:TRANSPARENT\nDTSTART;VALUE=DATE:20270112', []],
    ['a past event as nothing', 'DTSTART;VALUE=DATE:20270101\nDTEND;VALUE=DATE:20270110', []],
    [
      'an event under way, from today',
      'DTSTART;VALUE=DATE:20270108\nDTEND;VALUE=DATE:20270112',
      [{ from: TODAY, to: '2027-01-12' }],
    ],
    ['an event without a readable start as nothing', 'DTSTART;VALUE=DATE:20270231\nSUMMARY:x', []],
    [
      'an alarm’s own times as no part of its event',
      'DTSTART;VALUE=DATE:20270112\nBEGIN:VALARM\nDTSTART:20270301T000000Z\nEND:VALARM',
      [{ from: '2027-01-12', to: '2027-01-13' }],
    ],
  ])('reads %s', (_name, event, spans) => {
    expect(busySpans(calendar(event), TODAY)).toEqual(spans);
  });

  // The later event comes first, so merging has to sort before it compares. The 12th to 15th and
  // the 15th to 17th share only a boundary and become one span; the event on the 20th has no end,
  // lasts one day and stays separate. The split date reads as 20270115 once the single leading
  // space is dropped.
  it('merges events that overlap or touch, and reads folded lines and bare LF ends', () => {
    const text = [
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'DTSTART;VALUE=DATE:2027011',
      ' 5',
      'DTEND;VALUE=DATE:20270117',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'DTSTART;VALUE=DATE:20270112',
      'DTEND;VALUE=DATE:20270115',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'DTSTART;VALUE=DATE:20270120',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\n');
    expect(busySpans(text, TODAY)).toEqual([
      { from: '2027-01-12', to: '2027-01-17' },
      { from: '2027-01-20', to: '2027-01-21' },
    ]);
  });

  // What counts is a BEGIN:VCALENDAR line: an event without that wrapper is refused too, rather
  // than read as a calendar with no busy days.
  it.each(['<html><body>Sign in</body></html>', '', 'BEGIN:VEVENT\nEND:VEVENT'])(
    'refuses a text that is no calendar: %j',
    (text) => {
      expect(() => busySpans(text, TODAY)).toThrow(NotACalendar);
    },
  );
});

describe('writeCalendar', () => {
  // Built once and only read by the tests below. The first description holds the characters that
  // need escaping: semicolon, comma, backslash and line break. The second summary makes a line of
  // 139 octets, which has to be folded.
  const text = writeCalendar(
    'Sky deck, Bandra',
    [
      {
        uid: 'blk-1@halvio',
        from: '2027-01-12',
        to: '2027-01-14',
        summary: 'Blocked',
        description: 'Family; cousins, \\ all\nday',
      },
      {
        uid: 'bk-1@halvio',
        from: '2027-02-01',
        to: '2027-02-02',
        summary: `Booked — ${'Meera '.repeat(20)}`,
      },
    ],
    Date.parse('2027-01-10T08:09:10.123Z'),
  );

  it('ends every line with CRLF and keeps each under 76 octets', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The text ends with CRLF, so splitting leaves an empty last item, which is dropped. A line
    // feed still inside a line would be one written without its carriage return.
    const lines = text.split('\r\n').slice(0, -1);
    // Octets are counted, not characters, because the dash in the second summary takes three in
    // UTF-8.
    expect(lines.every((line) => !line.includes('\n') && Buffer.byteLength(line) <= 75)).toBe(true);
  });

  it('writes all-day events with escaped text that reads back whole', () => {
    // Undoes the folding, so that the checks below also match values that were cut across two
    // lines.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      'BEGIN:VEVENT\r\nUID:blk-1@halvio\r\nDTSTAMP:20270110T080910Z\r\nDTSTART;VALUE=DATE:20270112\r\nDTEND;VALUE=DATE:20270114\r\n',
    );
    expect(unfolded).toContain('DESCRIPTION:Family\\; cousins\\, \\\\ all\\nday\r\n');
    expect(unfolded).toContain('X-WR-CALNAME:Sky deck\\, Bandra\r\n');
    expect(unfolded).toContain(`SUMMARY:Booked — ${'Meera '.repeat(20).trim()}`);
    // The earlier `today` keeps both events whole, so the spans must come back exactly as they
    // went in.
    expect(busySpans(text, '2027-01-01')).toEqual([
      { from: '2027-01-12', to: '2027-01-14' },
      { from: '2027-02-01', to: '2027-02-02' },
    ]);
  });
});
