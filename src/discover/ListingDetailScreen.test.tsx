import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { apiBookedDates, apiGetListing } from '@/core/endpoints';
import { addDaysIso, indiaToday, shortLabel } from '@/rules/days';
import { renderWithApp } from '@/core/testing/fakeApp';

import { ListingDetailScreen, stayFromParams } from './ListingDetailScreen';
import { takenRanges } from './queries';

let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => mockRouteParams,
}));
jest.mock('@/core/endpoints', () => ({ apiGetListing: jest.fn(), apiBookedDates: jest.fn() }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const getListing = jest.mocked(apiGetListing);
const bookedDates = jest.mocked(apiBookedDates);

const today = indiaToday();
const inDays = (n: number) => addDaysIso(today, n);
const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteParams = { id: 'roof-1' };
  getListing.mockResolvedValue({ id: 'roof-1', title: 'Sunlit terrace' });
  bookedDates.mockResolvedValue({ ranges: [] });
});

describe('stayFromParams', () => {
  const T = '2025-03-10';
  it.each<[string, Record<string, string | string[] | undefined>, { start: string; days: number }]>([
    [
      'a day from today on and a length',
      { start: '2025-03-12', days: '3' },
      { start: '2025-03-12', days: 3 },
    ],
    ['today itself', { start: T, days: '365' }, { start: T, days: 365 }],
    ['a day before today', { start: '2025-03-09', days: '2' }, { start: '', days: 2 }],
    ['a day that does not exist', { start: '2025-02-30' }, { start: '', days: 1 }],
    ['a one-digit month', { start: '2025-4-01' }, { start: '', days: 1 }],
    ['no parameters', {}, { start: '', days: 1 }],
    ['zero days', { start: '2025-03-12', days: '0' }, { start: '2025-03-12', days: 1 }],
    ['more than a year', { start: '2025-03-12', days: '366' }, { start: '2025-03-12', days: 1 }],
    ['a fraction of a day', { start: '2025-03-12', days: '2.5' }, { start: '2025-03-12', days: 1 }],
    [
      'repeated values',
      { start: ['2025-03-12', '2025-03-20'], days: ['4', '9'] },
      { start: '2025-03-12', days: 4 },
    ],
  ])('%s', (_name, params, stay) => {
    expect(stayFromParams(params, T)).toEqual(stay);
  });
});

describe('takenRanges', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a reply without ranges', {}, []],
    ['no reply at all', null, []],
    ['ranges that are not a list', { ranges: 'soon' }, []],
    [
      'entries that are not spans',
      { ranges: [null, { from: '2025-03-10' }, { from: '2025-03-10', to: '2025-03-12' }] },
      [{ from: '2025-03-10', to: '2025-03-12' }],
    ],
  ])('%s', (_name, reply, ranges) => {
    expect(takenRanges(reply)).toEqual(ranges);
  });
});

describe('ListingDetailScreen', () => {
  it('shows the roof with the linked stay and keeps its taken days out of reach', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(3), days: '2' };
    bookedDates.mockResolvedValue({ ranges: [{ from: inDays(6), to: inDays(8) }] });
    renderWithApp(<ListingDetailScreen />);

    expect(await screen.findByText('Sunlit terrace')).toBeTruthy();
    expect(getListing).toHaveBeenCalledWith('roof-1');
    expect(bookedDates).toHaveBeenCalledWith('roof-1');
    expect(screen.getByText(`${shortLabel(inDays(3))} – ${shortLabel(inDays(4))}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('dates'));
    // The sheet shows the month of the start; the taken days may lie in the next one.
    if (inDays(6).slice(0, 7) !== inDays(3).slice(0, 7))
      fireEvent.press(screen.getByTestId('dates-month-next'));
    expect(state(`dates-day-${inDays(6)}`)).toMatchObject({ disabled: true });
  });

  it('starts with no dates when the link’s start has passed, and the picker sets the stay', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(-1), days: '2' };
    renderWithApp(<ListingDetailScreen />);
    await screen.findByText('Sunlit terrace');
    expect(screen.getByText('Choose your dates')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getByTestId(`dates-day-${today}`));
    fireEvent.press(screen.getByTestId('dates-one-day'));
    expect(screen.getByText(shortLabel(today))).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
  });

  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('draws no empty heading for a roof with %s', async (_name, title) => {
    getListing.mockResolvedValue({ id: 'roof-1', title } as never);
    renderWithApp(<ListingDetailScreen />);
    await screen.findByTestId('dates');
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('still offers every day when the taken days cannot be loaded', async () => {
    bookedDates.mockRejectedValue(new ApiError('offline', 0));
    renderWithApp(<ListingDetailScreen />);
    await screen.findByText('Sunlit terrace');
    fireEvent.press(screen.getByTestId('dates'));
    expect(state(`dates-day-${today}`)).toMatchObject({ disabled: false });
  });

  it.each([
    ['an unknown roof', new ApiError('Not found.', 404), 'We couldn’t find that roof.'],
    [
      'no connection',
      new ApiError('Network request failed', 0),
      'We couldn’t load this roof. Check your connection and try again.',
    ],
  ])('says so for %s and loads again on “Try again”', async (_name, error, message) => {
    getListing.mockRejectedValueOnce(error);
    renderWithApp(<ListingDetailScreen />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('dates')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Sunlit terrace')).toBeTruthy();
    expect(getListing).toHaveBeenCalledTimes(2);
  });
});
