import { View } from 'react-native';

import { MessageRecord } from '@/core/endpoints/conversationRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import { T } from '@/ui';

import { mapMessage, threadRows } from '../chatRecords';
import type { ChatRole, MessageRecord as MessageOutput, ThreadRow } from '../chatTypes';
import { OfferCard } from '../offers/OfferCard';
import { MESSAGES } from '../testing/fuzzRecords';
import { Bubble } from './Bubble';
import { DayDivider } from './DayDivider';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Messages as the app reads them after their schema and `mapMessage`, drawn as a bubble on either
// side of the chat and, among their neighbours, as the thread's rows.

const accepted = suiteCases('message draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao' } } });
const NOW = Date.parse('2026-12-28T18:00:00.000Z');
const EARLIER = { ...VALID_RECORDS.conversation.messages[0], id: 'm-before' };
const noop = () => {};

/** One row as the thread draws it: a day divider, an offer card with its time, or a bubble. */
function Row({ row, role }: { row: ThreadRow; role: ChatRole }) {
  if (row.kind === 'day') return <DayDivider label={row.label} />;
  const { m } = row;
  if (m.offer) {
    return (
      <View>
        <OfferCard offer={m.offer} role={role} otherName="Vikram" onChanged={noop} />
        <T size={11}>{m.t}</T>
      </View>
    );
  }
  return <Bubble m={m} showTime={row.showTime} onRetry={noop} onDiscard={noop} onLongPress={noop} />;
}

// The message between an older one and a reply from the same side in the same minute, so the
// rows' dividers, times and tight runs all come into play.
function Thread({ record, role }: { record: MessageOutput; role: ChatRole }) {
  const msgs = [
    EARLIER,
    record,
    { id: 'm-after', sender: record.sender, text: 'And one more thing', createdAt: record.createdAt },
  ].map((r) => mapMessage(r, role, NOW));
  return (
    <>
      {threadRows(msgs, NOW).map((row) => (
        <Row key={row.key} row={row} role={role} />
      ))}
    </>
  );
}

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('messages drawn from damaged records', () => {
  it.each(MESSAGES.map((m) => [m.id, m]))('starts from a valid message %s', (_, m) => {
    expect(v.safeParse(MessageRecord, m).output).toEqual(m);
  });

  it('the bubble and the thread’s rows never throw or show a slip, on either side', async () => {
    const draw = ({ output }: DrawCase<MessageOutput>) => (
      <AppTestProvider value={APP}>
        <Bubble m={mapMessage(output, 'GUEST', NOW)} showTime />
        <Bubble m={mapMessage(output, 'HOST', NOW)} showTime />
        <Thread record={output} role="GUEST" />
        <Thread record={output} role="HOST" />
      </AppTestProvider>
    );
    const failures = await drawCases(accepted('message', MessageRecord, MESSAGES), draw);
    expect(failures).toEqual([]);
  });
});
