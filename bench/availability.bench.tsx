// A roof's availability with 365 blocked days: the calendar's first draw, then one tapped free day
// that starts a pick. Run by bench/run.ts.
import { fireEvent, screen } from '@testing-library/react-native';

import { apiAvailability, apiCalendarSettings, apiCalendarSync } from '@/core/endpoints';
import { CalendarSettings, RoofAvailability } from '@/core/endpoints/hostRecords';
import { renderWithApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import AvailabilityRoute from '@/routes/hosting/listings/[id]/availability';

import { benchScreen, profiled, reply, step } from './screenBench';
import { blockedCalendar, firstFreeDay } from './scaleRecords';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
  Stack: { Screen: () => null },
  // The route reads its roof's id from here, as it would from the `[id]` part of its path.
  useLocalSearchParams: () => ({ id: 'roof-10' }),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// Just these three calls are replaced; the rest of the host endpoints stay real through the
// spread.
jest.mock('@/core/endpoints/host', () => ({
  ...jest.requireActual('@/core/endpoints/host'),
  apiAvailability: jest.fn(),
  apiCalendarSettings: jest.fn(),
  apiCalendarSync: jest.fn(),
}));

const BLOCKED = 365;
/**
 * Built once and served to every run: a run only taps a day and saves nothing, so there is no list
 * to reset.
 */
const calendar = blockedCalendar(BLOCKED);

jest.mocked(apiAvailability).mockImplementation(async () => reply(RoofAvailability, calendar));
jest
  .mocked(apiCalendarSettings)
  .mockImplementation(async () => reply(CalendarSettings, VALID_RECORDS.calendarSettings));
// A sync answers with the same settings record as a plain read, so it brings the screen no
// different settings.
jest
  .mocked(apiCalendarSync)
  .mockImplementation(async () => reply(CalendarSettings, VALID_RECORDS.calendarSettings));

/**
 * Looks the cell up afresh at each call, so a check after a press reads the current props and not
 * those of an element held from before. It throws while the day is not drawn.
 */
const dayCell = (day: string) => screen.getByTestId(`cal-day-${day}`);

benchScreen({
  name: 'availability',
  title: `availability calendar, ${BLOCKED} blocked days`,
  rows: /^cal-day-\d{4}-\d\d-\d\d$/,
  rowHeight: 72,
  run: async (i) => {
    const first = await step(
      () =>
        renderWithApp(profiled(<AvailabilityRoute />), {
          session: { token: `bench-${i}`, user: { name: 'Vikram' } },
        }),
      () => dayCell(firstFreeDay()),
    );
    // The press and the check name the same free day. Until the cell is marked selected the
    // expectation throws, and a cell with no accessibility state fails it in the same way, since
    // `?.` gives undefined.
    const tapped = await step(
      () => fireEvent.press(dayCell(firstFreeDay())),
      () => expect(dayCell(firstFreeDay()).props.accessibilityState?.selected).toBe(true),
    );
    screen.unmount();
    return [
      ['first draw', first],
      ['one tapped day', tapped],
    ];
  },
});
