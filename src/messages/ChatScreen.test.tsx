/*
 * Drives the whole chat screen through its visible texts and labels, with the network, the socket,
 * the router and the offer components replaced. openChat renders it for a fresh account, lets the
 * first load settle and connects a FakeSocket; tests then fire socket events or press buttons and
 * look at the screen and the mocked calls. A connected socket carries messages, while a
 * disconnected one makes the screen send through the mocked endpoint. The clock is fixed at T, so
 * times on screen are predictable and typing pauses are stepped by hand. Views, sockets and spies
 * are shared state that the setup and teardown renew around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Alert, AppState, FlatList, type AlertButton } from 'react-native';

import { ApiError } from '@/core/api';
import {
  apiGetConversations,
  apiMarkRead,
  apiSendMessage,
  apiSetBlocked,
} from '@/core/endpoints/conversations';
import { connectSocket } from '@/core/socket';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';
import type { Session } from '@/core/types';

import { INITIAL_ROWS } from './chat/Thread';
import { TYPING_IDLE_MS } from './chat/typingSignal';
import { ChatScreen } from './ChatScreen';
import type { ConversationRecord, MessageRecord } from './chatTypes';
import { FakeSocket } from './testing/fakeSocket';

// Jest lifts these mocks above the imports, so the factories can't use the file's imports and
// fetch what they need with `requireActual`.
jest.mock('expo-router', () => {
  const { View } = jest.requireActual('react-native');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
    // The route is fixed to conversation c1, so a load without that id counts as not found.
    useLocalSearchParams: () => ({ id: 'c1' }),
    // Focus effects go through the test helper, which lets blurScreens and focusScreens imitate
    // leaving and returning without a navigator.
    useFocusEffect: (effect: () => void) =>
      jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
    // The header's title and right button, drawn in place so tests can read and press them.
    Stack: {
      Screen: ({ options }: { options: { headerTitle?: () => unknown; headerRight?: () => unknown } }) => (
        <View testID="header">
          {options.headerTitle?.()}
          {options.headerRight?.()}
        </View>
      ),
    },
  };
});
jest.mock('@/core/endpoints/conversations', () => ({
  apiGetConversations: jest.fn(),
  apiSendMessage: jest.fn(),
  apiMarkRead: jest.fn(),
  apiSetBlocked: jest.fn(),
}));
// The rest of the socket module stays real; just the connection is replaced, and `beforeEach`
// gives it a FakeSocket to return.
jest.mock('@/core/socket', () => ({
  ...jest.requireActual('@/core/socket'),
  connectSocket: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The stub puts the offer's id into its testID and, being a `jest.fn`, records the props the
// thread passes to it.
jest.mock('./offers/OfferCard', () => ({
  OfferCard: jest.fn(({ offer }: { offer: { id: string } }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID={`offer-card-${offer.id}`}>offer</Text>;
  }),
}));
// Tests read `onSent` from the recorded props and call it themselves, so no offer form has to be
// filled in.
jest.mock('./offers/OfferDialog', () => ({
  OfferDialog: jest.fn(() => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="offer-dialog">dialog</Text>;
  }),
}));

// The real row is a memo component, and `.type` is the function inside it. Wrapping that function
// in a counter and putting a new memo outside means a row skipped for unchanged props never
// reaches the counter. Without the outer memo, each redraw of the list would count.
jest.mock('./chat/MessageRow', () => {
  const actual = jest.requireActual('./chat/MessageRow');
  const { memo } = jest.requireActual('react');
  // Counts the draws of each message behind the row's own memo, so a test can tell what redrew.
  const drawn = jest.fn(actual.MessageRow.type);
  return { MessageRow: memo(drawn), drawn };
});

/**
 * `drawn` exists on the mock alone, so it is taken from there with a cast rather than imported.
 */
const { drawn } = jest.requireMock('./chat/MessageRow') as { drawn: jest.Mock };
const { OfferCard } = jest.requireMock('./offers/OfferCard') as { OfferCard: jest.Mock };
const { OfferDialog } = jest.requireMock('./offers/OfferDialog') as { OfferDialog: jest.Mock };
const getConversations = jest.mocked(apiGetConversations);
const postMessage = jest.mocked(apiSendMessage);
const postRead = jest.mocked(apiMarkRead);
const setBlocked = jest.mocked(apiSetBlocked);

// 28 December 2026, 11:30 in India.
const T = Date.UTC(2026, 11, 28, 6, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Each connection adds a FakeSocket and `socket()` returns the newest, so a reconnect would be
 * followed. Calling it before the screen has connected gives undefined.
 */
let sockets: FakeSocket[] = [];
const socket = () => sockets[sockets.length - 1];

/**
 * By default a message comes from the host and is half an hour older than T, which shows as 11:00
 * am in India.
 */
const message = (id: string, text: string, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  conversationId: 'c1',
  sender: 'HOST',
  text,
  createdAt: iso(T - 30 * 60_000),
  ...extra,
});

/**
 * By default the signed-in user is the renter and Vikram is the host. `role` is the user's own
 * side, so tests of the host's view pass 'HOST' and another name.
 */
const record = (extra: Partial<ConversationRecord> = {}, messages: MessageRecord[] = []) =>
  ({
    id: 'c1',
    listingId: 'roof-03',
    role: 'GUEST',
    otherName: 'Vikram',
    listing: { title: 'Sunset terrace', area: 'Indiranagar', price: 4000 },
    unread: 0,
    messages,
    lastAt: iso(T - 30 * 60_000),
    ...extra,
  }) as ConversationRecord;

/**
 * Never reset, so tokens stay unique across the file.
 */
let tokenSeq = 0;
/**
 * Unmount functions gathered as views are rendered, so `afterEach` can clean up even when a test
 * fails halfway.
 */
const mounted: (() => void)[] = [];

/**
 * Lets chains of resolved promises run, inside `act` so the state updates are applied. The clock
 * doesn't move, so timers stay pending. Ten turns is a fixed allowance: a longer chain of awaits
 * would need more.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The chat screen for a new account (so no earlier test's store state counts), its first load
 * answering `records`, its socket connected unless told otherwise.
 */
async function openChat(records: ConversationRecord[], { connect = true } = {}) {
  tokenSeq += 1;
  const token = `token-${tokenSeq}`;
  const session: Session = { token, user: { name: 'Asha' } };
  // Answers each load the same way, including automatic reloads, until a test sets another answer.
  getConversations.mockResolvedValue(records);
  const view = renderWithApp(<ChatScreen />, { session });
  mounted.push(view.unmount);
  // The load settles before the socket connects, so a test starts from a loaded thread.
  await flush();
  if (connect) socket().connect();
  return { token, view, showToast: view.app.showToast as jest.Mock };
}

const alerts = () => jest.mocked(Alert.alert).mock.calls;
/**
 * Presses a button of the latest alert, whose buttons are the third argument of `Alert.alert`. A
 * label that isn't there presses nothing, so the expectations after the call have to prove the
 * effect.
 */
function pressAlertButton(text: string) {
  const [, , buttons] = alerts()[alerts().length - 1];
  const button = (buttons as AlertButton[]).find((b) => b.text === text);
  act(() => button?.onPress?.());
}

const typeMessage = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const sendButton = () => screen.getByTestId('chat-send');

beforeEach(() => {
  // Must come before rendering, so that the screen reads the fixed time and its timers can be
  // advanced by hand.
  jest.useFakeTimers({ now: T });
  sockets = [];
  jest.mocked(connectSocket).mockImplementation(() => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as unknown as ReturnType<typeof connectSocket>;
  });
  // A reset also drops queued one-time answers, which `mockClear` would leave for the next test.
  // The last two get a default success because most tests don't care about them.
  getConversations.mockReset();
  postMessage.mockReset();
  postRead.mockReset().mockResolvedValue(undefined);
  setBlocked.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  OfferCard.mockClear();
  OfferDialog.mockClear();
  // Undoes a blur left behind by an earlier test.
  resetFocus();
  // Pins the app to the foreground whatever the test environment reports. `configurable` is needed
  // so that the property can be defined again in the next test and put back afterwards.
  Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
});

/**
 * Read while the file loads, before the first `beforeEach` replaces the property. It is undefined
 * if the property isn't AppState's own, in which case there is nothing to put back.
 */
const realAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

afterEach(() => {
  if (realAppState) Object.defineProperty(AppState, 'currentState', realAppState);
  // Views are unmounted while the fake timers and spies are still in place, so their cleanup can't
  // touch the real ones. `splice(0)` empties the list as it goes, so no view is unmounted twice.
  mounted.splice(0).forEach((unmount) => unmount());
  jest.clearAllTimers();
  jest.useRealTimers();
  // Puts back the spied `Alert.alert` and the list's scroll method.
  jest.restoreAllMocks();
  // The router's mocks live as long as the file, so their calls are cleared here to keep one
  // test's navigation out of the next.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
});

describe('the screen around the thread', () => {
  it('sends a signed-out visitor to sign in and back to this chat, drawing nothing', () => {
    const view = renderWithApp(<ChatScreen />);
    mounted.push(view.unmount);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/messages/c1' } });
    // The pattern matches any non-empty testID, so even the stubbed header would be noticed.
    expect(screen.queryAllByTestId(/./)).toEqual([]);
  });

  it('shows the thread with its header, roof card and messages', async () => {
    await openChat([record({}, [message('m1', 'Hello, the terrace is free')])]);
    // Names are looked up inside the header, because the other party's name may also appear
    // elsewhere on the screen.
    const header = within(screen.getByTestId('header'));
    expect(header.getByText('Vikram')).toBeTruthy();
    expect(header.getByText('Host of Sunset terrace')).toBeTruthy();
    expect(screen.getByText('Hello, the terrace is free')).toBeTruthy();
    expect(screen.getByLabelText('Sunset terrace, Indiranagar. Open the roof')).toBeTruthy();
    fireEvent.press(screen.getByText('Book'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/booking/[id]', params: { id: 'roof-03' } });
    expect(screen.getByPlaceholderText('Ask Vikram anything…')).toBeTruthy();
  });

  it('reloads once for a conversation it cannot find, then shows the thread', async () => {
    tokenSeq += 1;
    // The two queued answers differ: the first load lacks c1 and the reload has it.
    getConversations.mockResolvedValueOnce([]).mockResolvedValueOnce([record()]);
    const view = renderWithApp(<ChatScreen />, {
      session: { token: `token-${tokenSeq}`, user: { name: 'Asha' } },
    });
    mounted.push(view.unmount);
    await flush();
    expect(getConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-chat')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ask Vikram anything…')).toBeTruthy();
  });

  it('ends in “Chat not found” after its one reload, and goes to the messages tab from there', async () => {
    await openChat([record({ id: 'other' })]);
    // Exactly two loads: the first and one retry. A screen that reloaded whenever the chat was
    // missing would go on forever, as this answer never changes.
    expect(getConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Chat not found')).toBeTruthy();
    fireEvent.press(screen.getByText('All messages'));
    expect(router.replace).toHaveBeenCalledWith('/messages');
  });

  it('shows the store’s error with a retry when nothing loaded', async () => {
    tokenSeq += 1;
    // Rejects each load, not just the first, so an automatic retry can't hide the error. The
    // answer is replaced before the button is pressed.
    getConversations.mockRejectedValue(new ApiError('Slow down a little.', 429));
    const view = renderWithApp(<ChatScreen />, {
      session: { token: `token-${tokenSeq}`, user: { name: 'Asha' } },
    });
    mounted.push(view.unmount);
    await flush();
    expect(screen.getByText('Slow down a little.')).toBeTruthy();
    getConversations.mockResolvedValue([record()]);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByPlaceholderText('Ask Vikram anything…')).toBeTruthy();
  });
});

describe('marking read while viewing', () => {
  // Opening the chat tells the service it was read whatever the local count says, and the room is
  // joined once the socket is connected.
  it('marks the conversation read on focus, even with nothing unread, and joins its room', async () => {
    const { token } = await openChat([record({ unread: 0 })]);
    expect(postRead).toHaveBeenCalledWith(token, 'c1');
    expect(
      socket()
        .events('conversation:join')
        .map((s) => s.payload),
    ).toEqual([{ conversationId: 'c1' }]);
  });

  it('keeps the other party’s new messages read while in focus, and counts them once it is left', async () => {
    const { token } = await openChat([record()]);
    // Forgets the call made on opening, so the next one can only come from the new message.
    postRead.mockClear();
    socket().fire('message:new', message('m2', 'Are you coming?', { createdAt: iso(T) }));
    await flush();
    expect(screen.getByText('Are you coming?')).toBeTruthy();
    expect(postRead).toHaveBeenCalledWith(token, 'c1');

    postRead.mockClear();
    // With the screen blurred, an arriving message must send no read mark; returning to it sends
    // one again.
    act(() => blurScreens());
    socket().fire('message:new', message('m3', 'Hello?', { createdAt: iso(T) }));
    await flush();
    expect(postRead).not.toHaveBeenCalled();
    act(() => focusScreens());
    expect(postRead).toHaveBeenCalledWith(token, 'c1');
  });

  it('draws the typing dots while the other party types', async () => {
    await openChat([record()]);
    expect(screen.queryByLabelText('Typing')).toBeNull();
    socket().fire('typing:start', { conversationId: 'c1' });
    expect(screen.getByLabelText('Typing')).toBeTruthy();
    socket().fire('typing:stop', { conversationId: 'c1' });
    expect(screen.queryByLabelText('Typing')).toBeNull();
  });
});

describe('a long thread', () => {
  // Far more messages than the first rows, so drawing the whole thread would show up clearly.
  const COUNT = 2000;
  // Ten minutes apart, so over two weeks with day dividers, the two sides taking turns; the newest
  // is the host's, at 11:20.
  const long = () =>
    record(
      {},
      Array.from({ length: COUNT }, (_, i) =>
        message(`m${i}`, `Text ${i}`, {
          sender: i % 2 === 1 ? 'HOST' : 'GUEST',
          createdAt: iso(T - (COUNT - i) * 10 * 60_000),
        }),
      ),
    );
  // The id of each row drawn since the last clear, with repeats when a row is drawn again.
  const drawnIds = () => drawn.mock.calls.map(([props]) => (props as { m: { id: string } }).m.id);

  beforeEach(() => drawn.mockClear());

  it(`draws the newest rows only, at most ${INITIAL_ROWS}, of ${COUNT} messages`, async () => {
    await openChat([long()]);
    // A set, because a row may be drawn more than once while loading and the limit is on different
    // rows.
    const first = new Set(drawnIds());
    expect(first.has(`m${COUNT - 1}`)).toBe(true);
    expect(first.has('m0')).toBe(false);
    expect(first.size).toBeLessThanOrEqual(INITIAL_ROWS);
  });

  it('redraws a new message alone, and the one before it too when the new one takes its time', async () => {
    await openChat([long()]);
    drawn.mockClear();
    // The user's answer, a side apart from the host's message before it: that one keeps its time.
    socket().fire('message:new', message('a1', 'See you at six', { sender: 'GUEST', createdAt: iso(T) }));
    await flush();
    expect(screen.getByText('See you at six')).toBeTruthy();
    // The list is compared whole, so a single needless redraw among the 2000 messages would fail
    // here.
    expect(drawnIds()).toEqual(['a1']);

    drawn.mockClear();
    // A second one in the same minute: only the newer one shows the time now.
    socket().fire(
      'message:new',
      message('a2', 'Bringing twelve', { sender: 'GUEST', createdAt: iso(T + 10_000) }),
    );
    await flush();
    // Both are sent by the user at 11:30, so the time moves from a1 to a2 and a1 has to redraw to
    // lose it. Sorted because the drawing order doesn't matter.
    expect(drawnIds().sort()).toEqual(['a1', 'a2']);
    expect(within(screen.getByTestId('bubble-a1')).queryByText('11:30 am')).toBeNull();
    expect(within(screen.getByTestId('bubble-a2')).getByText('11:30 am')).toBeTruthy();
  });
});

describe('the composer', () => {
  it('sends the trimmed text over the socket, empties itself and settles the copy on the acknowledgement', async () => {
    await openChat([record()]);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    typeMessage('  Is the roof shaded?  ');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Spied on the prototype, since the screen keeps the list instance to itself, and before the
    // press, since sending scrolls at once.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(sendButton());
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    const [send] = socket().events('message:send');
    expect(send.payload).toEqual({ conversationId: 'c1', text: 'Is the roof shaded?' });
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByText('Sending…')).toBeTruthy();

    // The acknowledgement brings the stored message with its own id. `getByText` fails on two
    // matches, so this also proves that the local copy was replaced and not shown beside it.
    act(() => send.ack?.(message('m9', 'Is the roof shaded?', { sender: 'GUEST', createdAt: iso(T) })));
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(screen.getByText('Is the roof shaded?')).toBeTruthy();
  });

  it('keeps a failed message in view with its reason, retries it from the alert and removes it', async () => {
    // Without a connected socket the message goes through `apiSendMessage`, where the test can
    // make it fail.
    await openChat([record()], { connect: false });
    postMessage.mockRejectedValueOnce(new ApiError('Messages can’t hold links.', 400));
    typeMessage('See my site');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText('See my site')).toBeTruthy();
    expect(screen.getByText('Not sent · Tap to try again')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Not sent: See my site. Tap to try again'));
    const [title, text, buttons] = alerts()[0];
    // The service gave a reason with status 400, so the alert shows that reason.
    expect([title, text]).toEqual(['Message not sent', 'Messages can’t hold links.']);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Remove', 'Try again']);

    // Offline again: the retry fails with no reason, and the alert says so in its own words.
    postMessage.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    pressAlertButton('Try again');
    await flush();
    expect(postMessage).toHaveBeenCalledTimes(2);
    // The first argument, the token, is skipped; the retry must send the same text to the same
    // conversation.
    expect(postMessage.mock.calls[1].slice(1)).toEqual(['c1', 'See my site']);
    fireEvent.press(screen.getByText('Not sent · Tap to try again'));
    // A failure with status 0 never reached the service, so its raw text is replaced by advice
    // about the connection.
    expect(alerts()[1][1]).toBe('Check your connection and try again.');

    // The bubble's own Remove button, which also serves the browser.
    fireEvent.press(screen.getByLabelText('Remove the unsent message: See my site'));
    expect(screen.queryByText('See my site')).toBeNull();
  });

  it('removes a failed message from the alert', async () => {
    await openChat([record()], { connect: false });
    postMessage.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    typeMessage('Hi there');
    fireEvent.press(sendButton());
    await flush();
    fireEvent.press(screen.getByText('Not sent · Tap to try again'));
    pressAlertButton('Remove');
    expect(screen.queryByText('Hi there')).toBeNull();
    // Still the one original attempt: removing a message must not send it again.
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  // Covers the three ways a typing signal ends. Starts and stops have to alternate, so a start is
  // sent again only after a stop.
  it('says typing once on the first key, and stops after a rest, on blanking and on sending', async () => {
    await openChat([record()]);
    const say = () => socket().typing();
    typeMessage('H');
    typeMessage('Hi');
    expect(say()).toEqual([['typing:start', 'c1']]);
    act(() => jest.advanceTimersByTime(TYPING_IDLE_MS - 1));
    typeMessage('Hi t');
    // Each key restarts the rest. Almost two full rests have passed since the first key, but the
    // second began at 'Hi t', so the stop comes one millisecond later.
    act(() => jest.advanceTimersByTime(TYPING_IDLE_MS - 1));
    expect(say()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(say()).toEqual([
      ['typing:start', 'c1'],
      ['typing:stop', 'c1'],
    ]);

    // Typing starts again, the blank text stops it, 'Hello' starts it once more and sending stops
    // it, which makes four further signals.
    typeMessage('Hi th');
    typeMessage('  ');
    typeMessage('Hello');
    fireEvent.press(sendButton());
    expect(say().slice(2)).toEqual([
      ['typing:start', 'c1'],
      ['typing:stop', 'c1'],
      ['typing:start', 'c1'],
      ['typing:stop', 'c1'],
    ]);
    // Sending must also cancel the pending rest timer; otherwise a seventh signal, a second stop,
    // would follow here.
    act(() => jest.advanceTimersByTime(TYPING_IDLE_MS));
    expect(say()).toHaveLength(6);
  });

  it('copies a delivered message on a long press, and never an unsent one', async () => {
    const { showToast } = await openChat([record({}, [message('m1', 'Gate code is at the desk')])], {
      connect: false,
    });
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Gate code is at the desk');
    expect(showToast).toHaveBeenCalledWith('Message copied');

    jest.mocked(Clipboard.setStringAsync).mockClear();
    // A promise that never settles keeps the message in its sending state for the rest of the
    // test.
    postMessage.mockReturnValueOnce(new Promise(() => {}));
    typeMessage('Still sending');
    fireEvent.press(sendButton());
    const copy = screen.getByText('Still sending');
    fireEvent(copy, 'longPress');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});

describe('quick questions and the offer chip', () => {
  it('offers a renter four questions while the composer is empty, and sends one as typed text', async () => {
    await openChat([record()]);
    expect(
      screen.getAllByTestId(/^quick-question-/).map((chip) => within(chip).getByText(/\?$/)),
    ).toHaveLength(4);
    // A single space already hides the questions: they depend on the field being empty, not on it
    // being blank. Clearing it brings them back.
    typeMessage(' ');
    expect(screen.queryByTestId('quick-question-0')).toBeNull();
    typeMessage('');
    fireEvent.press(screen.getByText('Can I visit the roof first?'));
    // The question goes out at once over the socket, without passing through the text field first.
    expect(
      socket()
        .events('message:send')
        .map((s) => s.payload),
    ).toEqual([{ conversationId: 'c1', text: 'Can I visit the roof first?' }]);
    expect(screen.queryByTestId('chat-offer-chip')).toBeNull();
  });

  it('gives a host the offer chip, which opens the offer dialog and reloads once it is sent', async () => {
    await openChat([record({ role: 'HOST', otherName: 'Asha' })]);
    expect(screen.queryByTestId('quick-question-0')).toBeNull();
    expect(screen.getByPlaceholderText('Reply to Asha…')).toBeTruthy();
    fireEvent.press(screen.getByText('Send a custom offer'));
    expect(screen.getByTestId('offer-dialog')).toBeTruthy();
    // The mock is cleared before each test, so the first recorded call belongs to this dialog.
    const props = OfferDialog.mock.calls[0][0];
    expect(props).toMatchObject({ conversationId: 'c1', listingId: 'roof-03', renterName: 'Asha' });
    // Counted relative to the loads so far, so the test doesn't depend on how many opening the
    // chat takes.
    const loads = getConversations.mock.calls.length;
    act(() => props.onSent());
    await flush();
    expect(screen.queryByTestId('offer-dialog')).toBeNull();
    expect(getConversations).toHaveBeenCalledTimes(loads + 1);
  });

  it('draws an offer as its card with its time, and hands the card the reload', async () => {
    const offer = { id: 'of1', status: 'OPEN', price: 900, startDate: '2026-04-02', days: 1, guests: 4 };
    // The offer travels as a field of an ordinary message, and the cast lets the fixture hold just
    // the part of it that is needed.
    await openChat([record({}, [message('m1', 'Offer', { offer } as Partial<MessageRecord>)])]);
    expect(screen.getByTestId('offer-card-of1')).toBeTruthy();
    // The card gets the user's role and the other party's name as well as the offer.
    expect(OfferCard.mock.calls[0][0]).toMatchObject({ offer, role: 'GUEST', otherName: 'Vikram' });
    expect(screen.getByText('11:00 am')).toBeTruthy();
  });

  // All three rows are blocked, and the flags choose the wording. The first sets both flags to
  // show that a deleted account takes precedence over the user's own block; with neither, the text
  // doesn't say who blocked whom.
  it.each([
    [
      'the other party’s deletion',
      { otherDeleted: true, blockedByMe: true },
      'This person deleted their Halvio account, so you can’t send messages in this chat.',
    ],
    [
      'the user’s own block',
      { blockedByMe: true },
      'You blocked Vikram, so neither of you can send messages or booking requests.',
    ],
    ['a block by the other party', {}, 'You can’t send messages in this chat.'],
  ])('replaces the composer and the chips with the notice of %s', async (_, flags, notice) => {
    await openChat([record({ blocked: true, ...flags })]);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByTestId('quick-question-0')).toBeNull();
    // Unblocking is offered for the user's own block alone, and not in the first row, although
    // `blockedByMe` is true there as well.
    expect(screen.queryByText('Unblock') !== null).toBe(notice.startsWith('You blocked'));
  });
});

describe('the More sheet', () => {
  const openMore = () => fireEvent.press(screen.getByLabelText('More'));
  const choose = (label: string) => {
    fireEvent.press(screen.getByText(label));
    // Advancing by 0 runs timers that are already due, so an action the sheet puts off with a zero
    // delay has happened when the helper returns.
    act(() => jest.advanceTimersByTime(0));
  };

  it('blocks only after the confirmation, then toasts and reloads', async () => {
    const { token, showToast } = await openChat([record()]);
    openMore();
    choose('Block Vikram');
    const [title, text] = alerts()[0];
    expect(title).toBe('Block Vikram?');
    expect(text).toBe(
      'Neither of you will be able to send messages or booking requests. You can unblock them later from this chat.',
    );
    // Opening the confirmation must change nothing yet.
    expect(setBlocked).not.toHaveBeenCalled();

    // Set before confirming, because the notice comes from the reload that follows and not from
    // the press itself.
    getConversations.mockResolvedValue([record({ blocked: true, blockedByMe: true })]);
    pressAlertButton('Block');
    await flush();
    expect(setBlocked).toHaveBeenCalledWith(token, 'c1', true);
    expect(showToast).toHaveBeenCalledWith('You blocked Vikram');
    expect(
      screen.getByText('You blocked Vikram, so neither of you can send messages or booking requests.'),
    ).toBeTruthy();

    // Unblocking asks nothing.
    getConversations.mockResolvedValue([record()]);
    fireEvent.press(screen.getByText('Unblock'));
    await flush();
    expect(setBlocked).toHaveBeenLastCalledWith(token, 'c1', false);
    expect(showToast).toHaveBeenLastCalledWith('Vikram is unblocked');
    expect(screen.getByLabelText('Message')).toBeTruthy();
    // Still just the alert from blocking, so unblocking went through without a question.
    expect(alerts()).toHaveLength(1);
  });

  // Here the transport's own text is shown as it came, unlike for a failed message, which swaps it
  // for connection advice. The last row isn't an ApiError and gets the screen's fixed sentence.
  it.each([
    ['the service’s sentence', new ApiError('Too many changes.', 429), 'Too many changes.'],
    ['the transport’s sentence', new ApiError('Network request failed', 0), 'Network request failed'],
    ['its own sentence', new Error(''), 'Couldn’t change that — please try again'],
  ])('toasts %s when the block change fails, and changes nothing', async (_, error, toast) => {
    const { showToast } = await openChat([record({ blocked: true, blockedByMe: true })]);
    setBlocked.mockRejectedValueOnce(error);
    const loads = getConversations.mock.calls.length;
    openMore();
    choose('Unblock Vikram');
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    // No reload follows a failed change, and the notice with its Unblock button stays as it was.
    expect(getConversations).toHaveBeenCalledTimes(loads);
    expect(screen.getByText('Unblock')).toBeTruthy();
  });

  it('opens the report dialog about the other party, and the roof page', async () => {
    await openChat([record()]);
    openMore();
    choose('Report Vikram');
    // `getByText` fails on two matches, so finding one also shows that the sheet's entry is gone
    // and the dialog's title is what remains.
    expect(screen.getByText('Report Vikram')).toBeTruthy();
    expect(screen.getByText('Send report')).toBeTruthy();
    // Cancelling closes the dialog without a report, after which the sheet can be opened again for
    // the roof page.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Send report')).toBeNull();

    openMore();
    choose('View roof');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'roof-03' } });
  });
});
