/** @jest-environment node */
// The chat store against the real stand-in, over a real socket and real HTTP: messages typed
// while the line is cut under a send, cut by either side, and while the service restarts.
// Afterwards every typed message must be on the service exactly once or visibly failed, and once
// the failed ones are tried again, all of them exactly once: none lost, none doubled.
import type { Socket } from 'socket.io-client';

import type { DevService } from '../../dev-service/src/server';
import { call } from '../../dev-service/src/testing/http';
import type * as SocketModule from '../core/socket';
import { installNodeFetch } from '../core/testing/nodeFetch';

import type * as ChatStore from './chatStore';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

// The store's own connections, so the test can cut the line from the phone's side.
const mockOpened: Socket[] = [];
jest.mock('../core/socket', () => {
  const actual = jest.requireActual<typeof SocketModule>('../core/socket');
  return {
    ...actual,
    connectSocket: (token: string) => {
      const socket = actual.connectSocket(token);
      mockOpened.push(socket);
      return socket;
    },
  };
});

const CONVO = 'cv-seed-1';
const RENTER = 'u-renter';

jest.setTimeout(120_000);

let startServer: typeof import('../../dev-service/src/server').startServer;
let service: DevService;
let chat: typeof ChatStore;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  ({ startServer } = jest.requireActual<typeof import('../../dev-service/src/server')>(
    '../../dev-service/src/server',
  ));
  service = await startServer({ quiet: true, testHooks: true });
  mockExtra.apiUrl = service.url;
  chat = jest.requireActual<typeof ChatStore>('./chatStore');
});

afterAll(async () => {
  chat.detach();
  restoreFetch();
  await service.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, ok: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`Still waiting: ${what}`);
    await pause(20);
  }
}

const socket = () => mockOpened[mockOpened.length - 1];
const thread = () => chat.findConvo(CONVO)?.msgs ?? [];
const sendingNone = () => !thread().some((m) => m.status === 'sending');
const settled = () => until('no copy still sending', sendingNone);
const connected = () => until('the socket is connected', () => socket()?.connected === true);

const typed: string[] = [];
const channels = { socket: 0, rest: 0 };
function say(text: string) {
  typed.push(text);
  chat.sendMessage(CONVO, text);
  const copy = thread().at(-1);
  if (copy?.via) channels[copy.via] += 1;
}
const burst = (label: string, n: number) => {
  for (let i = 1; i <= n; i += 1) say(`${label} ${i}`);
};

const dropHook = (body: unknown) =>
  call(`${service.url}/_test/socket/drop/${RENTER}`, { method: 'POST', body });

/** Per text: how often it was typed, stored, shown as delivered and shown as failed. */
function figures() {
  const stored = (service.store.messages.get(CONVO) ?? []).filter((m) => m.senderId === RENTER);
  const rows = [...new Set(typed)].map((text) => ({
    text,
    typed: typed.filter((t) => t === text).length,
    stored: stored.filter((m) => m.text === text).length,
    shown: thread().filter((m) => m.text === text && m.status === undefined).length,
    failed: thread().filter((m) => m.text === text && m.status === 'failed').length,
  }));
  const sum = (key: 'typed' | 'stored' | 'failed') => rows.reduce((n, r) => n + r[key], 0);
  return {
    rows,
    typed: sum('typed'),
    storedOnce: rows.filter((r) => r.stored === r.typed).reduce((n, r) => n + r.stored, 0),
    failed: sum('failed'),
    lost: rows.reduce((n, r) => n + Math.max(0, r.typed - r.stored - r.failed), 0),
    doubled: rows.reduce((n, r) => n + Math.max(0, r.stored - r.typed), 0),
    failedButStored: rows.reduce((n, r) => n + Math.max(0, r.stored + r.failed - r.typed), 0),
    shownWrong: rows.filter((r) => r.shown !== r.stored).length,
  };
}

it('loses and doubles no typed message through cut lines and a restart', async () => {
  const login = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'renter@halvio.test', password: 'renter-pass-1' },
  });
  const { accessToken } = login.json<{ accessToken: string }>();
  chat.attach(accessToken);
  chat.setViewing(CONVO);
  await until('the conversations are loaded', () => chat.findConvo(CONVO) !== null);
  await connected();

  // A steady line.
  burst('Steady', 5);
  await settled();

  // The service stores a message and the line goes down before its acknowledgement.
  await dropHook({ afterNextSend: true });
  say('Stored, then cut');
  say('Right behind it');
  await settled();
  await connected();

  // The phone loses the line in the middle of a burst; what follows goes over REST.
  burst('Burst cut by the phone', 5);
  socket().io.engine.close();
  await until('the socket knows it is down', () => !socket().connected);
  burst('While the phone reconnects', 3);
  await settled();
  await connected();

  // The service drops the phone in the middle of a burst.
  burst('Before the service drops us', 3);
  await dropHook({});
  burst('After the service dropped us', 3);
  await settled();
  await connected();

  // The service restarts, keeping its records, on the same port.
  burst('Just before the restart', 3);
  const { port, store } = service;
  const closing = service.close();
  burst('While the service closes', 3);
  await closing;
  await until('the socket knows it is down', () => !socket().connected);
  burst('While the service is down', 3);
  await settled();
  service = await startServer({ port, store, quiet: true, testHooks: true });
  await connected();
  burst('After the restart', 3);

  // One text twice within a minute: two messages, never one for both.
  say('Same words');
  say('Same words');
  await settled();
  await chat.reloadConversations();

  const before = figures();
  console.log(
    `Failed before the retry: ${before.rows
      .filter((r) => r.failed > 0)
      .map((r) => r.text)
      .join('; ')}`,
  );
  console.log(
    `Chat reliability: ${before.typed} typed (${channels.socket} over the socket, ${channels.rest} over REST); ` +
      `${before.storedOnce} on the service exactly once, ${before.failed} visibly failed, ` +
      `${before.lost} lost, ${before.doubled} doubled, ${before.failedButStored} failed although stored`,
  );
  expect(before.lost).toBe(0);
  expect(before.doubled).toBe(0);
  expect(before.failedButStored).toBe(0);
  expect(before.shownWrong).toBe(0);
  expect(before.storedOnce + before.failed).toBe(before.typed);
  // The downtime's REST sends cannot have reached anyone.
  expect(before.failed).toBeGreaterThanOrEqual(3);

  // Every failed copy tried again, now that the line is up, ends on the service once.
  for (const m of thread().filter((x) => x.status === 'failed')) chat.sendMessage(CONVO, m.text, m.id);
  await settled();
  await chat.reloadConversations();
  const after = figures();
  console.log(
    `After retrying the failed ones: ${after.storedOnce} of ${after.typed} on the service exactly once, ` +
      `${after.failed} failed, ${after.lost} lost, ${after.doubled} doubled`,
  );
  expect(after).toMatchObject({ lost: 0, doubled: 0, failed: 0, shownWrong: 0, storedOnce: after.typed });
});
