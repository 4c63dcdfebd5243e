// A chat thread of 2,000 messages: its first draw, then one new message from the host arriving on
// the socket. Run by bench/run.ts.
import { act, screen } from '@testing-library/react-native';

import { apiGetConversations, apiMarkRead } from '@/core/endpoints';
import { ConversationRecords } from '@/core/endpoints/conversationRecords';
import { connectSocket } from '@/core/socket';
import { renderWithApp } from '@/core/testing/fakeApp';
import ChatRoute from '@/routes/messages/[id]';

import { benchScreen, profiled, reply, step } from './screenBench';
import { chatMessage, convoId, longThread, messageId } from './scaleRecords';
import { SocketStandIn } from './socketStandIn';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    // Tells the screen there is a page behind it to return to.
    canGoBack: () => true,
  },
  Stack: { Screen: () => null },
  // Must name the same conversation as `convoId(0)`, to which the incoming message below is
  // addressed.
  useLocalSearchParams: () => ({ id: 'cv-0000' }),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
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

const COUNT = 2000;
const thread = longThread(COUNT);
let socket: SocketStandIn | null = null;

jest.mocked(apiGetConversations).mockImplementation(async () => reply(ConversationRecords, [thread]));
// Marking the thread read succeeds with no value, so no request leaves the bench.
jest.mocked(apiMarkRead).mockResolvedValue(undefined);
jest.mocked(connectSocket).mockImplementation(() => {
  socket = new SocketStandIn();
  return socket as unknown as ReturnType<typeof connectSocket>;
});

benchScreen({
  name: 'chat',
  title: `chat thread, ${COUNT.toLocaleString('en-IN')} messages`,
  rows: /^bubble-m-\d+$/,
  rowHeight: 64,
  run: async (i) => {
    // Ids count from 0, so the bubble waited for is number 1,999, the last of the 2,000. The draw
    // counts as done when the thread's end is on screen.
    const first = await step(
      // A new account each run, so the chat store starts from nothing.
      () =>
        renderWithApp(profiled(<ChatRoute />), { session: { token: `bench-${i}`, user: { name: 'Asha' } } }),
      () => screen.getByTestId(`bubble-${messageId(COUNT - 1)}`),
    );
    // Number 2,000 is the first id the thread does not use, so its bubble can only come from this
    // delivery. The message is made outside the step, which keeps its making out of the figure.
    const incoming = chatMessage(convoId(0), messageId(COUNT), 0, Date.now());
    // The async `act` also lets promises started by the delivery settle. Had no socket been
    // opened, `?.` would deliver nothing and the bubble would not be found.
    const arrived = await step(
      () => act(async () => socket?.deliver('message:new', incoming)),
      () => screen.getByTestId(`bubble-${messageId(COUNT)}`),
    );
    // Takes the screen down so the next run mounts a new one under its own token.
    screen.unmount();
    return [
      ['first draw', first],
      ['one new message', arrived],
    ];
  },
});
