import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mapsSwitch, nativeMap } from '@/core/testing/nativeMap';

import type { Listing } from '@/core/listing';
import { testRoof } from '@/widgets/testing/roof';

import { SearchMap, type SearchMapProps } from './SearchMap';

type Camera = { fitBounds: jest.Mock; easeTo: jest.Mock };
type MapApi = { getBounds: jest.Mock };

// Jest lifts these mocks above the imports, so the factory fetches the helper itself with
// `requireActual` instead of using the imported name.
jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());

jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual('@/core/testing/nativeMap').nativeMapModule(),
);

// The shared stand-in's state, typed as this map uses it.
const mockNative = nativeMap as unknown as {
  camera: Camera;
  map: MapApi;
  /**
   * The props received by the map and the camera, so a test can read them or call a handler as the
   * native side would.
   */
  seen: {
    map: Record<string, (...args: unknown[]) => void> | null;
    camera: Record<string, unknown> | null;
  };
};

/**
 * Takes longitude first, in the same order as the bounds arrays below, though `mapPoint` names its
 * two parts. `extra` is spread last and can replace any of them.
 */
const at = (id: string, lng: number, lat: number, extra: Partial<Listing> = {}) =>
  testRoof({ id, title: `Roof ${id}`, mapPoint: { lat, lng }, ...extra });

/**
 * Two roofs with a point and one without: the map counts 2, the note counts 1, and the box around
 * the placed ones is 72.8, 19 to 72.9, 19.1.
 */
const ROOFS = [
  at('a', 72.8, 19, { price: 2000, area: 'Bandra', city: 'Mumbai', size: 1500 }),
  at('b', 72.9, 19.1, { price: 3500 }),
  testRoof({ id: 'c', title: 'Hidden roof', mapPoint: null }),
];

function setup(overrides: Partial<SearchMapProps> = {}) {
  const props: SearchMapProps = {
    listings: ROOFS,
    bbox: null,
    fitKey: 'k1',
    onSearchArea: jest.fn(),
    onOpen: jest.fn(),
    // By default the stay price equals the day price, which keeps the card's total line away.
    priceFor: (roof) => roof.price,
    topInset: 100,
    bottomInset: 30,
    ...overrides,
  };
  const utils = render(<SearchMap {...props} />);
  // Merges into the same `props` object, so earlier overrides last through later rerenders and a
  // test holding `props` sees the new values.
  const rerender = (next: Partial<SearchMapProps>) => {
    Object.assign(props, next);
    utils.rerender(<SearchMap {...props} />);
  };
  return { ...utils, props, rerender };
}

const region = (
  name: 'onRegionWillChange' | 'onRegionDidChange',
  userInteraction: boolean,
  bounds?: number[],
) =>
  act(() => {
    // Calls the handler inside `act` so its state updates land before the next check; `bounds`
    // stays undefined when the test leaves it out.
    mockNative.seen.map?.[name]({ nativeEvent: { userInteraction, bounds } });
  });

let now = 10_000;
beforeEach(() => {
  // Clears recorded calls but not what a mock returns, so each test that presses "Search this
  // area" first sets its own `getBounds` result.
  jest.clearAllMocks();
  mapsSwitch.enabled = true;
  now = 10_000;
  // The mock reads `now` at each call, so `now += 400` in a test moves the clock with no timers
  // involved.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchMap', () => {
  test('draws a price marker for each placed roof, with the counts and notes', () => {
    setup();
    expect(screen.getByRole('button', { name: 'Roof a, ₹2,000' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Roof b, ₹3,500' })).toBeTruthy();
    expect(screen.queryByLabelText(/Hidden roof/)).toBeNull();
    expect(screen.getByText('2 roofs on this map')).toBeTruthy();
    expect(screen.getByText('1 roof in the list isn’t on the map')).toBeTruthy();
    expect(screen.getByText('Approximate location. Exact address after confirmation.')).toBeTruthy();
    expect(screen.queryByTestId('map-card')).toBeNull();
    // With a top inset of 100 the attribution sits at 108, 8 below it.
    expect(mockNative.seen.map).toMatchObject({
      mapStyle: 'https://maps.test/style.json',
      accessibilityLabel: 'Map of the roofs in these results',
      compass: false,
      logo: false,
      touchRotate: false,
      touchPitch: false,
      attributionPosition: { top: 108, right: 8 },
    });
  });

  test('the marker shows the stay price and the card compares it with the day price', () => {
    // Three times the day price makes the two differ: 2,000 becomes 6,000 on the marker and in the
    // total line, while the card's label keeps 2,000 a day.
    setup({ priceFor: (roof) => roof.price * 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Roof a, ₹6,000' }));
    const card = screen.getByRole('button', { name: 'Roof a, Bandra, ₹2,000 a day' });
    expect(card).toBeTruthy();
    expect(screen.getByText('Bandra, Mumbai')).toBeTruthy();
    expect(screen.getByText('₹2,000 / day')).toBeTruthy();
    expect(screen.getByText('₹6,000 total for your dates')).toBeTruthy();
    expect(screen.getByText('· 1,500 sq ft')).toBeTruthy();
  });

  test('a marker tap selects its roof; the card opens it; close and late map taps clear it', () => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Roof b, ₹3,500' }));
    expect(screen.getByRole('button', { name: 'Roof b, ₹3,500' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByText('₹3,500 total for your dates')).toBeNull();

    fireEvent.press(screen.getByTestId('map-card'));
    expect(props.onOpen).toHaveBeenCalledWith('b');

    // The marker's own tap reaches the map as a tap too: within 400 ms it keeps the card.
    now += 400;
    // The marker was pressed at 10,000 and this tap comes at 10,400, so the limit itself still
    // counts as the same tap; one millisecond more clears the card.
    act(() => mockNative.seen.map?.onPress({}));
    expect(screen.getByTestId('map-card')).toBeTruthy();
    now += 1;
    act(() => mockNative.seen.map?.onPress({}));
    expect(screen.queryByTestId('map-card')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Roof a, ₹2,000' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('the card outlives a new answer only while its roof is still on the map', () => {
    const { rerender } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Roof a, ₹2,000' }));
    rerender({ listings: [ROOFS[1]] });
    expect(screen.queryByTestId('map-card')).toBeNull();
    // No second tap is made, so the card's return shows that the selection is remembered while its
    // roof is away.
    rerender({ listings: ROOFS });
    expect(screen.getByTestId('map-card')).toBeTruthy();
  });

  test('a gesture brings "Search this area", which hands over the visible box and hides', async () => {
    const { props } = setup();
    // A move the user didn't make, such as one by the camera, must not bring the button.
    region('onRegionDidChange', false, [72, 18, 73, 19]);
    expect(screen.queryByText('Search this area')).toBeNull();
    region('onRegionWillChange', true);
    // The box is sent as west, south, east, north, rounded to four decimals with no trailing
    // zeros: 72.123456 becomes 72.1235 and 73.00004 becomes 73.
    mockNative.map.getBounds.mockResolvedValue([72.123456, 18.98765, 73.00004, 19.5]);
    // The async `act` lets the `getBounds` promise settle, since the box is handed over only after
    // it.
    await act(async () => fireEvent.press(screen.getByText('Search this area')));
    expect(props.onSearchArea).toHaveBeenCalledWith('72.1235,18.9877,73,19.5');
    expect(screen.queryByText('Search this area')).toBeNull();
  });

  // A rejection and an undefined answer must both lead to the same fallback.
  test.each([
    ['fails', () => mockNative.map.getBounds.mockRejectedValue(new Error('no view'))],
    ['gives nothing', () => mockNative.map.getBounds.mockResolvedValue(undefined)],
  ])('when the map %s, the last reported box is sent', async (_name, arrange) => {
    const { props } = setup();
    arrange();
    // The end of a gesture brings the button too, and its bounds are the box expected below.
    region('onRegionDidChange', true, [77.5, 12.9, 77.7, 13.1]);
    await act(async () => fireEvent.press(screen.getByText('Search this area')));
    expect(props.onSearchArea).toHaveBeenCalledWith('77.5,12.9,77.7,13.1');
  });

  test('with no box at all, "Search this area" does nothing and stays', async () => {
    const { props } = setup();
    mockNative.map.getBounds.mockRejectedValue(new Error('no view'));
    // This event carries no bounds, so once `getBounds` fails there is nothing to fall back on.
    region('onRegionWillChange', true);
    await act(async () => fireEvent.press(screen.getByText('Search this area')));
    expect(props.onSearchArea).not.toHaveBeenCalled();
    expect(screen.getByText('Search this area')).toBeTruthy();
  });
});

describe('SearchMap camera', () => {
  test('starts on the results with padding, and moves only when the key changes', () => {
    const { rerender } = setup();
    // Only the two placed roofs shape the box. The insets of 100 and 30 end up as 170 and 180,
    // leaving room beyond the covered edges.
    expect(mockNative.seen.camera?.initialViewState).toEqual({
      bounds: [72.8, 19, 72.9, 19.1],
      padding: { top: 170, right: 46, bottom: 180, left: 46 },
    });
    // Brings the button up first, so the next steps can show which rerender hides it.
    region('onRegionWillChange', true);

    // A new array with the same `fitKey`: the camera must stay where the user left it, even though
    // the listings changed identity.
    rerender({ listings: [...ROOFS] });
    expect(mockNative.camera.fitBounds).not.toHaveBeenCalled();
    expect(screen.getByText('Search this area')).toBeTruthy();

    rerender({ listings: [ROOFS[0]], fitKey: 'k2' });
    expect(mockNative.camera.fitBounds).toHaveBeenCalledTimes(1);
    const [box, options] = mockNative.camera.fitBounds.mock.calls[0];
    // One roof has no extent, so its point is widened by 0.015 each way: 72.8 gives 72.785 to
    // 72.815. Rounding removes floating-point noise before the comparison.
    expect(box.map((n: number) => Number(n.toFixed(4)))).toEqual([72.785, 18.985, 72.815, 19.015]);
    expect(options).toEqual({
      padding: { top: 170, right: 46, bottom: 180, left: 46 },
      duration: 450,
      easing: 'ease',
    });
    expect(screen.queryByText('Search this area')).toBeNull();
  });

  test('a map box is fitted exactly, and no places at all ease to India', () => {
    // The box wins over the listings, which are still the usual three, and gets no padding, so the
    // view matches the searched area.
    const { rerender } = setup({ bbox: '72,18,73,19' });
    expect(mockNative.seen.camera?.initialViewState).toEqual({
      bounds: [72, 18, 73, 19],
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    rerender({ bbox: '77.5,12.9,77.7,13.1', listings: [], fitKey: 'k2' });
    expect(mockNative.camera.fitBounds).toHaveBeenCalledWith([77.5, 12.9, 77.7, 13.1], {
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      duration: 450,
      easing: 'ease',
    });
    // The only roof left has no point and there is no box, so there is nothing to fit and the
    // camera eases to a fixed centre and zoom.
    rerender({ bbox: null, listings: [ROOFS[2]], fitKey: 'k3' });
    expect(mockNative.camera.easeTo).toHaveBeenCalledWith({
      center: [79.5, 22.5],
      zoom: 3.6,
      duration: 450,
      easing: 'ease',
    });
    // At zero the count is dropped altogether, while the note about the unplaced roof stays.
    expect(screen.queryByText(/on this map/)).toBeNull();
    expect(screen.getByText('1 roof in the list isn’t on the map')).toBeTruthy();
  });

  test('an empty answer shows only the approximate-location note', () => {
    setup({ listings: [] });
    expect(mockNative.seen.camera?.initialViewState).toEqual({ center: [79.5, 22.5], zoom: 3.6 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern would match both the count and the unplaced note, so this one check rules out
    // the two.
    expect(screen.queryByText(/roof/)).toBeNull();
    expect(screen.getByText('Approximate location. Exact address after confirmation.')).toBeTruthy();
  });

  test('without a map key nothing is drawn', () => {
    // Must be set before `setup`, as the switch is turned on again before each test.
    mapsSwitch.enabled = false;
    setup();
    expect(screen.toJSON()).toBeNull();
  });
});
