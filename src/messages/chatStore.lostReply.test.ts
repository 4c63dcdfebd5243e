/** @jest-environment node */
// The chat store against the real stand-in over real HTTP: the service stores a message, its
// reply never reaches the phone and neither does the reload after it, so the copy shows failed.
// Trying it again must not store it a second time.
import type { Socket } from 'socket.io-client';

import type { DevService } from '../../dev-service/src/server';
import { call } from '../../dev-service/src/testing/http';
import type * as SocketModule from '../core/socket';
import { installNodeFetch } from '../core/testing/nodeFetch';

import type * as ChatStore from './chatStore';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

// The store's own connections, so the test can take the socket down and send over REST.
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

jest.setTimeout(60_000);

let service: DevService;
let chat: typeof ChatStore;
let restoreFetch: () => void;

// The phone's line: it can lose the reply of the next send once the service has it, and fail
// every load of the conversations.
const line = { loseNextSendReply: false, failLoads: false };

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  const through = global.fetch;
  global.fetch = (async (input: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    const path = new URL(input).pathname;
    if (line.failLoads && method === 'GET' && path === '/conversations') {
      throw new TypeError('Network request failed');
    }
    const reply = await through(input, init);
    if (line.loseNextSendReply && method === 'POST' && path.endsWith('/messages')) {
      line.loseNextSendReply = false;
      throw new TypeError('Network request failed');
    }
    return reply;
  }) as typeof fetch;
  const { startServer } = jest.requireActual<typeof import('../../dev-service/src/server')>(
    '../../dev-service/src/server',
  );
  service = await startServer({ quiet: true });
  mockExtra.apiUrl = service.url;
  chat = jest.requireActual<typeof ChatStore>('./chatStore');
});

afterAll(async () => {
  chat.detach();
  restoreFetch();
  await service.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, ok: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`Still waiting: ${what}`);
    await pause(20);
  }
}

const thread = () => chat.findConvo(CONVO)?.msgs ?? [];
const storedWith = (text: string) =>
  (service.store.messages.get(CONVO) ?? []).filter((m) => m.senderId === RENTER && m.text === text);
const shownWith = (text: string) => thread().filter((m) => m.text === text);

it('settles a retried copy whose reply was lost with the stored message, sending nothing twice', async () => {
  const login = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'renter@halvio.test', password: 'renter-pass-1' },
  });
  chat.attach(login.json<{ accessToken: string }>().accessToken);
  await until('the conversations are loaded', () => chat.findConvo(CONVO) !== null);
  const socket = mockOpened[mockOpened.length - 1];
  await until('the socket is connected', () => socket.connected);
  // Without the socket, sends go over REST, where the test can lose a reply.
  socket.disconnect();

  const text = 'Can I bring a small telescope up on Saturday night?';
  line.loseNextSendReply = true;
  line.failLoads = true;
  chat.sendMessage(CONVO, text);
  await until('the copy has failed', () => shownWith(text)[0]?.status === 'failed');
  expect(storedWith(text)).toHaveLength(1);
  const copyId = shownWith(text)[0].id;

  // While the service cannot be asked, a retry sends nothing and the copy says why.
  chat.sendMessage(CONVO, text, copyId);
  await until('the retry has ended', () => !thread().some((m) => m.status === 'sending'));
  expect(shownWith(text)).toEqual([
    expect.objectContaining({
      id: copyId,
      status: 'failed',
      error:
        'We couldn’t check whether this message was already sent, so it wasn’t sent again. Check your connection and try again.',
    }),
  ]);
  expect(storedWith(text)).toHaveLength(1);

  // Once it can be asked, the retry finds the stored message: it shows once and the copy goes.
  line.failLoads = false;
  chat.sendMessage(CONVO, text, copyId);
  await until('the retry has ended', () => !thread().some((m) => m.status === 'sending'));
  expect(storedWith(text)).toHaveLength(1);
  expect(shownWith(text)).toEqual([
    expect.objectContaining({ id: storedWith(text)[0].id, from: 'me', text }),
  ]);
  await chat.reloadConversations();
  expect(storedWith(text)).toHaveLength(1);
  expect(shownWith(text)).toHaveLength(1);
});
