import { Offer } from '@/core/endpoints/conversationRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';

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

const accepted = suiteCases('offer draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao' } } });
const noop = () => {};

beforeAll(() => {
  // Two days before the fixture's offer lapses.
  jest.useFakeTimers({ now: Date.parse('2026-12-28T18:00:00.000Z') });
});

afterAll(() => jest.useRealTimers());

describe('offers drawn from damaged records', () => {
  it.each(OFFERS.map((o) => [o.status, o]))('starts from a valid %s offer', (_, o) => {
    expect(v.safeParse(Offer, o).output).toEqual(o);
  });

  it('the card never throws or shows a slip, for the renter or the host', async () => {
    const draw = ({ output }: DrawCase<OfferOutput>) => (
      <AppTestProvider value={APP}>
        <OfferCard offer={output} role="GUEST" otherName="Vikram" onChanged={noop} />
        <OfferCard offer={output} role="HOST" otherName="Asha" onChanged={noop} />
      </AppTestProvider>
    );
    const failures = await drawCases(accepted('offer', Offer, OFFERS), draw, {
      shows: [/^offer-card-/],
    });
    expect(failures).toEqual([]);
  });
});
