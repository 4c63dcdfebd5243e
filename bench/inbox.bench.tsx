// The messages tab with 300 conversations: its first draw, a reload in which one conversation got
// a message meanwhile, then one new message arriving on the socket for another. Run by
// bench/run.ts.
import { act, screen, within } from '@testing-library/react-native';

import { apiGetConversations, apiMarkRead } from '@/core/endpoints';
import { ConversationRecords } from '@/core/endpoints/conversationRecords';
import { connectSocket } from '@/core/socket';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { JsonValue } from '@/core/testing/fuzz';
import { reloadConversations } from '@/messages/chatStore';
import InboxRoute from '@/routes/(tabs)/messages';

import { benchScreen, profiled, reply, step } from './screenBench';
import { chatMessage, conversations, convoId } from './scaleRecords';
import { SocketStandIn } from './socketStandIn';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// The list and the read mark are answered here, while the module's other endpoints stay real.
jest.mock('@/core/endpoints/conversations', () => ({
  ...jest.requireActual('@/core/endpoints/conversations'),
  apiGetConversations: jest.fn(),
  apiMarkRead: jest.fn(),
}));
// The service's real-time channel.
jest.mock('@/core/socket', () => ({
  ...jest.requireActual('@/core/socket'),
  connectSocket: jest.fn(),
}));

const COUNT = 300;
/**
 * This and `ARRIVED` are different conversations, so each step changes a row of its own. Both sit
 * near the top: a window 915 high holds about ten rows of 84, and rows 6 and 4 fall among them.
 */
const RELOADED = 6;
const ARRIVED = 4;
/**
 * The two texts differ from each other, so finding one in a row shows which message got there.
 */
const LATER = 'Is parking included?';
const TEXT = 'Could we come an hour earlier?';
const before = conversations(COUNT);
// The same list once a message came for one conversation, which moves it to the top.
const after = (() => {
  // The conversation at index 6, read before the new list is put together; `before` itself is left
  // as it is.
  const moved = before[RELOADED];
  const id = convoId(RELOADED);
  const message = chatMessage(id, `${id}-m3`, 0, Date.now(), LATER);
  // Spread into a new array, since pushing would also add the message to the list served for the
  // first draw.
  const messages = [...(moved.messages as JsonValue[]), message];
  // `lastAt` is taken from the message, so the row's time and its newest message agree. The filter
  // removes the old entry, which keeps the count at 300 and the order 6, 0, 1, 2, 3, 4, 5, 7 and
  // on.
  return [
    { ...moved, messages, unread: 1, lastAt: message.createdAt },
    ...before.filter((_, i) => i !== RELOADED),
  ];
})();
/**
 * Read by the mock at each request; a run moves it from `before` to `after` between its first two
 * steps.
 */
let served = before;
let socket: SocketStandIn | null = null;

jest.mocked(apiGetConversations).mockImplementation(async () => reply(ConversationRecords, served));
jest.mocked(apiMarkRead).mockResolvedValue(undefined);
jest.mocked(connectSocket).mockImplementation(() => {
  socket = new SocketStandIn();
  return socket as unknown as ReturnType<typeof connectSocket>;
});

benchScreen({
  name: 'inbox',
  title: `messages tab, ${COUNT} conversations`,
  rows: /^convo-cv-\d+$/,
  rowHeight: 84,
  run: async (i) => {
    served = before;
    const first = await step(
      // A new account each run, so the chat store starts from nothing.
      () =>
        renderWithApp(profiled(<InboxRoute />), { session: { token: `bench-${i}`, user: { name: 'Asha' } } }),
      () => screen.getByTestId(`convo-${convoId(0)}`),
    );
    served = after;
    // The reload goes through the chat store's own function and needs no handle on the drawn view.
    // Looking for the text inside the conversation's row, not on the whole screen, ties the change
    // to the right conversation.
    const reloaded = await step(
      () => act(() => reloadConversations()),
      () => within(screen.getByTestId(`convo-${convoId(RELOADED)}`)).getByText(LATER),
    );
    // Conversation 4 stands at index 5 by now, because the reload put conversation 6 above it;
    // finding it by id makes the position irrelevant.
    const id = convoId(ARRIVED);
    const incoming = chatMessage(id, `${id}-m3`, 0, Date.now(), TEXT);
    // Delivered to the latest socket inside an async `act`, so updates that follow a promise are
    // applied too. The step's check passes when this row shows the new text.
    const changed = await step(
      () => act(async () => socket?.deliver('message:new', incoming)),
      () => within(screen.getByTestId(`convo-${id}`)).getByText(TEXT),
    );
    screen.unmount();
    return [
      ['first draw', first],
      ['reload, one conversation changed', reloaded],
      ['one new message', changed],
    ];
  },
});
