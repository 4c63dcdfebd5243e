import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { INITIAL_CHAT_STATE, type ChatState } from './chatReducer';
import { reloadConversations, useChats } from './chatStore';
import type { Conversation } from './chatTypes';
import { INBOX_STALE_MS } from './inbox/inboxRules';
import { convo, msg, offer } from './inbox/testing';
import { InboxScreen } from './InboxScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn() },
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));

// A store of plain state: the test sets it, and the screen redraws as it would on a publish.
jest.mock('./chatStore', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const fake = {
    state: jest.requireActual('./chatReducer').INITIAL_CHAT_STATE,
    listeners: new Set<() => void>(),
  };
  const subscribe = (listener: () => void) => {
    fake.listeners.add(listener);
    return () => fake.listeners.delete(listener);
  };
  const get = () => fake.state;
  return {
    fake,
    getChatState: get,
    useChats: jest.fn(() => useSyncExternalStore(subscribe, get)),
    reloadConversations: jest.fn(async () => {}),
  };
});

jest.mock('./inbox/ConvoRow', () => {
  const actual = jest.requireActual('./inbox/ConvoRow');
  const { memo } = jest.requireActual('react');
  // Counts the draws of each row behind the real memo, so a test can tell what a change redrew.
  const drawn = jest.fn(actual.ConvoRow.type);
  return { ConvoRow: memo(drawn), drawn };
});

const { fake } = jest.requireMock('./chatStore') as {
  fake: { state: ChatState; listeners: Set<() => void> };
};
const { drawn } = jest.requireMock('./inbox/ConvoRow') as { drawn: jest.Mock };
const reload = jest.mocked(reloadConversations);
const push = jest.mocked(router.push);

const setChats = (patch: Partial<ChatState>) =>
  act(async () => {
    fake.state = { ...fake.state, ...patch };
    for (const listener of fake.listeners) listener();
  });

// Noon in India on 5 March 2026.
const NOW = Date.parse('2026-03-05T12:00:00+05:30');
const HOUR = 3_600_000;
let now = NOW;

const session = { token: 't1', user: { name: 'Asha' } };

async function showList(convos: Conversation[], patch: Partial<ChatState> = {}) {
  fake.state = { ...INITIAL_CHAT_STATE, token: 't1', convos, loadedAt: now, ...patch };
  const view = renderWithApp(<InboxScreen />, { session });
  // The list lays its cells out in a later turn than its first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

const row = (id: string) => within(screen.getByTestId(`convo-${id}`));
// A recycling list may keep its cells in any order in the tree; the order shown is the data's.
const shownIds = () =>
  (screen.UNSAFE_getByProps({ testID: 'messages-list' }).props.data as Conversation[]).map((c) => c.id);

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fake.state = INITIAL_CHAT_STATE;
  fake.listeners.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('signed out', () => {
  it('asks to sign in and comes back to the tab, loading nothing', () => {
    renderWithApp(<InboxScreen />);
    expect(screen.getByText('Sign in to see your messages')).toBeTruthy();
    expect(screen.getByText('Chats with hosts and renters show up here.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    expect(push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/messages' } });
    // The store still hears of the sign-out, so it can forget the last account.
    expect(useChats).toHaveBeenCalled();
    now += INBOX_STALE_MS * 2;
    act(() => {
      blurScreens();
      focusScreens();
    });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('before a list is loaded', () => {
  it('shows the spinner while loading, the error once the load has failed, and Try again reloads', async () => {
    fake.state = { ...INITIAL_CHAT_STATE, token: 't1', loading: true };
    renderWithApp(<InboxScreen />, { session });
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryByTestId('messages-error')).toBeNull();

    // A failure of an earlier load is not shown while another runs.
    await setChats({ error: 'We couldn’t load your messages. Check your connection and try again.' });
    expect(screen.queryByTestId('messages-error')).toBeNull();

    await setChats({ loading: false });
    expect(
      screen.getByText('We couldn’t load your messages. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('messages-list')).toBeNull();
  });

  it('reloads on a pull and shows the spinner until the load is done', async () => {
    fake.state = { ...INITIAL_CHAT_STATE, token: 't1', error: 'Service down' };
    renderWithApp(<InboxScreen />, { session });
    const load = deferred<void>();
    reload.mockReturnValueOnce(load.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => load.resolve());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the list', () => {
  it('shows each conversation with its roof, last message, time and unread count', async () => {
    await showList([
      convo('a', {
        unread: 2,
        verified: true,
        msgs: [msg('m1', { text: 'There’s a long table up there.', at: NOW - HOUR })],
      }),
      convo('b', {
        role: 'HOST',
        hostName: 'Asha Rao',
        listing: { id: 'roof-b', title: 'Garden Deck', area: '', price: 2000, thumb: '' },
        msgs: [msg('m2', { from: 'me', text: 'See you then', at: NOW - 24 * HOUR })],
      }),
      convo('c', { hostName: '', msgs: [msg('m3', { at: Date.parse('2026-02-20T10:00:00+05:30') })] }),
      convo('d'),
    ]);
    expect(screen.getByText('4 conversations')).toBeTruthy();

    expect(row('a').getByText('Vikram Mehta')).toBeTruthy();
    expect(row('a').getByText('Sunset Terrace · Bandra West')).toBeTruthy();
    expect(row('a').getByTestId('convo-preview')).toHaveTextContent('There’s a long table up there.');
    expect(row('a').getByTestId('convo-time')).toHaveTextContent('11:00 am');
    expect(row('a').getByTestId('convo-unread')).toHaveTextContent('2');
    expect(row('a').getByTestId('verified-tick')).toBeTruthy();
    expect(
      screen.getByLabelText('Vikram Mehta, about Sunset Terrace, 2 unread. There’s a long table up there.'),
    ).toBeTruthy();

    expect(row('b').getByText('Hosting')).toBeTruthy();
    expect(row('b').getByText('Garden Deck')).toBeTruthy();
    expect(row('b').getByTestId('convo-preview')).toHaveTextContent('You: See you then');
    expect(row('b').getByTestId('convo-time')).toHaveTextContent('Yesterday');
    expect(row('b').queryByTestId('convo-unread')).toBeNull();
    expect(row('b').queryByTestId('verified-tick')).toBeNull();

    // A nameless other party still gets an avatar.
    expect(row('c').getByTestId('initials-avatar')).toHaveTextContent('?');
    expect(row('c').getByTestId('convo-time')).toHaveTextContent('20 Feb');

    expect(row('d').queryByTestId('convo-time')).toBeNull();
    expect(row('d').getByTestId('convo-preview')).toHaveTextContent('');
    expect(row('a').queryByText('Hosting')).toBeNull();
  });

  it('caps the badge at 99+ while the label keeps the full count', async () => {
    await showList([convo('a', { unread: 150, msgs: [msg('m1', { text: 'Hi' })] })]);
    expect(screen.getByText('1 conversation')).toBeTruthy();
    expect(row('a').getByTestId('convo-unread')).toHaveTextContent('99+');
    expect(screen.getByLabelText('Vikram Mehta, about Sunset Terrace, 150 unread. Hi')).toBeTruthy();
  });

  it('follows a copy from sending to failed, and shows the newest live offer', async () => {
    const sending = msg('tmp-1', { from: 'me', text: 'Is 6 pm fine?', status: 'sending' });
    await showList([convo('a', { msgs: [msg('m1', { offer: offer('OPEN') }), sending] })]);
    expect(row('a').getByTestId('convo-preview')).toHaveTextContent('You: Is 6 pm fine?');
    expect(row('a').getByTestId('convo-offer')).toHaveTextContent('Offer · Open');

    await setChats({
      convos: [
        convo('a', {
          msgs: [
            msg('m1', { offer: offer('OPEN') }),
            msg('m2', { offer: offer('DECLINED') }),
            { ...sending, status: 'failed' },
          ],
        }),
      ],
    });
    expect(row('a').getByTestId('convo-preview')).toHaveTextContent('Not sent: Is 6 pm fine?');
    expect(row('a').queryByTestId('convo-offer')).toBeNull();
  });

  it('shows the typing signal in place of the last message', async () => {
    await showList([convo('a', { msgs: [msg('m1', { text: 'Hi' })] })]);
    await setChats({ convos: [convo('a', { typing: true, msgs: [msg('m1', { text: 'Hi' })] })] });
    expect(row('a').getByTestId('convo-preview')).toHaveTextContent('typing…');
  });

  it('opens the chat of a pressed conversation', async () => {
    await showList([convo('a'), convo('cv-9')]);
    fireEvent.press(screen.getByTestId('convo-cv-9'));
    expect(push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'cv-9' } });
  });

  it('keeps the store’s order and redraws only the conversation that changed', async () => {
    const a = convo('a', { msgs: [msg('m1')] });
    const b = convo('b', { msgs: [msg('m2')] });
    await showList([a, b]);
    expect(shownIds()).toEqual(['a', 'b']);
    drawn.mockClear();

    // A message arrives in b: the store moves it first and keeps a as the same value.
    const b2 = { ...b, unread: 1, msgs: [...b.msgs, msg('m3', { text: 'New' })] };
    await setChats({ convos: [b2, a] });
    expect(shownIds()).toEqual(['b', 'a']);
    expect(row('b').getByTestId('convo-unread')).toHaveTextContent('1');
    const redrawn = drawn.mock.calls.map(([props]) => (props as { c: Conversation }).c.id);
    expect(redrawn).not.toContain('a');
    expect(redrawn).toContain('b');
  });

  it('shows the empty state, which leads home', async () => {
    await showList([]);
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.queryByText(/conversation/)).toBeNull();
    fireEvent.press(screen.getByText('Explore roofs'));
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('keeps the list as it was when a refresh fails', async () => {
    await showList([convo('a', { msgs: [msg('m1', { text: 'Hi' })] })]);
    await setChats({ loading: true });
    await setChats({ loading: false, error: 'Service down' });
    expect(row('a').getByTestId('convo-preview')).toHaveTextContent('Hi');
    expect(screen.queryByTestId('messages-error')).toBeNull();
    expect(screen.queryByText('Service down')).toBeNull();
  });

  it('reloads on a pull and spins until the load is done', async () => {
    await showList([convo('a')]);
    const load = deferred<void>();
    reload.mockReturnValueOnce(load.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => load.resolve());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('coming back to the tab', () => {
  const comeBack = (after: number) => {
    act(() => blurScreens());
    now += after;
    act(() => focusScreens());
  };

  it('leaves the first load to the store', () => {
    fake.state = { ...INITIAL_CHAT_STATE, token: 't1', loading: true };
    renderWithApp(<InboxScreen />, { session });
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once the last load is more than 15 s old, and not while a load runs', async () => {
    await showList([convo('a')]);
    expect(reload).not.toHaveBeenCalled();

    comeBack(INBOX_STALE_MS);
    expect(reload).not.toHaveBeenCalled();

    comeBack(1);
    expect(reload).toHaveBeenCalledTimes(1);

    // The store says a load is running: another focus adds none.
    await setChats({ loading: true });
    comeBack(INBOX_STALE_MS * 2);
    expect(reload).toHaveBeenCalledTimes(1);

    // That load has answered: the clock starts again from it.
    await setChats({ loading: false, loadedAt: now });
    comeBack(5000);
    expect(reload).toHaveBeenCalledTimes(1);
    comeBack(INBOX_STALE_MS);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload while nothing is loaded', () => {
    fake.state = { ...INITIAL_CHAT_STATE, token: 't1', error: 'Service down' };
    renderWithApp(<InboxScreen />, { session });
    comeBack(INBOX_STALE_MS * 4);
    expect(reload).not.toHaveBeenCalled();
  });
});
