/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { addressProblem, isPublicAddress, PRIVATE_ADDRESS, readCalendar } from './calendarFetch';

describe('isPublicAddress', () => {
  it.each<[string, boolean]>([
    ['8.8.8.8', true],
    ['142.250.183.14', true],
    ['2404:6800:4009:80b::200e', true],
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['224.0.0.1', false],
    ['::1', false],
    ['::', false],
    ['fd00::1', false],
    ['fe80::1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:8.8.8.8', true],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('addressProblem', () => {
  const none = { ownPort: null };
  it.each<[string, string | null]>([
    ['https://calendar.google.com/calendar/ical/x/basic.ics', null],
    ['http://example.com/cal.ics', null],
    ['webcal://example.com/cal.ics', 'Paste a calendar address that starts with https:// or http://.'],
    ['ftp://example.com/cal.ics', 'Paste a calendar address that starts with https:// or http://.'],
    ['calendar.google.com/basic.ics', 'Paste a calendar address that starts with https:// or http://.'],
    ['https://user:secret@example.com/cal.ics', 'Leave the sign-in details out of the calendar address.'],
    ['http://127.0.0.1:4000/_test/ical/x.ics', PRIVATE_ADDRESS],
    ['http://0x7f.1/cal.ics', PRIVATE_ADDRESS],
    ['http://[::1]/cal.ics', PRIVATE_ADDRESS],
    ['http://169.254.169.254/latest/meta-data', PRIVATE_ADDRESS],
    ['http://192.168.0.10/cal.ics', PRIVATE_ADDRESS],
  ])('%s', (address, problem) => {
    expect(addressProblem(address, none)).toBe(problem);
  });

  it('lets the service read its own port on loopback only when told to, and no other local port', () => {
    expect(addressProblem('http://127.0.0.1:4000/_test/ical/x.ics', { ownPort: 4000 })).toBeNull();
    expect(addressProblem('http://127.0.0.1:22/', { ownPort: 4000 })).toBe(PRIVATE_ADDRESS);
    expect(addressProblem('http://10.0.0.5:4000/', { ownPort: 4000 })).toBe(PRIVATE_ADDRESS);
  });
});

describe('readCalendar', () => {
  // A calendar host on loopback, read as if it were the service's own port.
  let server: http.Server;
  let base: string;
  let rules: { ownPort: number; timeoutMs: number; maxBytes: number };
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const path = request.url ?? '';
      if (path === '/cal.ics') response.end('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
      else if (path === '/moved') response.writeHead(302, { Location: '/cal.ics' }).end();
      else if (path === '/loop') response.writeHead(301, { Location: '/loop' }).end();
      else if (path === '/elsewhere') response.writeHead(302, { Location: 'http://10.0.0.1/cal.ics' }).end();
      else if (path === '/big') response.end('x'.repeat(2048));
      else if (path === '/hang') response.write('BEGIN:VCALENDAR');
      else response.writeHead(500).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    base = `http://127.0.0.1:${port}`;
    rules = { ownPort: port, timeoutMs: 300, maxBytes: 1024 };
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('follows a redirect to the calendar', async () => {
    await expect(readCalendar(`${base}/moved`, rules)).resolves.toContain('BEGIN:VCALENDAR');
  });

  it.each<[string, string]>([
    ['/loop', 'That calendar address sends us round in circles.'],
    ['/elsewhere', PRIVATE_ADDRESS],
    ['/big', 'That calendar is too big for us to read.'],
    ['/hang', 'Your calendar took too long to answer.'],
    ['/broken', 'Your calendar’s address answered with error 500.'],
  ])('words the failure of %s', async (path, message) => {
    await expect(readCalendar(`${base}${path}`, rules)).rejects.toThrow(message);
  });

  it('refuses the same loopback calendar when the port is not the service’s own', async () => {
    await expect(readCalendar(`${base}/cal.ics`, { ...rules, ownPort: 1 })).rejects.toThrow(PRIVATE_ADDRESS);
  });
});
