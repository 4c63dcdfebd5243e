// What the messages tab draws with many conversations, through the real chat store: a window of
// rows, and after a change only the row of the conversation that changed.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiGetConversations, apiMarkRead } from '@/core/endpoints/conversations';
import { connectSocket } from '@/core/socket';
import { renderWithApp } from '@/core/testing/fakeApp';
import { conversation } from '@/core/testing/records';

import type { Conversation, ConversationRecord, MessageRecord } from './chatTypes';
import { InboxScreen } from './InboxScreen';
import { FakeSocket } from './testing/fakeSocket';

// A phone window 915 high; every row is measured at 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(100),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn() },
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints/conversations', () => ({
  apiGetConversations: jest.fn(),
  apiSendMessage: jest.fn(),
  apiMarkRead: jest.fn(),
}));
jest.mock('@/core/socket', () => ({
  ...jest.requireActual('@/core/socket'),
  connectSocket: jest.fn(),
}));
jest.mock('./inbox/ConvoRow', () => {
  const actual = jest.requireActual('./inbox/ConvoRow');
  const { memo } = jest.requireActual('react');
  // Counts the draws of each row behind the real memo.
  const drawn = jest.fn(actual.ConvoRow.type);
  return { ConvoRow: memo(drawn), drawn };
});

const { drawn } = jest.requireMock('./inbox/ConvoRow') as { drawn: jest.Mock };
const getConversations = jest.mocked(apiGetConversations);

// The screen and FlashList's draw distance of 250 on either side, in rows of 100.
const WINDOW_ROWS = Math.ceil((915 + 2 * 250) / 100);
const COUNT = 300;
const T = Date.UTC(2026, 11, 28, 6, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

const seeded = conversation as unknown as ConversationRecord;
const said = (id: string, text: string, at: number): MessageRecord => ({
  id: `${id}-${at}`,
  conversationId: id,
  sender: 'HOST',
  text,
  createdAt: iso(at),
});
// Fresh records on every call, newest first as the service sends them.
const records = (): ConversationRecord[] =>
  Array.from({ length: COUNT }, (_, i) => {
    const id = `cv-${i}`;
    const at = T - (i + 1) * 60 * 60_000;
    return {
      ...seeded,
      id,
      listingId: `roof-${i}`,
      otherName: `Host ${i}`,
      unread: 0,
      messages: [said(id, `Hello from ${i}`, at)],
      lastAt: iso(at),
    };
  });

let sockets: FakeSocket[] = [];
let unmount: () => void = () => {};
let tokenSeq = 0;

const drawnIds = () => drawn.mock.calls.map(([props]) => (props as { c: Conversation }).c.id);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showTab() {
  tokenSeq += 1;
  getConversations.mockResolvedValueOnce(records());
  const session = { token: `t${tokenSeq}`, user: { name: 'A' } };
  unmount = renderWithApp(<InboxScreen />, { session }).unmount;
  // The load answers, then the list lays its cells out.
  await settle();
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  sockets = [];
  jest.mocked(connectSocket).mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket as unknown as ReturnType<typeof connectSocket>;
  });
  jest.mocked(apiMarkRead).mockResolvedValue(undefined);
});
afterEach(() => unmount());

describe(`the messages tab with ${COUNT} conversations`, () => {
  it('draws only the rows of the first window', async () => {
    await showTab();
    const first = new Set(drawnIds());
    expect(first.has('cv-0')).toBe(true);
    expect(first.size).toBeLessThanOrEqual(WINDOW_ROWS);
    expect(screen.queryByTestId(`convo-cv-${COUNT - 1}`)).toBeNull();
  });

  it.each([
    ['one on view', 'cv-3'],
    ['one far down, which comes to the top', 'cv-200'],
  ])('redraws one row for a new message in %s', async (_, id) => {
    await showTab();
    drawn.mockClear();
    sockets[sockets.length - 1].fire('message:new', said(id, 'Are you coming?', T));
    await settle();
    expect(screen.getByTestId(`convo-${id}`)).toBeTruthy();
    expect(drawnIds()).toEqual([id]);
  });

  it('redraws one row after a reload that changed one conversation', async () => {
    await showTab();
    drawn.mockClear();
    const next = records();
    next[5] = { ...next[5], otherVerified: !next[5].otherVerified };
    getConversations.mockResolvedValueOnce(next);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(drawnIds()).toEqual(['cv-5']);
  });
});
