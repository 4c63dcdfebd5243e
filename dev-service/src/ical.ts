// iCalendar in and out: the busy days of a host's own calendar, and the roof's feed of all-day events.
import type { DaySpan } from './booked';
import { addDays, isDay } from './dates';

const INDIA_OFFSET_MS = 19_800_000;
const INDIA_ZONE = 'Asia/Kolkata';

/** A text that is not an iCalendar at all. */
export class NotACalendar extends Error {}

interface Property {
  name: string;
  params: Record<string, string>;
  value: string;
}

/** Lines with their folded continuations joined back on. */
function unfold(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/)) {
    if ((line.startsWith(' ') || line.startsWith('\t')) && lines.length > 0) {
      lines[lines.length - 1] += line.slice(1);
    } else lines.push(line);
  }
  return lines;
}

function parseLine(line: string): Property | null {
  // The value starts at the first colon outside a quoted parameter.
  let quoted = false;
  let colon = -1;
  for (let i = 0; i < line.length; i += 1) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) {
      colon = i;
      break;
    }
  }
  if (colon < 0) return null;
  const [name, ...rawParams] = line.slice(0, colon).split(';');
  const params: Record<string, string> = {};
  for (const param of rawParams) {
    const eq = param.indexOf('=');
    if (eq > 0) params[param.slice(0, eq).toUpperCase()] = param.slice(eq + 1).replace(/^"|"$/g, '');
  }
  return { name: name.toUpperCase(), params, value: line.slice(colon + 1).trim() };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's wall clock is ahead of UTC at that instant; null for a zone nobody knows. */
function zoneOffset(ms: number, zone: string): number | null {
  let format = formatters.get(zone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      return null;
    }
    formatters.set(zone, format);
  }
  const part = (type: string) => Number(format.formatToParts(ms).find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time in a zone; an unknown zone counts as India's. */
function zonedInstant(wall: number, zone: string): number {
  const first = zoneOffset(wall, zone);
  if (first === null) return wall - INDIA_OFFSET_MS;
  // Once more at the guessed instant, for times near a clock change.
  return wall - (zoneOffset(wall - first, zone) ?? first);
}

type When = { day: string } | { ms: number };

function parseWhen(prop: Property): When | null {
  const date = /^(\d{4})(\d{2})(\d{2})$/.exec(prop.value);
  if (date) {
    const day = `${date[1]}-${date[2]}-${date[3]}`;
    return isDay(day) ? { day } : null;
  }
  const time = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})(Z?)$/i.exec(prop.value);
  if (!time) return null;
  const [, y, mo, d, h, mi, s, utc] = time;
  if (!isDay(`${y}-${mo}-${d}`) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 60) return null;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (utc) return { ms: wall };
  // A time without a zone floats; for a roof in India that means India's clock.
  return { ms: zonedInstant(wall, prop.params.TZID?.replace(/^\//, '') || INDIA_ZONE) };
}

const DURATION_RE = /^\+?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/i;

function durationMs(text: string): number | null {
  const match = DURATION_RE.exec(text);
  if (!match || text.toUpperCase().replace(/^\+/, '') === 'P') return null;
  const [w, d, h, m, s] = match.slice(1).map((n) => Number(n ?? 0));
  return ((((w * 7 + d) * 24 + h) * 60 + m) * 60 + s) * 1000;
}

const indiaDay = (ms: number) => new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 10);
const indiaMidnight = (day: string) => Date.parse(`${day}T00:00:00Z`) - INDIA_OFFSET_MS;

/** The India days an event keeps busy, half-open. */
function eventSpan(props: Map<string, Property>): DaySpan | null {
  const startProp = props.get('DTSTART');
  const start = startProp ? parseWhen(startProp) : null;
  if (!start) return null;
  const endProp = props.get('DTEND');
  const end = endProp ? parseWhen(endProp) : null;
  const durationProp = props.get('DURATION');
  const duration = durationProp ? durationMs(durationProp.value) : null;
  if ('day' in start) {
    let to = addDays(start.day, 1);
    if (end) to = 'day' in end ? end.day : addDays(indiaDay(end.ms - 1), 1);
    else if (duration !== null) to = addDays(start.day, Math.max(1, Math.ceil(duration / 86_400_000)));
    return { from: start.day, to: to > start.day ? to : addDays(start.day, 1) };
  }
  let endMs = start.ms;
  if (end) endMs = 'day' in end ? indiaMidnight(end.day) : end.ms;
  else if (duration !== null) endMs = start.ms + duration;
  const from = indiaDay(start.ms);
  // An event that ends at midnight leaves the next day free.
  const last = endMs > start.ms ? indiaDay(endMs - 1) : from;
  return { from, to: addDays(last > from ? last : from, 1) };
}

/** Spans sorted, with those that overlap or touch made one. */
export function mergeSpans(spans: readonly DaySpan[]): DaySpan[] {
  const merged: DaySpan[] = [];
  for (const span of [...spans].sort((a, b) => a.from.localeCompare(b.from))) {
    const last = merged[merged.length - 1];
    if (last && span.from <= last.to) {
      if (span.to > last.to) last.to = span.to;
    } else merged.push({ ...span });
  }
  return merged;
}

/**
 * The busy days of a calendar from today on: every event that is neither cancelled nor marked
 * free, in India days. Throws NotACalendar for a text that isn't one.
 */
export function busySpans(text: string, today: string): DaySpan[] {
  const lines = unfold(text);
  if (!lines.some((line) => line.trim().toUpperCase() === 'BEGIN:VCALENDAR')) {
    throw new NotACalendar('no calendar');
  }
  const spans: DaySpan[] = [];
  let event: Map<string, Property> | null = null;
  // Alarms and other parts nested in an event have their own DTSTART and the like.
  let nested = 0;
  for (const line of lines) {
    const prop = parseLine(line);
    if (!prop) continue;
    const part = prop.value.toUpperCase();
    if (prop.name === 'BEGIN') {
      if (event) nested += 1;
      else if (part === 'VEVENT') event = new Map();
    } else if (prop.name === 'END') {
      if (nested > 0) nested -= 1;
      else if (event && part === 'VEVENT') {
        const cancelled = event.get('STATUS')?.value.toUpperCase() === 'CANCELLED';
        const free = event.get('TRANSP')?.value.toUpperCase() === 'TRANSPARENT';
        const span = cancelled || free ? null : eventSpan(event);
        if (span && span.to > today) spans.push({ from: span.from < today ? today : span.from, to: span.to });
        event = null;
      }
    } else if (event && nested === 0 && !event.has(prop.name)) event.set(prop.name, prop);
  }
  return mergeSpans(spans);
}

export interface FeedEvent {
  uid: string;
  from: string;
  to: string;
  summary: string;
  description?: string;
}

function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\n|\r/g, '\\n');
}

/** Folds a content line at 75 octets without splitting a character. */
function fold(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char);
    if (octets + size > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n');
}

const dateValue = (day: string) => day.replace(/-/g, '');

/** An iCalendar of all-day events, with CRLF line ends as calendar apps expect. */
export function writeCalendar(name: string, events: readonly FeedEvent[], now: number): string {
  const stamp = new Date(now)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Halvio//Roof calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
  ];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${dateValue(event.from)}`,
      `DTEND;VALUE=DATE:${dateValue(event.to)}`,
      `SUMMARY:${escapeText(event.summary)}`,
      ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
      'TRANSP:OPAQUE',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
