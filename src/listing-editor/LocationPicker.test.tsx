/*
 * Exercises the location picker with the place endpoints, the phone's location and the native map
 * all mocked. Harness plays the parent form: it feeds patches back in as the new value and records
 * them, so tests can check both what was sent and what is then shown. beforeEach sets up a phone
 * that has denied permission on mount but grants it when asked, which keeps the picker from
 * locating until a test presses the button. Tests run on real timers except the few about exact
 * delays, which switch to fake ones and restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { apiNearbyAreas, apiNearbyPlace, apiPlaceAt, apiSearchPlaces } from '@/core/endpoints';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { mapsSwitch } from '@/core/testing/nativeMap';
import { deferred } from '@/core/testing/deferred';
import type { NearbyAreas, PlaceSuggestion } from '@/core/types';
import {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
  openAppSettings,
  openLocationSettings,
  readLocationPermission,
} from '@/discover/location';

import { LocationPicker } from './LocationPicker';
import { EMPTY_LOCATION, MESSAGES, type LocationPatch, type LocationValue } from './locationRules';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/endpoints', () => ({
  apiSearchPlaces: jest.fn(),
  apiNearbyPlace: jest.fn(),
  apiNearbyAreas: jest.fn(),
  apiPlaceAt: jest.fn(),
}));
jest.mock('@/discover/location', () => ({
  askLocationPermission: jest.fn(),
  readLocationPermission: jest.fn(),
  lastKnownPosition: jest.fn(),
  locationServicesOn: jest.fn(),
  currentPosition: jest.fn(),
  openAppSettings: jest.fn(),
  openLocationSettings: jest.fn(),
}));

jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());
jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual('@/core/testing/nativeMap').nativeMapModule(),
);

const search = jest.mocked(apiSearchPlaces);
const nearbyPlace = jest.mocked(apiNearbyPlace);
const nearbyAreas = jest.mocked(apiNearbyAreas);
const placeAt = jest.mocked(apiPlaceAt);
const ask = jest.mocked(askLocationPermission);
const read = jest.mocked(readLocationPermission);
const lastKnown = jest.mocked(lastKnownPosition);
const current = jest.mocked(currentPosition);

/**
 * The phone's position, or the tapped point, inside India; LONDON serves as the one outside it.
 */
const BENGALURU = { lat: 12.97, lng: 77.64 };
const LONDON = { lat: 51.5, lng: -0.12 };
/**
 * Its position differs slightly from BENGALURU (12.96 against 12.97), so an assertion can tell
 * whether a point came from the lookup's reply or from the phone.
 */
const DOMLUR: NearbyAreas = {
  neighbourhoods: ['Domlur', 'Indiranagar'],
  here: { neighbourhood: 'Domlur', city: 'Bengaluru', state: 'Karnataka', postalCode: '560071' },
  position: { lat: 12.96, lng: 77.64 },
};

function Harness({ start, patches }: { start: LocationValue; patches: LocationPatch[] }) {
  const [value, setValue] = useState(start);
  return (
    <LocationPicker
      token="tok"
      value={value}
      onChange={(patch) => {
        patches.push(patch);
        // Merges into the latest value, so two patches sent in quick succession both survive.
        setValue((v) => ({ ...v, ...patch }));
      }}
    />
  );
}

function renderPicker(start: LocationValue = EMPTY_LOCATION) {
  const patches: LocationPatch[] = [];
  // A new client for each render, so no answer cached by one test can satisfy the next.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={fakeApp()} queryClient={client}>
      {children}
    </AppTestProvider>
  );
  const view = render(<Harness start={start} patches={patches} />, { wrapper });
  return { ...view, patches };
}

/**
 * Waits 20 ms of real time inside act for mocked promises to resolve. It would hang under fake
 * timers, where tests advance the clock instead, and it is too short to let the 350 ms search
 * delay pass.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
const tapMap = (point: { lat: number; lng: number }) =>
  act(async () => {
    // The map event lists longitude first, the reverse of the lat, lng order the endpoints take.
    screen.getByTestId('native-map').props.onPress({ nativeEvent: { lngLat: [point.lng, point.lat] } });
  });

beforeEach(() => {
  jest.clearAllMocks();
  // A plain shared object that clearAllMocks doesn't touch, so it is switched back on here after
  // the test that turns maps off.
  mapsSwitch.enabled = true;
  // A denied permission stops the picker from locating by itself on mount; without this the tests
  // of the button would see a second, automatic run.
  read.mockResolvedValue('denied');
  ask.mockResolvedValue({ granted: true, canAskAgain: true });
  // No known position by default, so locating has to ask for a current one.
  lastKnown.mockResolvedValue(null);
  current.mockResolvedValue(BENGALURU);
  jest.mocked(locationServicesOn).mockResolvedValue(true);
  search.mockResolvedValue([]);
  jest.mocked(openAppSettings).mockResolvedValue();
  jest.mocked(openLocationSettings).mockResolvedValue();
});

describe('LocationPicker locating', () => {
  it('finds the phone at balanced accuracy, fills the place and offers its neighbourhoods', async () => {
    nearbyAreas.mockResolvedValue(DOMLUR);
    const { patches } = renderPicker();
    fireEvent.press(screen.getByTestId('location-locate'));
    await settle();
    expect(current).toHaveBeenCalledWith('balanced');
    expect(nearbyAreas).toHaveBeenCalledWith('tok', BENGALURU.lat, BENGALURU.lng);
    // Exactly one patch arrives, with the place and its point together. The point is the one from
    // the reply, not the phone's own.
    expect(patches).toEqual([
      { area: 'Domlur', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: DOMLUR.position },
    ]);
    expect(screen.getByText('Neighbourhood · Bengaluru, Karnataka')).toBeTruthy();
    expect(screen.getByTestId('location-city')).toHaveTextContent('Bengaluru');
    expect(screen.getByTestId('location-state')).toHaveTextContent('Karnataka');
    // The area filled in is also the first chip, and that chip is marked as chosen.
    expect(screen.getByTestId('location-chip-0').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The phone already has a position to offer, so the slower request for a current one must not be
  // made.
  it('uses a recent known position without asking for a fresh one', async () => {
    lastKnown.mockResolvedValue(BENGALURU);
    nearbyAreas.mockResolvedValue(DOMLUR);
    renderPicker();
    fireEvent.press(screen.getByTestId('location-locate'));
    await settle();
    expect(lastKnown).toHaveBeenCalledWith(60000);
    expect(current).not.toHaveBeenCalled();
  });

  // The last column is the settings page the message should offer, or null where opening settings
  // wouldn't help. A position that isn't numeric gets the same message as a failed one.
  it.each<[string, () => void, string, typeof openAppSettings | null]>([
    [
      'a refused permission',
      () => ask.mockResolvedValue({ granted: false, canAskAgain: false }),
      MESSAGES.blocked,
      openAppSettings,
    ],
    [
      'the phone’s location left off',
      () => jest.mocked(locationServicesOn).mockResolvedValue(false),
      "Your phone's location is off. Turn it on in Settings, or search for your area instead.",
      openLocationSettings,
    ],
    ['a position outside India', () => current.mockResolvedValue(LONDON), MESSAGES.outside, null],
    ['a failed position', () => current.mockRejectedValue(new Error('gps')), MESSAGES.noFix, null],
    [
      'a position without numbers',
      () => current.mockResolvedValue({ lat: NaN, lng: 77 }),
      MESSAGES.noFix,
      null,
    ],
  ])('%s shows its message and changes nothing', async (_name, arrange, message, settings) => {
    arrange();
    const { patches } = renderPicker();
    fireEvent.press(screen.getByTestId('location-locate'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The settings button must be there exactly when the case names a page to open.
    expect(screen.queryByTestId('location-settings') !== null).toBe(settings !== null);
    expect(nearbyAreas).not.toHaveBeenCalled();
    expect(patches).toEqual([]);
    if (settings) {
      fireEvent.press(screen.getByTestId('location-settings'));
      expect(settings).toHaveBeenCalled();
      // The two pages are easy to swap: a refused permission leads to the app's settings, and
      // location switched off leads to the phone's. So the other one is checked to stay unopened.
      expect(settings === openAppSettings ? openLocationSettings : openAppSettings).not.toHaveBeenCalled();
    }
  });

  it('gives up on the position after 10 s', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the picker's own time limit can end the wait.
      current.mockReturnValue(new Promise(() => undefined));
      renderPicker();
      fireEvent.press(screen.getByTestId('location-locate'));
      // Lets the permission and known-position answers resolve first, so that the time limit is
      // already running when the clock moves.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('Finding you…')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(10000);
      });
      expect(screen.getByText(MESSAGES.noFix)).toBeTruthy();
    } finally {
      // In a finally block, because fake timers left on after a failure would hang later tests
      // that call settle.
      jest.useRealTimers();
    }
  });

  // Locating without a press needs both an empty place and a permission that isn't denied. An area
  // or a city alone counts as a place already chosen, which must not be overwritten.
  it.each([
    ['an empty place and an undecided permission', EMPTY_LOCATION, 'undetermined', true],
    ['an empty place and a granted permission', EMPTY_LOCATION, 'granted', true],
    ['a permission denied before', EMPTY_LOCATION, 'denied', false],
    ['a value with an area', { ...EMPTY_LOCATION, area: 'Domlur' }, 'granted', false],
    ['a value with a city', { ...EMPTY_LOCATION, city: 'Pune' }, 'granted', false],
  ] as const)('locates by itself once for %s', async (_name, start, state, runs) => {
    read.mockResolvedValue(state);
    nearbyAreas.mockResolvedValue(DOMLUR);
    renderPicker(start);
    await settle();
    // The permission request is the first visible sign of a run, so counting it shows whether one
    // started, and that it started only once.
    expect(ask).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe('LocationPicker search', () => {
  it('searches once, 350 ms after the last key, with the located position as bias', async () => {
    jest.useFakeTimers();
    try {
      nearbyAreas.mockResolvedValue(DOMLUR);
      search.mockResolvedValue([{ placeId: 'p1', label: 'Indiranagar, Bengaluru', type: 'District' }]);
      renderPicker();
      fireEvent.changeText(screen.getByTestId('location-search'), 'I');
      fireEvent.changeText(screen.getByTestId('location-search'), ' In');
      // Each change restarts the delay, so the three quick edits lead to a single search for the
      // last text.
      fireEvent.changeText(screen.getByTestId('location-search'), ' Ind ');
      await act(async () => {
        // Stops 1 ms short of the 350 ms delay to show that nothing is sent early; the next
        // millisecond sends it.
        jest.advanceTimersByTime(349);
      });
      expect(search).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(search).toHaveBeenCalledTimes(1);
      // The query goes out trimmed, " Ind " as "Ind", and the bias is null because nothing has
      // been located yet.
      expect(search).toHaveBeenLastCalledWith('tok', 'Ind', null);

      fireEvent.press(screen.getByTestId('location-locate'));
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      fireEvent.changeText(screen.getByTestId('location-search'), 'Indira');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(350);
      });
      // After locating, the bias is the phone's position (12.97) and not the point from the
      // lookup's reply (12.96).
      expect(search).toHaveBeenLastCalledWith('tok', 'Indira', BENGALURU);
      expect(await screen.findByText('Area')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Spaces don't count towards the length: "  a " trims to one character, too short to search. The
  // 400 ms wait outlasts the delay, so a search would have shown up.
  it('sends nothing for one character', async () => {
    renderPicker();
    fireEvent.changeText(screen.getByTestId('location-search'), '  a ');
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('e.g. Indiranagar, Bengaluru')).toBeTruthy();
  });

  // Only district-level suggestions name a neighbourhood precisely enough to fill the area. The
  // broader types leave it empty for the host to choose, though city, state, PIN and point are
  // still filled.
  it.each([
    ['District', 'Domlur'],
    ['SubDistrict', 'Domlur'],
    ['Locality', ''],
    ['PostalCode', ''],
  ])('picking a %s suggestion sets the area to %p and does not search again', async (type, area) => {
    search.mockResolvedValue([{ placeId: 'p 1', label: 'Domlur, Bengaluru', type }]);
    nearbyPlace.mockResolvedValue(DOMLUR);
    const { patches } = renderPicker();
    fireEvent.changeText(screen.getByTestId('location-search'), 'Doml');
    // The longer timeout leaves room for the real 350 ms delay before the list appears.
    fireEvent.press(await screen.findByTestId('location-suggestion-0', {}, { timeout: 2000 }));
    await settle();
    expect(nearbyPlace).toHaveBeenCalledWith('tok', 'p 1');
    expect(patches).toEqual([
      { area, city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: DOMLUR.position },
    ]);
    // Picking writes the label into the search box. That change must not count as typing, so the
    // next lines wait past the delay and expect still just the one search.
    expect(screen.getByTestId('location-search').props.value).toBe('Domlur, Bengaluru');
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(search).toHaveBeenCalledTimes(1);
  });

  const DOMLUR_PLACES = [{ placeId: 'p1', label: 'Domlur, Bengaluru', type: 'District' }];
  const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
  // Each way of emptying the list, and the bias the next search then carries.
  it.each<[string, () => Promise<void>, typeof BENGALURU | null]>([
    ['a pick', async () => void fireEvent.press(screen.getByTestId('location-suggestion-0')), null],
    [
      'a query cut to one character',
      async () => fireEvent.changeText(screen.getByTestId('location-search'), 'D'),
      null,
    ],
    [
      'a failed search',
      async () => {
        search.mockRejectedValueOnce(new ApiError('down', 500));
        fireEvent.changeText(screen.getByTestId('location-search'), 'Domlu');
        // Long enough for the 350 ms delay to pass and the rejected search to be handled.
        await wait(400);
      },
      null,
    ],
    ['locating', async () => void fireEvent.press(screen.getByTestId('location-locate')), BENGALURU],
  ])(
    'after %s the list stays empty until the next search answers, however slowly',
    async (_case, empty, bias) => {
      nearbyPlace.mockResolvedValue(DOMLUR);
      nearbyAreas.mockResolvedValue(DOMLUR);
      search.mockResolvedValueOnce(DOMLUR_PLACES);
      renderPicker();
      fireEvent.changeText(screen.getByTestId('location-search'), 'Doml');
      expect(await screen.findByText('Domlur, Bengaluru', {}, { timeout: 2000 })).toBeTruthy();

      await empty();
      await settle();
      expect(screen.queryByTestId('location-suggestion-0')).toBeNull();

      const slow = deferred<PlaceSuggestion[]>();
      search.mockReturnValueOnce(slow.promise);
      fireEvent.changeText(screen.getByTestId('location-search'), 'Indira');
      // Checked right after typing, before the delay is over: the old list must not flash back
      // just because the query is long enough again.
      expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
      await wait(400);
      expect(search).toHaveBeenLastCalledWith('tok', 'Indira', bias);
      // The search has been sent by now but not answered, so this second wait covers the slow
      // reply itself.
      await wait(400);
      expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
      expect(screen.getByText('e.g. Indiranagar, Bengaluru')).toBeTruthy();

      // Only the new answer may fill the list, and nothing from the earlier one may come back with
      // it.
      slow.resolve([{ placeId: 'p2', label: 'Indiranagar, Bengaluru', type: 'District' }]);
      await settle();
      expect(screen.getByTestId('location-suggestion-0')).toHaveTextContent(/Indiranagar, Bengaluru/);
      expect(screen.queryByText('Domlur, Bengaluru')).toBeNull();
    },
  );

  // The counterpart of the cases above: when the list was not emptied, it stays up during the next
  // search so it doesn't flicker. The reply then replaces it, here with an empty list.
  it('keeps the earlier list while the next search of a changed query is on its way', async () => {
    search.mockResolvedValueOnce(DOMLUR_PLACES);
    renderPicker();
    fireEvent.changeText(screen.getByTestId('location-search'), 'Doml');
    expect(await screen.findByText('Domlur, Bengaluru', {}, { timeout: 2000 })).toBeTruthy();
    const slow = deferred<PlaceSuggestion[]>();
    search.mockReturnValueOnce(slow.promise);
    fireEvent.changeText(screen.getByTestId('location-search'), 'Domlur');
    await wait(400);
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Domlur, Bengaluru')).toBeTruthy();
    slow.resolve([]);
    await settle();
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
  });

  // Typing the area by hand or tapping the map still works, so a failed search stays silent and
  // leaves the message line unused.
  it('a failed search lists nothing and says nothing', async () => {
    search.mockRejectedValue(new ApiError('down', 500));
    renderPicker();
    fireEvent.changeText(screen.getByTestId('location-search'), 'Domlur');
    await act(() => new Promise((done) => setTimeout(done, 450)));
    expect(search).toHaveBeenCalled();
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
    expect(screen.queryByTestId('location-message')).toBeNull();
  });
});

describe('LocationPicker neighbourhoods', () => {
  // No lookup has run, so the single chip comes from the value's own area. An empty state is left
  // out of both the heading and the rows.
  it('shows the value’s own area as the one active chip, and "Other…" opens the typed field', async () => {
    const { patches } = renderPicker({ ...EMPTY_LOCATION, area: 'Domlur', city: 'Bengaluru' });
    expect(screen.getByText('Neighbourhood · Bengaluru')).toBeTruthy();
    expect(screen.queryByTestId('location-state')).toBeNull();
    expect(screen.getByTestId('location-chip-0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('location-other'));
    // Opening the typed field clears the chosen area first, so the old neighbourhood can't remain
    // behind an empty box.
    expect(patches).toEqual([{ area: '' }]);
    const typed = screen.getByTestId('location-area');
    expect(typed.props.maxLength).toBe(80);
    fireEvent.changeText(typed, 'Old Airport Road');
    expect(patches.at(-1)).toEqual({ area: 'Old Airport Road' });
  });

  // The place is known but has no neighbourhoods to offer, so the host types the area while the
  // rest is filled in from the reply.
  it('a lookup without neighbourhoods opens the typed field and still fills the place', async () => {
    nearbyAreas.mockResolvedValue({ ...DOMLUR, neighbourhoods: [] });
    const { patches } = renderPicker();
    fireEvent.press(screen.getByTestId('location-locate'));
    await settle();
    expect(screen.getByText(MESSAGES.noAreas)).toBeTruthy();
    expect(screen.getByTestId('location-area')).toBeTruthy();
    expect(patches[0]).toMatchObject({ city: 'Bengaluru', pin: '560071' });
  });

  // The cast lets a reply break its declared type, to check that the picker validates what it gets
  // at run time.
  const malformed = (reply: object) => () => nearbyAreas.mockResolvedValue(reply as NearbyAreas);
  // A 400 is reported as a place outside India, while a server failure and a malformed reply share
  // the general lookup message.
  it.each([
    ['a 400', () => nearbyAreas.mockRejectedValue(new ApiError('outside', 400)), MESSAGES.notIndia],
    ['a 503', () => nearbyAreas.mockRejectedValue(new ApiError('down', 503)), MESSAGES.lookupFailed],
    ['a reply without its list', malformed({ ...DOMLUR, neighbourhoods: undefined }), MESSAGES.lookupFailed],
    ['a reply without its point', malformed({ ...DOMLUR, position: { lat: 'x' } }), MESSAGES.lookupFailed],
  ])('a failed lookup (%s) says so and keeps the value', async (_, answer, message) => {
    answer();
    const { patches } = renderPicker();
    fireEvent.press(screen.getByTestId('location-locate'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('location-settings')).toBeNull();
    // Nothing is sent up, not even the parts of a malformed reply that could be read, and the
    // locate button is still there for another try.
    expect(patches).toEqual([]);
    expect(screen.getByTestId('location-locate')).toBeTruthy();
  });
});

describe('LocationPicker map', () => {
  // With no chips there is no neighbourhood list to add to, so the tap goes through the same
  // lookup as locating, and the point ends up where the reply puts it.
  it('a tap with no chips runs a full lookup', async () => {
    nearbyAreas.mockResolvedValue(DOMLUR);
    const { patches } = renderPicker();
    expect(screen.getByText('Or tap the map to pick your area')).toBeTruthy();
    await tapMap(BENGALURU);
    await settle();
    expect(nearbyAreas).toHaveBeenCalledWith('tok', BENGALURU.lat, BENGALURU.lng);
    expect(patches.at(-1)?.geo).toEqual(DOMLUR.position);
    expect(screen.getByText('Drag the pin to your building')).toBeTruthy();
  });

  it('a tap with chips sets the point at once and adds the tapped neighbourhood first', async () => {
    placeAt.mockResolvedValue({ neighbourhood: 'HAL 2nd Stage', city: null, postalCode: '560008' });
    // The area in this starting value gives the picker a chip, which selects the lighter place
    // lookup over the full one.
    const start = { area: 'Domlur', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: null };
    const { patches } = renderPicker(start);
    await tapMap(BENGALURU);
    await settle();
    expect(placeAt).toHaveBeenCalledWith('tok', BENGALURU.lat, BENGALURU.lng);
    // The point goes up first, without waiting for the reply. The second patch takes the area and
    // PIN from the reply, keeps Bengaluru because the reply's city is null, and keeps the tapped
    // point.
    expect(patches).toEqual([
      { geo: BENGALURU },
      { area: 'HAL 2nd Stage', city: 'Bengaluru', state: 'Karnataka', pin: '560008', geo: BENGALURU },
    ]);
    // The tapped neighbourhood goes in front and the earlier one stays on offer behind it.
    expect(screen.getByTestId('location-chip-0')).toHaveTextContent('HAL 2nd Stage');
    expect(screen.getByTestId('location-chip-1')).toHaveTextContent('Domlur');
  });

  // The point is refused before any lookup, so neither the value nor the network is touched.
  it('a tap outside India changes nothing but the message', async () => {
    const { patches } = renderPicker();
    await tapMap(LONDON);
    expect(screen.getByText(MESSAGES.pickInIndia)).toBeTruthy();
    expect(screen.queryByTestId('location-settings')).toBeNull();
    expect(patches).toEqual([]);
    expect(nearbyAreas).not.toHaveBeenCalled();
  });

  // Both the map and the line inviting a tap must go, as the hint makes no sense alone.
  it('shows no map block while maps are off', () => {
    mapsSwitch.enabled = false;
    renderPicker();
    expect(screen.queryByTestId('map-picker')).toBeNull();
    expect(screen.queryByText('Or tap the map to pick your area')).toBeNull();
  });
});
