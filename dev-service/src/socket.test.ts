/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { startServer, type DevService } from './server';
import { call } from './testing/http';

let service: DevService;
/**
 * Every socket opened through `connect` is listed here, so `afterEach` can close it even when the
 * test failed halfway.
 */
let sockets: Socket[] = [];
/**
 * Filled again before each test, because a token from the previous service is unknown to a new one
 * with its own store.
 */
const tokens: Record<string, string> = {};

const ACCOUNTS: [string, string, string][] = [
  ['renter', 'renter@halvio.test', 'renter-pass-1'],
  ['host', 'host@halvio.test', 'host-pass-1'],
  ['rahul', 'rahul@halvio.test', 'rahul-pass-1'],
];

beforeEach(async () => {
  // A new service with a new store per test, so the seeded conversation starts from the same
  // messages each time. The test hooks add the /_test routes that the drop tests call.
  service = await startServer({ port: 0, testHooks: true });
  for (const [who, identifier, password] of ACCOUNTS) {
    const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
    tokens[who] = reply.json<{ accessToken: string }>().accessToken;
  }
});
afterEach(async () => {
  // Sockets go first, so those with reconnecting on do not start trying again when the service
  // closes. `service` is read at this point, so after the restart test it is the second run that
  // gets closed.
  sockets.forEach((socket) => socket.close());
  sockets = [];
  await service.close();
});

/**
 * Reconnecting is off unless a test asks for it. The short delays of 20 to 50 ms let a dropped
 * socket return well within the second that `next` waits.
 */
async function connect(who: string, reconnection = false): Promise<Socket> {
  const socket = io(service.url, {
    auth: { token: tokens[who] },
    transports: ['websocket'],
    reconnection,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once('connect', () => resolve(null)));
  return socket;
}

/** The next payload of the event, or a failure after a second. */
function next<T = unknown>(socket: Socket, event: string): Promise<T> {
  // The listener is attached when `next` is called, so call it before the action that causes the
  // event and await the result afterwards.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}"`)), 1000);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Everything the sockets hear of the events while `act` runs and a moment after. */
async function heard(list: Socket[], events: string[], act: () => unknown) {
  const got: [number, string, unknown][] = [];
  // Each entry holds the socket's position in `list`, the event name and the payload. With
  // [renter, host], an entry starting with 1 was heard by the host.
  list.forEach((socket, i) => events.forEach((e) => socket.on(e, (p: unknown) => got.push([i, e, p]))));
  await act();
  // The pause gives unwanted events time to arrive; without it, a check that somebody heard
  // nothing could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return got;
}

/**
 * Rejects when no acknowledgement comes within a second, which the drop test relies on.
 */
const ackOf = <T>(socket: Socket, payload: unknown): Promise<T> =>
  socket.timeout(1000).emitWithAck('message:send', payload) as Promise<T>;

/**
 * Reads the service's store directly, so the tests see what was kept and not just what was sent.
 */
const stored = (id: string) => service.store.messages.get(id) ?? [];

describe('conversation:join', () => {
  it('lets members in and refuses anyone else with an error', async () => {
    const [renter, rahul] = [await connect('renter'), await connect('rahul')];
    const got = await heard([renter, rahul], ['error', 'exception'], () => {
      renter.emit('conversation:join', { conversationId: 'cv-seed-1' });
      rahul.emit('conversation:join', { conversationId: 'cv-seed-1' });
      rahul.emit('conversation:join', { conversationId: 'cv-nope' });
      // A bare string in place of the object is refused like an unknown conversation.
      rahul.emit('conversation:join', 'cv-seed-1');
    });
    const refusal = { message: 'We couldn’t find that conversation.' };
    // Three refusals, all at position 1, are rahul's three attempts. Nothing at position 0 shows
    // that the renter's join raised no error.
    expect(got).toEqual([1, 1, 1].map((i) => [i, 'error', expect.objectContaining(refusal)]));
  });
});

describe('message:send', () => {
  it('acknowledges with the stored record and sends it to both members only', async () => {
    // `renterPhone` is a second socket of the same account, as when somebody has two devices open.
    const [renter, host, renterPhone, rahul] = [
      await connect('renter'),
      await connect('host'),
      await connect('renter'),
      await connect('rahul'),
    ];
    let ack: Record<string, unknown> = {};
    const got = await heard([renter, host, renterPhone, rahul], ['message:new', 'activity'], async () => {
      // The spaces around the text are there on purpose: the acknowledged text must come back
      // trimmed.
      ack = await ackOf(renter, { conversationId: 'cv-seed-1', text: ' On my way ' });
    });
    expect(ack).toEqual({
      id: expect.any(String),
      conversationId: 'cv-seed-1',
      sender: 'GUEST',
      text: 'On my way',
      createdAt: expect.any(String),
    });
    expect(stored('cv-seed-1').at(-1)).toMatchObject({ id: ack.id, senderId: 'u-renter' });
    // The order of arrival across sockets is not fixed, so the entries are matched in any order.
    // The length check below then rules out extras, such as an activity for the sender or anything
    // heard by rahul.
    expect(got).toEqual(
      expect.arrayContaining([
        [0, 'message:new', ack],
        [1, 'message:new', ack],
        [2, 'message:new', ack],
        [1, 'activity', { kind: 'message', href: '/messages/cv-seed-1', text: 'Asha: On my way' }],
      ]),
    );
    expect(got).toHaveLength(4);
  });

  it('acknowledges a refused message to its sender and tells the other member nothing', async () => {
    const [renter, host] = [await connect('renter'), await connect('host')];
    let ack: Record<string, unknown> = {};
    const got = await heard([renter, host], ['message:new', 'activity'], async () => {
      ack = await ackOf(renter, { conversationId: 'cv-seed-1', text: 'ring me: +91 98765 43210' });
    });
    // The text contains a phone number and comes back marked `blocked`, yet it is still
    // acknowledged.
    expect(ack).toMatchObject({ text: 'ring me: +91 98765 43210', blocked: true });
    // The sender's own socket gets the blocked message, while the host at position 1 hears neither
    // the message nor an activity.
    expect(got).toEqual([[0, 'message:new', ack]]);
    expect(service.store.unreadMessages.get('u-host')).toBe(1);
  });

  // The third column is the event that carries the refusal: 'error' when the conversation is not
  // open to the sender, 'exception' when the conversation is fine but the text is missing or
  // blank.
  it.each<[string, unknown, string, string]>([
    ['a payload that is not an object', 'hello', 'error', 'We couldn’t find that conversation.'],
    ['no conversation', { text: 'hello' }, 'error', 'We couldn’t find that conversation.'],
    [
      'someone else’s conversation',
      { conversationId: 'cv-seed-2', text: 'hi' },
      'error',
      'We couldn’t find that conversation.',
    ],
    ['no text', { conversationId: 'cv-seed-1' }, 'exception', 'Write a message first.'],
    ['a blank text', { conversationId: 'cv-seed-1', text: '   ' }, 'exception', 'Write a message first.'],
  ])('refuses %s without an acknowledgement', async (_name, payload, event, message) => {
    const [renter, host] = [await connect('renter'), await connect('host')];
    const ack = jest.fn();
    const got = await heard([renter, host], ['error', 'exception', 'message:new'], () =>
      renter.emit('message:send', payload, ack),
    );
    expect(got).toEqual([[0, event, expect.objectContaining({ message })]]);
    expect(ack).not.toHaveBeenCalled();
    // The seed puts four messages in this conversation, so four afterwards means that nothing was
    // stored.
    expect(stored('cv-seed-1')).toHaveLength(4);
  });

  it.each([
    ['the sender blocked the other member', 'u-renter', 'u-host'],
    ['the other member blocked the sender', 'u-host', 'u-renter'],
  ])('refuses with an error when %s', async (_name, blocker, blocked) => {
    // The block is written straight into the store, keyed by the person who blocks. The two rows
    // cover both directions, and in each it is the renter who tries to send.
    service.store.chatBlocks.set(blocker, new Set([blocked]));
    const [renter, host] = [await connect('renter'), await connect('host')];
    const ack = jest.fn();
    const got = await heard([renter, host], ['error', 'exception', 'message:new', 'typing:start'], () => {
      renter.emit('message:send', { conversationId: 'cv-seed-1', text: 'Hello?' }, ack);
      renter.emit('typing:start', { conversationId: 'cv-seed-1' });
    });
    // Two events are sent but only the message gets an error. The typing signal is dropped
    // silently, and the host hears neither.
    expect(got).toEqual([
      [0, 'error', expect.objectContaining({ message: 'You can’t send messages in this chat.' })],
    ]);
    expect(ack).not.toHaveBeenCalled();
    expect(stored('cv-seed-1')).toHaveLength(4);
  });
});

describe('typing', () => {
  it.each(['typing:start', 'typing:stop'])('relays %s to the other member only', async (event) => {
    const [renter, host, renterPhone, rahul] = [
      await connect('renter'),
      await connect('host'),
      await connect('renter'),
      await connect('rahul'),
    ];
    const got = await heard([renter, host, renterPhone, rahul], [event, 'error'], () => {
      renter.emit(event, { conversationId: 'cv-seed-1' });
      rahul.emit(event, { conversationId: 'cv-seed-1' });
    });
    // Position 1 is the host and 3 is rahul, who is not a member. Nothing at 0 or 2 means that the
    // renter's own two sockets do not get the signal back.
    expect(got).toEqual([
      [1, event, { conversationId: 'cv-seed-1' }],
      [3, 'error', expect.objectContaining({ message: 'We couldn’t find that conversation.' })],
    ]);
  });
});

describe('the socket drop hook', () => {
  it('stores the next socket message but cuts the line before its acknowledgement', async () => {
    const renter = await connect('renter', true);
    const hook = await call(`${service.url}/_test/socket/drop/u-renter`, {
      method: 'POST',
      body: { afterNextSend: true },
    });
    expect(hook.status).toBe(204);
    // Waiting for the disconnect starts before the send, because the send itself triggers the cut.
    const dropped = next<string>(renter, 'disconnect');
    await expect(ackOf(renter, { conversationId: 'cv-seed-1', text: 'Lost ack' })).rejects.toThrow();
    // This is the client's reason for a lost connection, after which it reconnects by itself. A
    // disconnect ordered by the server has another reason and would leave the socket down.
    expect(await dropped).toBe('transport close');
    await next(renter, 'connect');
    // The sender saw a failure although the message was kept, exactly once. That is the state a
    // client has to cope with when it decides whether to send again.
    expect(stored('cv-seed-1').filter((m) => m.text === 'Lost ack')).toHaveLength(1);
    // Only one send was cut.
    expect(await ackOf(renter, { conversationId: 'cv-seed-1', text: 'Second' })).toMatchObject({
      text: 'Second',
    });
  });

  it('cuts a user’s sockets now, and they come back by themselves', async () => {
    const [renter, host] = [await connect('renter', true), await connect('host', true)];
    const hostDrop = jest.fn();
    host.on('disconnect', hostDrop);
    const dropped = next<string>(renter, 'disconnect');
    await call(`${service.url}/_test/socket/drop/u-renter`, { method: 'POST' });
    expect(await dropped).toBe('transport close');
    await next(renter, 'connect');
    // The hook names one user, so the host's socket must have stayed up all the while.
    expect(hostDrop).not.toHaveBeenCalled();
    expect((await call(`${service.url}/_test/socket/drop/nobody`, { method: 'POST' })).status).toBe(404);
  });
});

describe('a restart', () => {
  it('keeps the records it is handed, and a socket comes back to the new run', async () => {
    const renter = await connect('renter', true);
    await ackOf(renter, { conversationId: 'cv-seed-1', text: 'Before the restart' });
    // The second run takes the same port, so the client finds it at the old address, and the same
    // store, so its old token is still known.
    const { port, store } = service;
    // Attached before closing, or the disconnect could pass unheard.
    const dropped = next(renter, 'disconnect');
    await service.close();
    await dropped;
    // Assigned to the shared variable so that `stored` reads from the new run and `afterEach`
    // closes it.
    service = await startServer({ port, store });
    await new Promise((resolve) => renter.once('connect', () => resolve(null)));
    const after = await ackOf<{ id: string }>(renter, { conversationId: 'cv-seed-1', text: 'After it' });
    expect(
      stored('cv-seed-1')
        .map((m) => m.text)
        .slice(-2),
    ).toEqual(['Before the restart', 'After it']);
    // The message sent after the restart is the last one stored, under the id its sender was
    // given.
    expect(stored('cv-seed-1').at(-1)?.id).toBe(after.id);
  });
});
