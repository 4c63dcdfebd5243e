import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { BookingFlowScreen, receivedPlan } from './BookingFlowScreen';

let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => mockRouteParams,
}));

const valuesOf = (params: Record<string, string | string[] | undefined>) =>
  Object.fromEntries(receivedPlan(params).map((row) => [row.key, row.value]));

describe('receivedPlan', () => {
  it.each<[string, Record<string, string | string[]>, Record<string, string>]>([
    [
      'a stay by the day',
      { id: 'roof-1', purpose: 'events', start: '2026-03-10', guests: '12', days: '3' },
      {
        roof: 'roof-1',
        purpose: 'Events & parties',
        start: 'Tue, 10 Mar 2026',
        guests: '12 people',
        days: '3 days',
      },
    ],
    [
      'a slot by the hour',
      { id: 'roof-2', purpose: 'fitness', start: '2026-03-10', guests: '1', hours: '2', time: '18:00' },
      {
        roof: 'roof-2',
        purpose: 'Yoga & fitness',
        start: 'Tue, 10 Mar 2026',
        guests: '1 person',
        hours: '2 hours',
        time: '6 pm – 8 pm',
      },
    ],
    [
      'a roof without uses',
      { id: 'roof-3', purpose: '', start: '2026-03-10', guests: '1', days: '1' },
      { roof: 'roof-3', purpose: '—', start: 'Tue, 10 Mar 2026', guests: '1 person', days: '1 day' },
    ],
    [
      'values that read as nothing are shown as they came',
      { id: 'roof-4', purpose: 'moon', start: '2026-02-31', guests: 'abc', hours: 'x', time: '99:99' },
      { roof: 'roof-4', purpose: 'moon', start: '2026-02-31', guests: 'abc', hours: 'x', time: '99:99' },
    ],
    ['nothing at all', {}, { roof: '—', purpose: '—', start: '—', guests: '—', days: '—' }],
    [
      'repeated values read as their first',
      { id: ['roof-5', 'roof-6'], start: '2026-03-10', guests: '2', days: ['4', '9'] },
      { roof: 'roof-5', purpose: '—', start: 'Tue, 10 Mar 2026', guests: '2 people', days: '4 days' },
    ],
  ])('%s', (_name, params, values) => {
    expect(valuesOf(params)).toEqual(values);
  });
});

describe('BookingFlowScreen', () => {
  it('shows the plan the roof page handed over', () => {
    mockRouteParams = {
      id: 'roof-2',
      purpose: 'film',
      start: '2026-03-10',
      guests: '3',
      hours: '3',
      time: '07:15',
    };
    renderWithApp(<BookingFlowScreen />);
    expect(screen.getByRole('header', { name: 'Your plan' })).toBeTruthy();
    expect(screen.getByTestId('booking-plan-roof').props.children).toBe('roof-2');
    expect(screen.getByText('Film & photo')).toBeTruthy();
    expect(screen.getByText('3 people')).toBeTruthy();
    expect(screen.getByText('3 hours')).toBeTruthy();
    expect(screen.getByText('7:15 am – 10:15 am')).toBeTruthy();
    expect(screen.queryByTestId('booking-plan-days')).toBeNull();
  });
});
