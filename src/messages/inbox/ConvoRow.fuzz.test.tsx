/*
 * Draws the inbox row together with the chat's title, roof card and bar from variations of the
 * fixture conversations, and expects an empty list of failures. The fixtures are first checked
 * against the schema, since the draws start from them. In each draw `mapConversation` runs once,
 * and all four pieces are drawn from that one result under a signed-in app value.
 */
import { View } from 'react-native';

import { ConversationRecord } from '@/core/endpoints/conversationRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';

import { ChatBar } from '../chat/ChatBar';
import { mapConversation } from '../chatRecords';
import type { ConversationRecord as ConversationOutput } from '../chatTypes';
import { CONVERSATIONS } from '../testing/fuzzRecords';
import { ChatHeaderTitle } from '../thread/ChatHeaderTitle';
import { ChatRoofCard } from '../thread/ChatRoofCard';
import { ConvoRow } from './ConvoRow';

// Jest hoists this call above the imports, so the components load with the stub in place.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Conversations as the app reads them after their schema and `mapConversation`, drawn by the
// messages tab's row and the chat's header title, roof card and bar.

const accepted = suiteCases('conversation draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao' } } });
const noop = () => {};

// 18:00 UTC is 23:30 in India. The fixed clock gives code that reads the current time the same
// answer on every run.
beforeAll(() => {
  // Half an hour after the fixture's last message, in India's evening.
  jest.useFakeTimers({ now: Date.parse('2026-12-28T18:00:00.000Z') });
});

afterAll(() => jest.useRealTimers());

describe('conversations drawn from damaged records', () => {
  it.each(CONVERSATIONS.map((c) => [c.role, c]))('starts from a valid %s conversation', (_, c) => {
    // Equality means the schema neither drops nor rewrites a fixture's fields.
    expect(v.safeParse(ConversationRecord, c).output).toEqual(c);
  });

  it('the tab row and the chat’s head and bar never throw or show a slip', async () => {
    const draw = ({ output }: DrawCase<ConversationOutput>) => {
      const c = mapConversation(output);
      return (
        <AppTestProvider value={APP}>
          <ConvoRow c={c} onPress={noop} />
          <ChatHeaderTitle name={c.hostName} role={c.role} roof={c.listing.title} verified={c.verified} />
          <View>
            <ChatRoofCard listing={c.listing} tone={c.tone} role={c.role} onOpen={noop} onBook={noop} />
          </View>
          <ChatBar c={c} onSent={noop} onOffer={noop} onUnblock={noop} />
        </AppTestProvider>
      );
    };
    // The row is matched by a pattern because its testID ends in the conversation's id; the other
    // two ids are fixed.
    const failures = await drawCases(accepted('conversation', ConversationRecord, CONVERSATIONS), draw, {
      shows: [/^convo-/, 'chat-header-title', 'chat-roof-card'],
    });
    expect(failures).toEqual([]);
  });
});
