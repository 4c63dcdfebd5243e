/*
 * Runs the chat store through a small rendered screen, with the REST endpoints mocked and a fake
 * socket in place of the real one. A test opens a signed-in screen, which makes the store load its
 * list and connect. It then calls store functions, fires socket or bus events or moves the fake
 * clock, and reads back the committed state, the socket's sends and joins, and the mock calls. The
 * store lives at module level and outlasts a test, so every opening signs in with a new token, and
 * the cleanup unmounts screens and clears the thread being viewed. Promise answers need a flush
 * before they show; timers move only when the clock is advanced.
 */
import { act } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/core/api';
import { emit, on } from '@/core/bus';
import { apiGetConversations, apiMarkRead, apiSendMessage } from '@/core/endpoints/conversations';
import { connectSocket } from '@/core/socket';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { Session } from '@/core/types';

import {
  ACTIVITY_SETTLE_MS,
  clearViewing,
  discardMessage,
  findConvo,
  getChatState,
  markRead,
  REFUSED_TOAST,
  reloadConversations,
  SEND_ACK_TIMEOUT_MS,
  sendMessage,
  setViewing,
  useChats,
  type ChatState,
} from './chatStore';
import type { ConversationRecord, MessageRecord } from './chatTypes';
import { FakeSocket } from './testing/fakeSocket';

// Jest hoists these mock calls above the imports, so the store already gets the mocked endpoints
// when it is first loaded. The functions have no default answer here; the setup or the test gives
// one.
jest.mock('@/core/endpoints/conversations', () => ({
  apiGetConversations: jest.fn(),
  apiSendMessage: jest.fn(),
  apiMarkRead: jest.fn(),
}));
// Only the connecting function is replaced. The rest of the socket module stays real, so anything
// else the store takes from it behaves as usual.
jest.mock('@/core/socket', () => ({
  ...jest.requireActual('@/core/socket'),
  connectSocket: jest.fn(),
}));

const getConversations = jest.mocked(apiGetConversations);
const postMessage = jest.mocked(apiSendMessage);
const postRead = jest.mocked(apiMarkRead);

/**
 * The moment every test's fake clock starts at. Expected times are written as offsets from it, so
 * `T + 5000` means five seconds into the test.
 */
const T = Date.UTC(2026, 11, 28, 6, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Sockets in the order the store opened them. The length shows how many connections were made, and
 * an earlier entry can still be inspected after a newer one replaced it.
 */
let sockets: FakeSocket[] = [];
const lastSocket = () => sockets[sockets.length - 1];

/**
 * A stored message as the service returns it, one hour old by default. The sender GUEST matches
 * the role in `record`, so a default message counts as the user's own; tests pass HOST for the
 * other party.
 */
const message = (id: string, text: string, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  conversationId: 'c1',
  sender: 'GUEST',
  text,
  createdAt: iso(T - 60 * 60_000),
  ...extra,
});
/**
 * Messages get this conversation's id, because `message` always fills in `c1` unless told
 * otherwise. `extra` is spread last, so messages passed through it would replace the list without
 * that correction.
 */
const record = (id: string, messages: MessageRecord[] = [], extra: Partial<ConversationRecord> = {}) =>
  ({
    id,
    listingId: `roof-${id}`,
    role: 'GUEST',
    otherName: 'Asha',
    unread: 0,
    messages: messages.map((m) => ({ ...m, conversationId: id })),
    lastAt: iso(T - 60 * 60_000),
    ...extra,
  }) as ConversationRecord;

/**
 * Assigning this changes what `AppState.currentState` returns but notifies nobody. A test that
 * needs the store to hear of the change must also call `toAppState`.
 */
let appState: AppStateStatus = 'active';
let toAppState: (next: AppStateStatus) => void = () => {};
/**
 * Taken once, before a test redefines the property, so the cleanup can put the original back. It
 * is undefined if the property is not the object's own, hence the check there.
 */
const realAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

/**
 * Never reset between tests: a repeated token would look to the store like the same account, and
 * it could carry over a list from an earlier test.
 */
let tokenSeq = 0;
// What the last drawn screen got from `useChats`.
const drawn: { state: ChatState | null } = { state: null };
function Probe() {
  const state = useChats();
  // With no dependency list the effect runs after each commit of this component, so `drawn.state`
  // is what a screen really drew, with the store's own object identity. Tests use that identity to
  // prove that nothing changed.
  useLayoutEffect(() => {
    drawn.state = state;
  });
  return null;
}
const session = (token: string): Session => ({ token, user: { name: 'Ravi' } });
/**
 * Cleanup functions for the current test: screen unmounts and bus unsubscriptions alike.
 */
const mounted: (() => void)[] = [];

/**
 * Lets ten rounds of promise callbacks run, enough for chains such as a failed send followed by
 * the reload it starts. The clock does not move, so acknowledgement deadlines stay where they
 * were.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * A screen on the store for a new account, so nothing of an earlier test's state counts; the
 * first load answers with `records` and the socket connects.
 */
async function openChats(records: ConversationRecord[], { connect = true } = {}) {
  tokenSeq += 1;
  const token = `token-${tokenSeq}`;
  // Has to be set before rendering, because mounting the screen starts the first load. The answer
  // also stays in force for later loads until a test replaces it, so a reload nobody prepared
  // returns the same records.
  getConversations.mockResolvedValue(records);
  const view = renderWithApp(<Probe />, { session: session(token) });
  mounted.push(view.unmount);
  await flush();
  // The store opens its socket while mounting, so the newest one belongs to this screen. With
  // `connect: false` it stays unconnected and sends go over REST.
  const socket = lastSocket();
  if (connect) socket.connect();
  return { token, socket, view, showToast: view.app.showToast as jest.Mock };
}

const convo = (id = 'c1') => findConvo(id);
/**
 * Pairs of text and status. A stored message has no status and is shown here as `sent`; an unknown
 * conversation gives undefined rather than an empty list.
 */
const texts = (id = 'c1') => convo(id)?.msgs.map((m) => [m.text, m.status ?? 'sent']);
/**
 * Counts every load of the current test, the one on mounting included, so tests note the number
 * first and compare against it.
 */
const loads = () => getConversations.mock.calls.length;

beforeEach(() => {
  // Freezes both timers and `Date` at `T`, which makes copy times, temporary ids and `loadedAt`
  // exact values.
  jest.useFakeTimers({ now: T });
  sockets = [];
  // Each connection gets a socket of its own, so a test can tell a reconnection of one socket from
  // the opening of another.
  jest.mocked(connectSocket).mockImplementation((token: string) => {
    const socket = new FakeSocket(token);
    sockets.push(socket);
    return socket as unknown as ReturnType<typeof connectSocket>;
  });
  // A reset also drops one-time answers that a test queued but never used; clearing only the calls
  // would leave them for the next test.
  getConversations.mockReset();
  postMessage.mockReset();
  postRead.mockReset().mockResolvedValue(undefined);
  appState = 'active';
  // A getter rather than a value, so a test can change `appState` halfway. It must be
  // configurable, or the next setup could not define it again and the cleanup could not restore
  // it.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  // Keeps the listener registered last, which lets a test play the system announcing a new app
  // state.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toAppState = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  // Comes first, while the fake clock and the fake app state are still in place, so that closing
  // screens does not touch the real ones. `splice(0)` empties the list as it hands it over,
  // leaving none of these functions for the next test.
  mounted.splice(0).forEach((unmount) => unmount());
  // The thread on screen is set through the store and not by the probe, so unmounting cannot be
  // relied on to clear it. These are the two ids that tests pass to `setViewing`.
  clearViewing('c1');
  clearViewing('c2');
  jest.clearAllTimers();
  jest.useRealTimers();
  if (realAppState) Object.defineProperty(AppState, 'currentState', realAppState);
  jest.restoreAllMocks();
});

/**
 * Subscribes a mock to a bus event and queues the unsubscription with the unmounts, so a later
 * test's events do not reach it.
 */
function listen(event: 'push-moment' | 'unread-changed') {
  const calls = jest.fn();
  const off = on(event, calls);
  mounted.push(off);
  return calls;
}

describe('loading', () => {
  it('loads the conversations on attach and shows them in the service’s order', async () => {
    const { token } = await openChats([record('c2'), record('c1', [message('m1', 'hi')])]);
    expect(getConversations).toHaveBeenCalledWith(token);
    expect(drawn.state).toMatchObject({ token, error: null, loading: false, loadedAt: T });
    // Both records have the same `lastAt` and come in the order c2, c1, so sorting by id would
    // show here.
    expect(drawn.state?.convos?.map((c) => c.id)).toEqual(['c2', 'c1']);
    // The same object, not just an equal one: the hook hands out the store's current state without
    // copying it.
    expect(getChatState()).toBe(drawn.state);
  });

  // Status 0 marks a request that never reached the service, so its technical message is replaced
  // by the store's sentence. A real status such as 429 lets the service's own words through. The
  // last row is an answer that arrives but has the wrong shape, which must count as a failure too.
  it.each<[string, unknown, string]>([
    ['the service’s sentence', new ApiError('Slow down a little.', 429), 'Slow down a little.'],
    [
      'its own sentence when the service was not reached',
      new ApiError('Network request failed', 0),
      'We couldn’t load your messages. Check your connection and try again.',
    ],
    [
      'its own sentence for a reply that is not a list',
      { not: 'a list' },
      'We couldn’t load your messages. Check your connection and try again.',
    ],
  ])('a failed load shows %s and keeps what was loaded', async (_name, failure, sentence) => {
    await openChats([record('c1')]);
    // An error is thrown by the endpoint, while the malformed reply resolves normally, so the
    // store has to notice the second by its shape.
    if (failure instanceof Error) getConversations.mockRejectedValueOnce(failure);
    else getConversations.mockResolvedValueOnce(failure as ConversationRecord[]);
    await act(() => reloadConversations());
    expect(drawn.state).toMatchObject({ error: sentence, loading: false });
    expect(drawn.state?.convos?.map((c) => c.id)).toEqual(['c1']);
  });

  it('keeps the error while a new load runs and clears it when one succeeds', async () => {
    await openChats([record('c1')]);
    getConversations.mockRejectedValueOnce(new ApiError('Down.', 503));
    await act(() => reloadConversations());
    let answer: (value: ConversationRecord[]) => void = () => {};
    // Holds the load open: the test keeps the promise's `resolve` and decides when the service
    // answers.
    getConversations.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // `void` keeps the promise from being returned to `act`. Otherwise `act` would wait for a load
    // that cannot finish until `answer` is called below.
    act(() => void reloadConversations());
    expect(drawn.state).toMatchObject({ error: 'Down.', loading: true });
    answer([record('c1')]);
    await flush();
    expect(drawn.state).toMatchObject({ error: null, loading: false });
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    await openChats([record('c1')]);
    let old: (value: ConversationRecord[]) => void = () => {};
    getConversations.mockReturnValueOnce(new Promise((resolve) => (old = resolve)));
    act(() => void reloadConversations());
    getConversations.mockResolvedValueOnce([record('c2')]);
    await act(() => reloadConversations());
    // The first load answers last. Were answers applied in order of arrival, the list would end as
    // `stale`; the c2 of the newer load has to stay.
    old([record('stale')]);
    await flush();
    expect(drawn.state?.convos?.map((c) => c.id)).toEqual(['c2']);
    expect(drawn.state?.loading).toBe(false);
  });

  it('keeps a conversation with unsent copies that a reply lacks', async () => {
    const { socket } = await openChats([record('c1')]);
    socket.drop();
    postMessage.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    act(() => sendMessage('c1', 'are you there?'));
    // Set after the send but before its rejection is handled, so the reload that follows the
    // failed send gets this list without c1. The conversation survives because of its failed copy
    // and is placed after those in the reply.
    getConversations.mockResolvedValue([record('c2')]);
    await flush();
    expect(drawn.state?.convos?.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(texts()).toEqual([['are you there?', 'failed']]);
  });
});

describe('sending over the socket', () => {
  it('shows a sending copy at once and puts the acknowledged message in its place', async () => {
    const pushes = listen('push-moment');
    const { socket } = await openChats([record('c1', [message('m1', 'hello')])]);
    // The spaces around the text are deliberate: the copy and the payload below must both be
    // trimmed.
    act(() => sendMessage('c1', '  Is the roof free on Sunday?  '));
    expect(convo()?.msgs[1]).toMatchObject({
      from: 'me',
      text: 'Is the roof free on Sunday?',
      status: 'sending',
      via: 'socket',
      at: T,
    });
    // A temporary id is built from the clock and a number, so it can be told from a service id and
    // two copies made in the same millisecond can still differ.
    expect(convo()?.msgs[1].id).toMatch(new RegExp(`^tmp-${T}-\\d+$`));
    const [send] = socket.sends();
    expect(send.payload).toEqual({ conversationId: 'c1', text: 'Is the roof free on Sunday?' });
    // The stored message brings its own id and time. It replaces the copy in its slot, so the list
    // keeps two entries and the temporary id is gone.
    act(() => send.ack?.(message('m2', 'Is the roof free on Sunday?', { createdAt: iso(T + 40) })));
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([
      ['m1', undefined],
      ['m2', undefined],
    ]);
    expect(pushes).toHaveBeenCalledWith('Get a notification when they reply, even when Halvio is closed.');
  });

  it('fails a copy without a reason when no acknowledgement comes in time, and reloads', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello?'));
    // One millisecond before the deadline the copy must still be waiting; the single millisecond
    // added below tips it over.
    act(() => jest.advanceTimersByTime(SEND_ACK_TIMEOUT_MS - 1));
    expect(texts()).toEqual([['hello?', 'sending']]);
    const before = loads();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(convo()?.msgs[0]).toMatchObject({ status: 'failed' });
    expect(convo()?.msgs[0].error).toBeUndefined();
    // A timeout doesn't tell whether the service stored the message, so one load is made to find
    // out.
    expect(loads()).toBe(before + 1);
    // A late acknowledgement still says the service holds it: that message shows, once.
    act(() => socket.sends()[0].ack?.(message('m9', 'hello?', { createdAt: iso(T + 100) })));
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([['m9', undefined]]);
  });

  // An acknowledgement counts as a stored message only if it has the needed fields. The first row
  // has neither id nor text, the second has an id alone; in both cases the offer of notifications
  // must stay away.
  it.each<[string, unknown]>([
    ['an acknowledgement that is not a message', { error: 'nope' }],
    ['an acknowledgement without text', { id: 'm1' }],
  ])('fails a copy on %s', async (_name, ack) => {
    const pushes = listen('push-moment');
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello'));
    act(() => socket.sends()[0].ack?.(ack));
    expect(texts()).toEqual([['hello', 'failed']]);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('fails a copy at once when the connection drops before the acknowledgement', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello'));
    socket.drop();
    // The clock has not moved since the send, so it is the drop that fails the copy and not the
    // acknowledgement deadline.
    expect(texts()).toEqual([['hello', 'failed']]);
  });

  it('shows a refused message in the copy’s place with the toast, and offers no notifications', async () => {
    const pushes = listen('push-moment');
    const { socket, showToast } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'call me on 98xxxxxx10'));
    // A refused message is still acknowledged as a stored one, with an id and `blocked` set. It
    // therefore takes the copy's place instead of making it fail.
    act(() => socket.sends()[0].ack?.(message('m5', 'call me on 98xxxxxx10', { blocked: true })));
    expect(convo()?.msgs).toEqual([expect.objectContaining({ id: 'm5', blocked: true })]);
    expect(showToast).toHaveBeenCalledWith(REFUSED_TOAST);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('sends to a conversation that is not loaded without showing a copy', async () => {
    const { socket } = await openChats([record('c1')]);
    const before = drawn.state;
    act(() => sendMessage('c9', 'hello'));
    expect(socket.sends()[0].payload).toEqual({ conversationId: 'c9', text: 'hello' });
    // Compared by identity: with no conversation to hold a copy, the state object must not even be
    // rebuilt.
    expect(drawn.state).toBe(before);
  });

  it.each<[string, string]>([
    ['empty text', '   '],
    ['text of spaces and new lines', ' \n '],
  ])('sends nothing for %s', async (_name, text) => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', text));
    expect(socket.sends()).toEqual([]);
    expect(convo()?.msgs).toEqual([]);
  });
});

describe('sending over REST', () => {
  it('uses REST while the socket is down and settles with the reply', async () => {
    const { token, socket } = await openChats([record('c1')], { connect: false });
    postMessage.mockResolvedValueOnce(message('m3', 'hi there', { createdAt: iso(T + 5) }));
    act(() => sendMessage('c1', 'hi there'));
    // Checked before the flush, so the copy is on screen while the REST request is still open, and
    // `via` records which way it went.
    expect(convo()?.msgs[0]).toMatchObject({ status: 'sending', via: 'rest' });
    await flush();
    expect(postMessage).toHaveBeenCalledWith(token, 'c1', 'hi there');
    expect(socket.sends()).toEqual([]);
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([['m3', undefined]]);
  });

  // Only a failure that carries the service's own answer gives a reason. The 403 keeps its
  // sentence; status 0 and a plain `TypeError` leave `error` undefined, though the copy is marked
  // failed in all three cases.
  it.each<[string, unknown, string | undefined]>([
    [
      'the service’s sentence',
      new ApiError('You can’t send messages in this chat.', 403),
      'You can’t send messages in this chat.',
    ],
    ['no reason when the service was not reached', new ApiError('Network request failed', 0), undefined],
    ['no reason for a failure that is not the service’s', new TypeError('boom'), undefined],
  ])('fails a copy with %s', async (_name, failure, reason) => {
    await openChats([record('c1')], { connect: false });
    postMessage.mockRejectedValueOnce(failure);
    act(() => sendMessage('c1', 'hello'));
    await flush();
    expect(convo()?.msgs[0]).toMatchObject({ status: 'failed' });
    expect(convo()?.msgs[0].error).toBe(reason);
  });

  it('fails a copy when the reply is not a message', async () => {
    await openChats([record('c1')], { connect: false });
    // The request itself succeeds, so the failure can only come from checking the reply's shape.
    postMessage.mockResolvedValueOnce({ ok: true } as unknown as MessageRecord);
    act(() => sendMessage('c1', 'hello'));
    await flush();
    expect(texts()).toEqual([['hello', 'failed']]);
  });
});

describe('refusals on the socket', () => {
  // These events name no message, so the store has to choose which copy they concern: the one that
  // has waited longest. Empty, absent and generic internal-error texts are of no use to the user
  // and leave the copy without a reason.
  it.each<[string, string, unknown, string | undefined]>([
    [
      '"error" with its sentence',
      'error',
      { message: 'You can’t send messages in this chat.' },
      'You can’t send messages in this chat.',
    ],
    ['"exception" with its sentence', 'exception', { message: 'Too fast.' }, 'Too fast.'],
    [
      'an internal server error without a reason',
      'exception',
      { message: 'Internal Server Error' },
      undefined,
    ],
    ['an empty message without a reason', 'error', { message: '' }, undefined],
    ['no payload without a reason', 'error', undefined, undefined],
  ])('fail the oldest copy waiting on the socket: %s', async (_name, event, payload, reason) => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'first'));
    // Gives the two copies different times, `T` and `T + 10`, so that one is clearly the older.
    act(() => jest.advanceTimersByTime(10));
    act(() => sendMessage('c1', 'second'));
    socket.fire(event, payload);
    expect(texts()).toEqual([
      ['first', 'failed'],
      ['second', 'sending'],
    ]);
    expect(convo()?.msgs[0].error).toBe(reason);
    // The later copy still waits for its own acknowledgement.
    act(() => jest.advanceTimersByTime(SEND_ACK_TIMEOUT_MS));
    expect(texts()).toEqual([
      ['first', 'failed'],
      ['second', 'failed'],
    ]);
  });

  it('leaves REST copies alone', async () => {
    const { socket } = await openChats([record('c1')], { connect: false });
    // The request never settles, so the copy stays on its way over REST for the whole test and
    // only the socket event could change it.
    postMessage.mockReturnValueOnce(new Promise(() => {}));
    act(() => sendMessage('c1', 'hello'));
    // Sets the flag alone instead of calling `connect()`, so the copy made over REST is the only
    // thing waiting when the error arrives.
    socket.connected = true;
    socket.fire('error', { message: 'No.' });
    expect(texts()).toEqual([['hello', 'sending']]);
  });
});

describe('retry and discard', () => {
  // Leaves the socket down and one failed copy after `m1`, at index 1. Callers choose the way of
  // the retry by reconnecting or not.
  async function failedCopy() {
    const opened = await openChats([record('c1', [message('m1', 'older')])]);
    act(() => sendMessage('c1', 'hello'));
    opened.socket.drop();
    const copy = convo()!.msgs[1];
    expect(copy.status).toBe('failed');
    return { ...opened, copy };
  }

  it('sends a failed copy again under its id, at the end with the time of the retry', async () => {
    const { socket, copy } = await failedCopy();
    socket.connect();
    act(() => jest.advanceTimersByTime(5000));
    postMessage.mockReturnValue(new Promise(() => {}));
    // The reload brings in a message from the other party, so a retried copy that kept its old
    // slot would stand before `m2`.
    getConversations.mockResolvedValue([
      record('c1', [message('m1', 'older'), message('m2', 'later', { sender: 'HOST' })]),
    ]);
    await act(() => reloadConversations());
    act(() => sendMessage('c1', copy.text, copy.id));
    // A retry loads the conversations before it sends, so the send appears only after the promises
    // have run.
    await flush();
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([
      ['m1', undefined],
      ['m2', undefined],
      [copy.id, 'sending'],
    ]);
    expect(convo()?.msgs[2].at).toBe(T + 5000);
    // Index 0 is the try lost in the drop; the retry is the second send on the same socket.
    act(() => socket.sends()[1].ack?.(message('m3', 'hello', { createdAt: iso(T + 5100) })));
    expect(convo()?.msgs.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('retries over REST while the socket is down and fails again', async () => {
    const { copy } = await failedCopy();
    // The check before the retry still succeeds with the list given at opening, which lacks the
    // text. The message is therefore really sent again, and it is this send that fails.
    postMessage.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    act(() => sendMessage('c1', copy.text, copy.id));
    await flush();
    expect(postMessage).toHaveBeenCalledWith(expect.any(String), 'c1', 'hello');
    expect(convo()?.msgs[1]).toMatchObject({ id: copy.id, status: 'failed', via: 'rest' });
  });

  it('lets only the newest try fail a copy, while any try’s stored message settles it', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello'));
    const id = convo()!.msgs[0].id;
    socket.fire('error', { message: 'Too fast.' });
    act(() => jest.advanceTimersByTime(1000));
    // The retry starts at `T + 1000`. Advancing by the timeout less 1000 below reaches the first
    // try's deadline exactly, while the retry still has a second left, so a forgotten first timer
    // would wrongly fail the copy.
    act(() => sendMessage('c1', 'hello', id));
    await flush();
    // The first try's deadline passes while the retry is still waiting.
    act(() => jest.advanceTimersByTime(SEND_ACK_TIMEOUT_MS - 1000));
    expect(texts()).toEqual([['hello', 'sending']]);
    act(() => socket.sends()[1].ack?.(message('m1', 'hello', { createdAt: iso(T + 1500) })));
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([['m1', undefined]]);
  });

  it('does not send a copy twice while it is still on its way', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello'));
    const id = convo()!.msgs[0].id;
    act(() => sendMessage('c1', 'hello', id));
    // The copy has not failed, so a second call with its id is dropped; a double tap must not
    // store the text twice.
    expect(socket.sends()).toHaveLength(1);
  });

  it('discards a failed copy', async () => {
    const { copy } = await failedCopy();
    const other = drawn.state?.convos;
    act(() => discardMessage('c1', copy.id));
    expect(texts()).toEqual([['older', 'sent']]);
    // Removing a message must produce a new array, since a list changed in place would look
    // unchanged to code that compares by identity.
    expect(drawn.state?.convos).not.toBe(other);
  });
});

describe('a retry first asks whether the service holds the copy', () => {
  const offline = () => new ApiError('Network request failed', 0);
  // Has the same text as the copy on purpose: a check by text alone would take this old message
  // for the lost one.
  const earlier = message('m1', 'ok', { createdAt: iso(T - 10 * 60_000) });

  // "ok" was sent and shown ten minutes ago; sent again now, the service may have stored it, but
  // neither its answer nor the reload after it came back.
  async function lostReply() {
    const opened = await openChats([record('c1', [earlier])], { connect: false });
    postMessage.mockRejectedValueOnce(offline());
    // Replaces the answer used for mounting and stays in force, so the reload after the failed
    // send fails as well and the store cannot learn what became of the message.
    getConversations.mockRejectedValue(offline());
    act(() => sendMessage('c1', 'ok'));
    await flush();
    const copy = convo()!.msgs[1];
    expect(copy).toMatchObject({ text: 'ok', status: 'failed', at: T });
    // Puts the retry at `T + 30_000`, which lets tests tell the time of the first try from that of
    // the second.
    act(() => jest.advanceTimersByTime(30_000));
    // Forgets the first try's request, so later counts concern the retry alone.
    postMessage.mockClear();
    return { ...opened, copy };
  }

  it('shows the stored message instead of sending again when the service holds it', async () => {
    const { socket, copy } = await lostReply();
    // This is the socket's first connection, which starts no reload, so the answer below reaches
    // the store through the retry's own check. It also means a mistaken second send would go over
    // the socket, hence both ways are examined.
    socket.connect();
    getConversations.mockResolvedValue([
      record('c1', [earlier, message('m2', 'ok', { createdAt: iso(T + 40) })]),
    ]);
    act(() => sendMessage('c1', 'ok', copy.id));
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
    expect(socket.sends()).toEqual([]);
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([
      ['m1', undefined],
      ['m2', undefined],
    ]);
  });

  // What must not pass for the lost copy: nothing at all, the user's own text stored at `T -
  // 120_000` when the copy dates from `T`, and the same words written by the other party.
  it.each<[string, MessageRecord[]]>([
    ['nothing new', []],
    [
      'its text from the user stored two minutes before the copy',
      [message('m2', 'ok', { createdAt: iso(T - 120_000) })],
    ],
    ['its text from the other party', [message('m2', 'ok', { sender: 'HOST', createdAt: iso(T + 40) })]],
  ])('sends the copy again when the service holds %s', async (_name, extra) => {
    const { token, copy } = await lostReply();
    getConversations.mockResolvedValue([record('c1', [earlier, ...extra])]);
    postMessage.mockReturnValue(new Promise(() => {}));
    act(() => sendMessage('c1', 'ok', copy.id));
    await flush();
    expect(postMessage.mock.calls).toEqual([[token, 'c1', 'ok']]);
    expect(convo()?.msgs.at(-1)).toMatchObject({ id: copy.id, status: 'sending', at: T + 30_000 });
    // Two are always there, the message from ten minutes ago and the copy itself. A row's extra
    // message makes it three, so nothing was swallowed by the match.
    expect(convo()?.msgs.filter((m) => m.text === 'ok')).toHaveLength(2 + extra.length);
  });

  it('sends nothing when it cannot ask, keeps the copy failed and says why', async () => {
    const { copy, showToast } = await lostReply();
    const sentence =
      'We couldn’t check whether this message was already sent, so it wasn’t sent again. Check your connection and try again.';
    // The loads still reject as arranged in `lostReply`, so the question gets no answer.
    act(() => sendMessage('c1', 'ok', copy.id));
    // Asking, the copy shows as sending where it was, and a second tap asks nothing more.
    expect(convo()?.msgs[1]).toMatchObject({ id: copy.id, status: 'sending', at: T });
    const asked = loads();
    act(() => sendMessage('c1', 'ok', copy.id));
    expect(loads()).toBe(asked);
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
    // The time remains `T`: only a copy that is really sent again takes the time of the retry, as
    // the test above shows with `T + 30_000`.
    expect(convo()?.msgs[1]).toMatchObject({ id: copy.id, status: 'failed', error: sentence, at: T });
    expect(showToast).toHaveBeenCalledWith(sentence);
  });

  it('answers a retry only with a load begun after it', async () => {
    const { copy } = await lostReply();
    let older: (value: ConversationRecord[]) => void = () => {};
    // One-time answers are used in call order: this one goes to the load already running, the next
    // to the load the retry starts.
    getConversations.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
    act(() => void reloadConversations());
    let fresh: (value: ConversationRecord[]) => void = () => {};
    getConversations.mockReturnValueOnce(new Promise((resolve) => (fresh = resolve)));
    postMessage.mockReturnValue(new Promise(() => {}));
    act(() => sendMessage('c1', 'ok', copy.id));
    // The load that began before the retry knew nothing of the stored message.
    older([record('c1', [earlier])]);
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
    // Only this answer may settle the retry. Had the older one, which lacks `m2`, been accepted,
    // the text would have been sent a second time.
    fresh([record('c1', [earlier, message('m2', 'ok', { createdAt: iso(T + 40) })])]);
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
    expect(convo()?.msgs.map((m) => m.id)).toEqual(['m1', 'm2']);
  });
});

describe('messages from the socket', () => {
  it('puts the own echo in the sending copy’s place and skips the later acknowledgement', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hi'));
    // The echo comes before the acknowledgement and both carry `m1`. Whichever arrives second
    // finds the id already in the list and must not add it again.
    socket.fire('message:new', message('m1', 'hi', { createdAt: iso(T + 10) }));
    act(() => socket.sends()[0].ack?.(message('m1', 'hi', { createdAt: iso(T + 10) })));
    expect(convo()?.msgs.map((m) => [m.id, m.status])).toEqual([['m1', undefined]]);
  });

  it('never lets an echo take a failed copy: both show', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hi'));
    socket.fire('error', { message: 'Too fast.' });
    // An echo is matched by its content and not tied to a particular send, so it leaves the failed
    // copy alone. An acknowledgement belongs to one send and may replace even a failed copy, as
    // the late one does in the timeout test.
    socket.fire('message:new', message('m1', 'hi', { createdAt: iso(T + 10) }));
    expect(texts()).toEqual([
      ['hi', 'failed'],
      ['hi', 'sent'],
    ]);
  });

  it('matches two copies of one text to two echoes, one each', async () => {
    const { socket } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'ok'));
    act(() => sendMessage('c1', 'ok'));
    // The text fits both copies. The echo takes the first one still sending and leaves the second
    // for `m2`; if one echo settled both, a message would vanish from the list.
    socket.fire('message:new', message('m1', 'ok', { createdAt: iso(T + 1) }));
    expect(texts()).toEqual([
      ['ok', 'sent'],
      ['ok', 'sending'],
    ]);
    socket.fire('message:new', message('m2', 'ok', { createdAt: iso(T + 2) }));
    expect(convo()?.msgs.map((m) => m.id)).toEqual(['m1', 'm2']);
    // Acknowledgements in either order add nothing more.
    act(() => socket.sends()[1].ack?.(message('m2', 'ok')));
    act(() => socket.sends()[0].ack?.(message('m1', 'ok')));
    expect(convo()?.msgs.map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('shows the toast for an own message that came back refused', async () => {
    const { socket, showToast } = await openChats([record('c1')]);
    socket.fire('message:new', message('m1', 'my upi id', { blocked: true }));
    expect(showToast).toHaveBeenCalledWith(REFUSED_TOAST);
    expect(convo()?.msgs[0]).toMatchObject({ id: 'm1', blocked: true });
  });

  // Starting from 2 unread, a message brings the count to 3 unless the thread is on screen and the
  // app is in the foreground. Then it falls to 0 and the service is told once.
  it.each<[string, AppStateStatus, boolean, number]>([
    ['on screen in the foreground', 'active', true, 0],
    ['on screen in the background', 'background', true, 3],
    ['not on screen', 'active', false, 3],
  ])('counts the other party’s message %s', async (_name, app, viewing, unread) => {
    const unreadChanged = listen('unread-changed');
    const { token, socket } = await openChats([record('c1', [], { unread: 2 })]);
    if (viewing) setViewing('c1');
    // The listener is not called, so the store has to read the current app state at the moment the
    // message arrives.
    appState = app;
    // Turns the dots on first, so that `typing: false` below shows the message switched them off.
    socket.fire('typing:start', { conversationId: 'c1' });
    socket.fire('message:new', message('m1', 'Yes, it is free', { sender: 'HOST', createdAt: iso(T + 1) }));
    await flush();
    expect(convo()).toMatchObject({ unread, typing: false });
    expect(postRead).toHaveBeenCalledTimes(unread === 0 ? 1 : 0);
    if (unread === 0) expect(postRead).toHaveBeenCalledWith(token, 'c1');
    expect(unreadChanged).toHaveBeenCalled();
  });

  it('marks the thread on screen read when the app comes back to the foreground', async () => {
    const { socket } = await openChats([record('c1')]);
    setViewing('c1');
    appState = 'background';
    socket.fire('message:new', message('m1', 'Hello?', { sender: 'HOST' }));
    // The thread counts as viewed, yet the user cannot see it, so the message stays unread until
    // the app returns.
    expect(convo()?.unread).toBe(1);
    appState = 'active';
    act(() => toAppState('active'));
    await flush();
    expect(convo()?.unread).toBe(0);
    expect(postRead).toHaveBeenCalledWith(expect.any(String), 'c1');
  });

  it('reloads for a message of a conversation it does not hold, adding nothing', async () => {
    const unreadChanged = listen('unread-changed');
    const { socket } = await openChats([record('c1')]);
    const before = loads();
    socket.fire('message:new', message('m1', 'Hi', { conversationId: 'c9', sender: 'HOST' }));
    // The message itself is not enough to build a conversation from, so the store asks for the
    // whole list. `findConvo` still gives null for it as the answer is pending.
    expect(loads()).toBe(before + 1);
    expect(unreadChanged).toHaveBeenCalled();
    expect(findConvo('c9')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['without a conversation', { id: 'm1', text: 'x' }],
    ['without text', { id: 'm1', conversationId: 'c1' }],
    ['that is not an object', 'hello'],
  ])('ignores a message %s', async (_name, payload) => {
    const { socket } = await openChats([record('c1')]);
    const before = drawn.state;
    const count = loads();
    socket.fire('message:new', payload);
    // Malformed events must leave the very same state object and start no load, unlike a
    // well-formed message for an unknown conversation.
    expect(drawn.state).toBe(before);
    expect(loads()).toBe(count);
  });

  it('turns the typing dots on and off until the other party writes', async () => {
    const { socket } = await openChats([record('c1')]);
    socket.fire('typing:start', { conversationId: 'c1' });
    // No timer ends the dots: an hour passes and they are still on.
    act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(convo()?.typing).toBe(true);
    socket.fire('typing:stop', { conversationId: 'c1' });
    expect(convo()?.typing).toBe(false);
    const before = drawn.state;
    // A stop for dots already off and an id that is not a string change nothing, and keeping the
    // state object saves the screens a redraw.
    socket.fire('typing:stop', { conversationId: 'c1' });
    socket.fire('typing:start', { conversationId: 7 });
    expect(drawn.state).toBe(before);
  });

  it('keeps the identity of conversations a change did not touch', async () => {
    const { socket } = await openChats([record('c1'), record('c2')]);
    const other = findConvo('c2');
    act(() => sendMessage('c1', 'hello'));
    socket.fire('message:new', message('m1', 'yo', { sender: 'HOST' }));
    socket.fire('typing:start', { conversationId: 'c1' });
    // All three changes concern c1. Handing back the same c2 object lets code that compares by
    // identity skip it.
    expect(findConvo('c2')).toBe(other);
  });
});

describe('activity from the bus', () => {
  // These kinds reload without the clock moving, so the settling wait does not apply to them; an
  // unrelated kind causes no load at all.
  it.each<[string, string, number]>([
    ['an offer', 'offer_sent', 1],
    ['a booking', 'booking_confirmed', 1],
    ['anything else', 'review_left', 0],
  ])('reloads at once for %s', async (_name, kind, extra) => {
    await openChats([record('c1')]);
    const before = loads();
    act(() => emit('activity', { kind, href: '/messages', text: 'News' }));
    expect(loads()).toBe(before + extra);
  });

  it('waits after a message activity and reloads only when the socket missed it', async () => {
    // The store outlives a test: a day on, no earlier test's socket message counts as recent.
    jest.setSystemTime(T + 86_400_000);
    const { socket } = await openChats([record('c1')]);
    const before = loads();
    // The bus may announce a message that the socket is about to deliver. Nothing comes over the
    // socket during the wait here, so one load follows.
    act(() => emit('activity', { kind: 'message', href: '/messages/c1', text: 'New message' }));
    act(() => jest.advanceTimersByTime(ACTIVITY_SETTLE_MS));
    expect(loads()).toBe(before + 1);
    // Finishes that reload, so the second half starts with no load running.
    await flush();

    act(() => emit('activity', { kind: 'message', href: '/messages/c1', text: 'New message' }));
    // Arrives within the wait, which shows the socket is delivering, so the count stays at the one
    // load made above.
    socket.fire('message:new', message('m1', 'Hi', { sender: 'HOST' }));
    act(() => jest.advanceTimersByTime(ACTIVITY_SETTLE_MS));
    expect(loads()).toBe(before + 1);
  });

  it('reloads at once for a message activity while the socket is down', async () => {
    await openChats([record('c1')], { connect: false });
    const before = loads();
    // With no working socket there is nothing to wait for, and the load starts without the clock
    // being advanced.
    act(() => emit('activity', { kind: 'message', href: '/messages/c1', text: 'New message' }));
    expect(loads()).toBe(before + 1);
  });
});

describe('the socket’s life', () => {
  it('joins the thread on screen on every connection and reloads after a re-connection', async () => {
    const { socket } = await openChats([record('c1')], { connect: false });
    setViewing('c1');
    const before = loads();
    socket.connect();
    expect(socket.joins()).toEqual([{ conversationId: 'c1' }]);
    // The list was loaded when the screen opened, so the first connection adds no load. After a
    // drop, messages may have been missed, and the re-connection below does load.
    expect(loads()).toBe(before);
    socket.drop();
    socket.connect();
    expect(socket.joins()).toHaveLength(2);
    expect(loads()).toBe(before + 1);
    clearViewing('other');
    // The socket is connected at this point, so the join goes out at once instead of waiting for
    // the next connection.
    setViewing('c2');
    expect(socket.joins()).toEqual([
      { conversationId: 'c1' },
      { conversationId: 'c1' },
      { conversationId: 'c2' },
    ]);
  });

  it('is shared by two screens and closed with the last one; a later screen shows the old list and reloads', async () => {
    const { token, socket, view } = await openChats([record('c1')]);
    // The same token makes this the same account; another one would open a second socket, as the
    // test on switching accounts shows.
    const second = renderWithApp(<Probe />, { session: session(token) });
    await flush();
    expect(sockets).toHaveLength(1);
    view.unmount();
    expect(socket.disconnect).not.toHaveBeenCalled();
    second.unmount();
    expect(socket.disconnect).toHaveBeenCalled();

    let answer: (value: ConversationRecord[]) => void = () => {};
    getConversations.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const before = loads();
    const again = renderWithApp(<Probe />, { session: session(token) });
    mounted.push(again.unmount);
    // The new load is still held open, so the conversation drawn here can only come from what the
    // store kept after its last screen closed.
    expect(drawn.state?.convos?.map((c) => c.id)).toEqual(['c1']);
    expect(loads()).toBe(before + 1);
    expect(sockets).toHaveLength(2);
    answer([record('c1')]);
    await flush();
  });

  it('empties the list on sign-out and ignores a load that answers afterwards', async () => {
    const { socket, view } = await openChats([record('c1')]);
    let answer: (value: ConversationRecord[]) => void = () => {};
    getConversations.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => void reloadConversations());
    view.setApp({ session: null });
    expect(socket.disconnect).toHaveBeenCalled();
    expect(getChatState()).toEqual({ token: null, convos: null, error: null, loading: false, loadedAt: 0 });
    // The answer belongs to the account that just left. Applying it would bring the conversations
    // back after the sign-out.
    answer([record('c1')]);
    await flush();
    expect(getChatState().convos).toBeNull();
    // Without a token both calls must do nothing, since there is no account to act for.
    act(() => sendMessage('c1', 'hello'));
    act(() => markRead('c1'));
    expect(postMessage).not.toHaveBeenCalled();
    expect(postRead).not.toHaveBeenCalled();
  });

  it('never shows a screen another account’s conversations', async () => {
    const { view } = await openChats([record('c1')]);
    // The new account's load never answers, so `convos: null` shows that the old list went away at
    // the switch and not when new data arrived.
    getConversations.mockReturnValueOnce(new Promise(() => {}));
    view.setApp({ session: session('someone-else') });
    expect(drawn.state).toMatchObject({ token: 'someone-else', convos: null });
    expect(sockets).toHaveLength(2);
    expect(sockets[0].disconnect).toHaveBeenCalled();
  });

  it('drops the answer of a send made for an account that has since signed out', async () => {
    const { socket, view } = await openChats([record('c1')]);
    act(() => sendMessage('c1', 'hello'));
    view.setApp({ session: session('next') });
    // The next account also has a c1, empty. A misdirected acknowledgement would find a
    // conversation to land in, so the empty list below proves it was dropped.
    getConversations.mockResolvedValue([record('c1')]);
    await flush();
    act(() => socket.sends()[0].ack?.(message('m1', 'hello')));
    expect(findConvo('c1')?.msgs).toEqual([]);
  });
});

describe('markRead', () => {
  it('clears unread locally and tells the service; a refusal keeps the local 0', async () => {
    const unreadChanged = listen('unread-changed');
    const { token } = await openChats([record('c1', [], { unread: 3 })]);
    // Refuses the first request only; the second call gets the default success from the setup.
    postRead.mockRejectedValueOnce(new ApiError('Down.', 503));
    act(() => markRead('c1'));
    await flush();
    expect(convo()?.unread).toBe(0);
    expect(postRead).toHaveBeenCalledWith(token, 'c1');
    expect(unreadChanged).not.toHaveBeenCalled();
    // The count is already 0, yet the service is told again, as it may not know of the first
    // reading. The event goes out once, after the request that succeeded.
    act(() => markRead('c1'));
    await flush();
    expect(postRead).toHaveBeenCalledTimes(2);
    expect(unreadChanged).toHaveBeenCalledTimes(1);
  });
});
