import { apiCalendarSettings, apiCalendarSync } from '@/core/endpoints';
import { CalendarSettings, RoofAvailability } from '@/core/endpoints/hostRecords';
import { v } from '@/core/schema';
import { CLOCK_ONLY, drawLoaded, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { calendarRecord } from '../queries';
import { busySpans } from './availabilityRules';
import { CalendarSync } from './CalendarSync';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  apiCalendarSync: jest.fn(),
  apiCalendarSettings: jest.fn(),
}));

// A roof's calendar settings as the sync card loads them (the endpoint's schema, then the card's
// own reading), each damaged record the answer to a reload of the mounted card.

const accepted = suiteCases('calendar settings draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
// The imported calendar's busy days, as the availability screen hands them in.
const BUSY = busySpans(calendarRecord(v.parse(RoofAvailability, VALID_RECORDS.roofAvailability)).blocks);
const noop = () => {};

beforeAll(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...CLOCK_ONLY] });
});

afterAll(() => jest.useRealTimers());

describe('calendar settings drawn from damaged records', () => {
  it('the calendar sync card never throws or shows a slip', async () => {
    const client = testQueryClient();
    const failures = await drawLoaded(
      accepted('calendarSettings', CalendarSettings, [VALID_RECORDS.calendarSettings]),
      {
        ui: (
          <AppTestProvider value={APP} queryClient={client}>
            <CalendarSync token="tok" id="roof-10" busyRanges={BUSY} onSynced={noop} />
          </AppTestProvider>
        ),
        client,
        answer: (settings) => {
          // Opening the card syncs first; the stored settings answer only when that fails.
          jest.mocked(apiCalendarSync).mockResolvedValue(settings);
          jest.mocked(apiCalendarSettings).mockResolvedValue(settings);
        },
        shows: ['calendar-sync', 'calendar-feed'],
      },
    );
    expect(failures).toEqual([]);
  });
});
