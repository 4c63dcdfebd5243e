// Reads a calendar address that a host typed in. The service fetching a user's address could be
// turned on its own network, so only http(s) goes, private and loopback addresses are refused
// (each redirect and every name looked up is checked), and each read is time-boxed and size-capped.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

/** Why a calendar could not be read, worded for the host. */
export class CalendarReadError extends Error {}

export interface ReadRules {
  /** The service's own port, readable on loopback (tests serve calendars from the service itself). */
  ownPort: number | null;
  timeoutMs: number;
  maxBytes: number;
}

export const READ_RULES: Omit<ReadRules, 'ownPort'> = { timeoutMs: 5000, maxBytes: 2 * 1024 * 1024 };

const MAX_REDIRECTS = 3;

export const PRIVATE_ADDRESS =
  'That address points into a private network, so we can’t read it. Use your calendar’s public iCal address.';

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

const NOT_PUBLIC = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 3],
] as const) {
  NOT_PUBLIC.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 127],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
  ['2001:db8::', 32],
] as const) {
  NOT_PUBLIC.addSubnet(net, bits, 'ipv6');
}

/** An IPv4 address written inside IPv6 (::ffff:10.0.0.1 or ::ffff:a00:1) as plain IPv4. */
function unmapped(address: string): string {
  const match = /^::ffff:(?:0:)?([0-9a-f.:]+)$/i.exec(address);
  if (!match) return address;
  if (isIP(match[1]) === 4) return match[1];
  const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(match[1]);
  if (!hex) return address;
  const [hi, lo] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
}

function family(address: string): 'ipv4' | 'ipv6' {
  return isIP(address) === 6 ? 'ipv6' : 'ipv4';
}

export function isPublicAddress(address: string): boolean {
  const plain = unmapped(address);
  return isIP(plain) !== 0 && !NOT_PUBLIC.check(plain, family(plain));
}

function defaultPort(url: URL): number {
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
}

/** Whether one resolved address may be read for this address's port. */
function allowed(address: string, url: URL, rules: Pick<ReadRules, 'ownPort'>): boolean {
  if (isPublicAddress(address)) return true;
  const plain = unmapped(address);
  return rules.ownPort !== null && defaultPort(url) === rules.ownPort && LOOPBACK.check(plain, family(plain));
}

/** The host name of an address without IPv6 brackets. */
const hostOf = (url: URL) => url.hostname.replace(/^\[|\]$/g, '');

/**
 * What is wrong with an address as typed, before any request: not http(s), or a private address
 * written out. Names are checked when they are looked up.
 */
export function addressProblem(text: string, rules: Pick<ReadRules, 'ownPort'>): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'Paste a calendar address that starts with https:// or http://.';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return 'Paste a calendar address that starts with https:// or http://.';
  }
  if (url.username || url.password) return 'Leave the sign-in details out of the calendar address.';
  const host = hostOf(url);
  if (isIP(host) !== 0 && !allowed(host, url, rules)) return PRIVATE_ADDRESS;
  return null;
}

/** Looks a name up and refuses it when any of its addresses is off limits. */
function guardedLookup(url: URL, rules: ReadRules): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { family: options.family, hints: options.hints, all: true }, (error, found) => {
      const addresses = found as LookupAddress[] | undefined;
      if (error || !addresses || addresses.length === 0) {
        callback(error ?? new CalendarReadError('We couldn’t reach that calendar address.'), '', 0);
      } else if (addresses.some((entry) => !allowed(entry.address, url, rules))) {
        callback(new CalendarReadError(PRIVATE_ADDRESS), '', 0);
      } else if (options.all) {
        callback(null, addresses);
      } else {
        callback(null, addresses[0].address, addresses[0].family);
      }
    });
  };
}

type Answer = { redirect: string } | { body: string };

function readOnce(url: URL, rules: ReadRules, signal: AbortSignal): Promise<Answer> {
  const problem = addressProblem(url.href, rules);
  if (problem) return Promise.reject(new CalendarReadError(problem));
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(url, {
      lookup: guardedLookup(url, rules),
      signal,
      headers: { Accept: 'text/calendar, text/plain;q=0.8, */*;q=0.5', 'User-Agent': 'Halvio calendar sync' },
    });
    request.on('error', (error) => {
      if (error instanceof CalendarReadError) reject(error);
      else if (signal.aborted) reject(new CalendarReadError('Your calendar took too long to answer.'));
      else reject(new CalendarReadError('We couldn’t reach that calendar address.'));
    });
    request.on('response', (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if ([301, 302, 303, 307, 308].includes(status) && location) {
        response.resume();
        resolve({ redirect: new URL(location, url).href });
        return;
      }
      if (status < 200 || status >= 300) {
        response.resume();
        reject(new CalendarReadError(`Your calendar’s address answered with error ${status}.`));
        return;
      }
      const tooBig = () => new CalendarReadError('That calendar is too big for us to read.');
      if (Number(response.headers['content-length'] ?? 0) > rules.maxBytes) {
        response.destroy();
        reject(tooBig());
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > rules.maxBytes) {
          response.destroy();
          reject(tooBig());
        } else chunks.push(chunk);
      });
      response.on('error', () => reject(new CalendarReadError('The calendar stopped sending halfway.')));
      response.on('end', () => resolve({ body: Buffer.concat(chunks).toString('utf8') }));
    });
  });
}

/** The text at a calendar address, following a few redirects, each checked like the first. */
export async function readCalendar(address: string, rules: ReadRules): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), rules.timeoutMs);
  try {
    let url = new URL(address);
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      const answer = await readOnce(url, rules, controller.signal);
      if ('body' in answer) return answer.body;
      url = new URL(answer.redirect);
    }
    throw new CalendarReadError('That calendar address sends us round in circles.');
  } finally {
    clearTimeout(timer);
  }
}
