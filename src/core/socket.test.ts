/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import type { DevService } from '../../dev-service/src/server';
import type * as ActivityToast from './activityToast';
import type { ActivityEvent } from './appTypes';
import type * as Links from './links';
import type * as Endpoints from './endpoints';
import type * as SocketModule from './socket';
import { installNodeFetch } from './testing/nodeFetch';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

let service: DevService;
let sockets: typeof SocketModule;
let api: typeof Endpoints;
let restoreFetch: () => void;
const open: Socket[] = [];

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  const { startServer } = jest.requireActual<typeof import('../../dev-service/src/server')>(
    '../../dev-service/src/server',
  );
  service = await startServer({ quiet: true });
  // No wsUrl: the socket follows the API address, as in a default build.
  mockExtra.apiUrl = `${service.url}/`;
  sockets = jest.requireActual('./socket');
  api = jest.requireActual('./endpoints');
});

afterEach(() => {
  open.splice(0).forEach((s) => s.disconnect());
});

afterAll(async () => {
  restoreFetch();
  await service.close();
});

const connect = (token: string) => {
  const s = sockets.connectSocket(token);
  open.push(s);
  return s;
};

const next = <T>(s: Socket, event: string) => new Promise<T>((resolve) => s.once(event, resolve));

async function renterToken(): Promise<string> {
  const reply = await api.login({ identifier: 'renter@halvio.test', password: 'renter-pass-1' });
  expect(reply.user.id).toBe('u-renter');
  return reply.accessToken;
}

describe('connectSocket', () => {
  it('connects over WebSocket with the session token and receives the user’s activity', async () => {
    const s = connect(await renterToken());
    await next(s, 'connect');
    expect(s.io.engine.transport.name).toBe('websocket');

    const event: ActivityEvent = {
      kind: 'booking_confirmed',
      href: '/bookings/b1',
      text: 'Your booking is confirmed',
    };
    const received = next<ActivityEvent>(s, 'activity');
    service.notify('u-renter', event);
    await expect(received).resolves.toEqual(event);
  });

  it('carries a link no encoding can write, and the app takes it for no app path', async () => {
    const s = connect(await renterToken());
    await next(s, 'connect');
    // JSON carries half a surrogate pair unharmed; encodeURIComponent would throw on it.
    const event: ActivityEvent = { kind: 'message', href: '/messages?c=\uD800', text: 'New message' };
    const received = next<ActivityEvent>(s, 'activity');
    service.notify('u-renter', event);
    const got = await received;
    expect(got.href).toBe('/messages?c=\uD800');
    // Loaded only here: the configuration is read once, and the service's address is set by now.
    const { inAppTarget } = jest.requireActual<typeof Links>('./links');
    const { activityToast } = jest.requireActual<typeof ActivityToast>('./activityToast');
    expect(inAppTarget(got.href)).toBeNull();
    expect(activityToast('/bookings', got)).toEqual({ text: 'New message' });
  });

  it('is refused with a wrong token', async () => {
    const s = connect('not-a-session');
    const error = await next<Error>(s, 'connect_error');
    expect(error.message).toBe('unauthorized');
    expect(s.connected).toBe(false);
  });

  it('opens a separate connection on every call', async () => {
    const token = await renterToken();
    const a = connect(token);
    const b = connect(token);
    await Promise.all([next(a, 'connect'), next(b, 'connect')]);
    expect(a.io).not.toBe(b.io);
    expect(a.id).not.toBe(b.id);
    // Closing one leaves the other up.
    a.disconnect();
    expect(b.connected).toBe(true);
  });
});

describe('joinConversation', () => {
  it('sends conversation:join with the id and waits for nothing', () => {
    const emit = jest.fn();
    sockets.joinConversation({ emit } as unknown as Socket, 'c-42');
    expect(emit).toHaveBeenCalledWith('conversation:join', { conversationId: 'c-42' });
    expect(emit.mock.calls[0]).toHaveLength(2);
  });
});
