import { Offer } from '@/core/endpoints/conversationRecords';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import {
  acceptedCases,
  drawCases,
  failureSummary,
  newTally,
  tallyLine,
  type DrawCase,
} from '@/bookings/testing/drawFuzz';

import type { Offer as OfferOutput } from '../chatTypes';
import { OFFERS } from '../testing/fuzzRecords';
import { OfferCard } from './OfferCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Custom offers as the app reads them after their schema, drawn by the offer card for the renter
// and for the host, open and in every state after.

const { seed: SEED, draws: DRAWS } = fuzzSettings();

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao' } } });
const noop = () => {};
const tally = newTally();

beforeAll(() => {
  // Two days before the fixture's offer lapses.
  jest.useFakeTimers({ now: Date.parse('2026-12-28T18:00:00.000Z') });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallyLine('offer', tally));
});

describe('offers drawn from damaged records', () => {
  it.each(OFFERS.map((o) => [o.status, o]))('starts from a valid %s offer', (_, o) => {
    expect(v.safeParse(Offer, o).output).toEqual(o);
  });

  it('the card never throws or shows a slip, for the renter or the host', () => {
    const draw = ({ output }: DrawCase<OfferOutput>) => (
      <AppTestProvider value={APP}>
        <OfferCard offer={output} role="GUEST" otherName="Vikram" onChanged={noop} />
        <OfferCard offer={output} role="HOST" otherName="Asha" onChanged={noop} />
      </AppTestProvider>
    );
    const failures = drawCases(acceptedCases(Offer, OFFERS, DRAWS, SEED, tally), draw, {
      shows: [/^offer-card-/],
    });
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});
