/*
 * Drives the search sheet through the search bar, as a user would, with the endpoints, the
 * locating call and the settings openers replaced by mocks. Most cases open the bar with a helper
 * that waits for the area chips, press through steps, and then check the search given to onSearch.
 * Timing cases use fake timers, and cases about answers still under way use deferred promises that
 * the test settles itself. Mock calls are cleared before each test, and the default area and place
 * answers are set again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiFindPlaces, apiGetAreas, apiLocatePlace } from '@/core/endpoints';
import { parseDay } from '@/rules/days';
import { renderWithApp } from '@/core/testing/fakeApp';

import { locateMe } from './locateMe';
import { openAppSettings, openLocationSettings } from './location';
import { SearchBar } from './SearchBar';
import { PLACES_FAILED } from './WherePicker';
import { deferred } from '@/core/testing/deferred';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest hoists these mock calls above the imports, so the modules under test receive the mocks when
// they load.
jest.mock('@/core/endpoints', () => ({
  apiGetAreas: jest.fn(),
  apiFindPlaces: jest.fn(),
  apiLocatePlace: jest.fn(),
}));
jest.mock('./locateMe', () => ({ locateMe: jest.fn() }));
// Both openers must return a promise, because the sheet calls catch on the result; a bare
// jest.fn() would return undefined and throw there.
jest.mock('./location', () => ({
  openAppSettings: jest.fn(async () => {}),
  openLocationSettings: jest.fn(async () => {}),
}));

/**
 * jest.mocked changes only the type, so these names are the very functions the components call.
 */
const getAreas = jest.mocked(apiGetAreas);
const findPlaces = jest.mocked(apiFindPlaces);
const locatePlace = jest.mocked(apiLocatePlace);
const locate = jest.mocked(locateMe);

// clearAllMocks forgets calls but keeps implementations. A lasting answer from one test, such as a
// rejected place search, is therefore overwritten here before the next one.
beforeEach(() => {
  jest.clearAllMocks();
  getAreas.mockResolvedValue(['Bandra West', 'Indiranagar', 'Koramangala']);
  findPlaces.mockResolvedValue([]);
});

/**
 * Waiting for a chip means the areas have loaded before the test goes on. Props are spread last,
 * so a handler passed in would replace the returned mock, which would then record nothing.
 */
async function openBar(props: Parameters<typeof SearchBar>[0] = {}) {
  const onChange = jest.fn();
  const onSearch = jest.fn();
  const utils = renderWithApp(<SearchBar onChange={onChange} onSearch={onSearch} {...props} />);
  fireEvent.press(screen.getByTestId('search-bar'));
  await screen.findByTestId('area-Indiranagar');
  return { ...utils, onChange, onSearch };
}

describe('SearchSheet steps', () => {
  it('walks where, use, when and people and hands the search over, onChange first', async () => {
    const { onChange, onSearch } = await openBar();
    fireEvent.press(screen.getByTestId('area-Indiranagar'));

    expect(screen.getByTestId('step-use-open')).toBeTruthy();
    expect(screen.getByLabelText('Where: Indiranagar')).toBeTruthy();
    // Pressed events first and solar second, yet both the label and the cat string below put solar
    // first: the order of uses does not follow the order of presses.
    fireEvent.press(screen.getByTestId('use-events'));
    fireEvent.press(screen.getByTestId('use-solar'));
    expect(screen.getByText('Showing roofs suited to any of these')).toBeTruthy();
    fireEvent.press(screen.getByTestId('use-next'));

    expect(screen.getByLabelText('Use for: Solar panels, Events & parties')).toBeTruthy();
    // A preset closes the When step by itself; no separate press on a next button is needed.
    fireEvent.press(screen.getByTestId('when-this-weekend'));

    expect(screen.getByTestId('step-people-open')).toBeTruthy();
    // People start unset, so two presses give the 2 expected below.
    fireEvent.press(screen.getByTestId('guests-plus'));
    fireEvent.press(screen.getByTestId('guests-plus'));
    fireEvent.press(screen.getByTestId('sheet-show'));

    // The preset's start day depends on the day the test runs, so only its year-month-day shape is
    // checked.
    const expected = expect.objectContaining({
      area: 'Indiranagar',
      near: null,
      q: null,
      cat: 'solar,events',
      when: 'This weekend',
      dates: null,
      from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      guests: 2,
    });
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(onSearch).toHaveBeenCalledWith(expected);
    // Jest numbers calls across all mocks in one sequence, so a smaller number proves that
    // onChange ran before onSearch.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(onSearch.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  it('shows three uses as a count and "Any purpose" clears them and moves on', async () => {
    // Three uses are summed up as a count, while the two in the test above were still named one by
    // one.
    await openBar({ value: { cat: 'solar,dining,events' } });
    expect(screen.getByLabelText('Use for: 3 uses')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-use'));
    fireEvent.press(screen.getByTestId('use-any'));
    expect(screen.getByTestId('step-when-open')).toBeTruthy();
    expect(screen.getByLabelText('Use for: Any purpose')).toBeTruthy();
  });

  it('"I’m flexible" clears dates a preset set', async () => {
    // The starting value carries both the label and its days, so the test would catch a reset that
    // cleared only the label.
    const { onSearch } = await openBar({
      value: { when: 'This weekend', from: '2030-03-09', to: '2030-03-10' },
    });
    fireEvent.press(screen.getByTestId('step-when'));
    fireEvent.press(screen.getByTestId('when-i-m-flexible'));
    fireEvent.press(screen.getByTestId('sheet-show'));
    expect(onSearch).toHaveBeenCalledWith(
      expect.objectContaining({ when: null, from: null, to: null, dates: null }),
    );
  });

  it('picks a calendar range and keeps the step open', async () => {
    const { onSearch } = await openBar();
    fireEvent.press(screen.getByTestId('step-when'));
    // Two months ahead is always after today.
    fireEvent.press(screen.getByTestId('cal-month-next'));
    // The second press makes it two months ahead, so every day listed in the shown month can be
    // picked whatever today is.
    fireEvent.press(screen.getByTestId('cal-month-next'));
    const title = screen.getByTestId('cal-month-title');
    expect(title).toBeTruthy();
    // The prefix "cal-day-" is 8 characters long, so slicing there turns "cal-day-2030-03-09" into
    // "2030-03-09".
    const days = screen.getAllByTestId(/^cal-day-\d{4}-\d{2}-\d{2}$/).map((n) => n.props.testID.slice(8));
    // The middle day is skipped so the range covers more than two neighbouring days.
    const [first, , third] = days;
    fireEvent.press(screen.getByTestId(`cal-day-${first}`));
    // One pressed day is only a start, so the caption still asks for the end.
    expect(screen.getByTestId('when-caption').props.children).toMatch(/· pick end date$/);
    fireEvent.press(screen.getByTestId(`cal-day-${third}`));
    // Unlike a preset, a finished range does not move on to People.
    expect(screen.getByTestId('step-when-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-show'));
    expect(onSearch).toHaveBeenCalledWith(
      expect.objectContaining({
        from: first,
        to: third,
        dates: { start: parseDay(first).getTime(), end: parseDay(third).getTime() },
      }),
    );
  });

  // Follows one input through its limits: 12345 becomes 10000, plus leaves 10000 as it is, "4x2"
  // becomes 42, and 0 empties the field and selects the any-size choice.
  it('caps typed people, drops non-digits and reads 0 as any size', async () => {
    await openBar();
    fireEvent.press(screen.getByTestId('step-people'));
    const input = screen.getByTestId('guests-input');
    // With no number set there is nothing to take away, so minus starts disabled.
    expect(screen.getByTestId('guests-minus')).toBeDisabled();
    fireEvent.changeText(input, '12345');
    expect(screen.getByTestId('guests-input').props.value).toBe('10000');
    fireEvent.press(screen.getByTestId('guests-plus'));
    expect(screen.getByTestId('guests-input').props.value).toBe('10000');
    fireEvent.changeText(input, '4x2');
    expect(screen.getByTestId('guests-input').props.value).toBe('42');
    fireEvent.changeText(input, '0');
    expect(screen.getByTestId('guests-input').props.value).toBe('');
    expect(screen.getByTestId('guests-any')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });
});

describe('SearchSheet reset and close', () => {
  it('"Clear all" empties the working search and keeps the sheet on its step', async () => {
    // Starts with values from several steps plus a bbox, so the expected search shows that
    // clearing reaches beyond the open step.
    const { onSearch } = await openBar({
      value: { area: 'Juhu', cat: 'dining', guests: 4, bbox: '72.8,18.9,73.1,19.3' },
    });
    fireEvent.press(screen.getByTestId('step-people'));
    fireEvent.press(screen.getByTestId('sheet-clear'));
    // Clearing must not send the user back to the first step.
    expect(screen.getByTestId('step-people-open')).toBeTruthy();
    expect(screen.getByLabelText('Where: Anywhere in India')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-show'));
    // A plain object is compared here instead of objectContaining, so a leftover value in another
    // field would fail the test.
    expect(onSearch).toHaveBeenCalledWith({
      area: null,
      near: null,
      q: null,
      bbox: null,
      cat: null,
      when: null,
      dates: null,
      from: null,
      to: null,
      guests: null,
    });
  });

  it('drops the working search when closed without a search, and starts from the bar’s search again', async () => {
    const { onSearch, onChange } = await openBar({ value: { area: 'Juhu' } });
    // Picks a different area without starting a search, which changes only the sheet's own copy.
    fireEvent.press(screen.getByTestId('area-Koramangala'));
    fireEvent.press(screen.getByTestId('search-sheet-close'));
    expect(onSearch).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    // The bar still shows the value it was given, since nothing was handed over.
    expect(screen.getByTestId('search-bar-where').props.children).toBe('Juhu');

    fireEvent.press(screen.getByTestId('search-bar'));
    expect(screen.getByTestId('step-where-open')).toBeTruthy();
    await screen.findByTestId('area-Koramangala');
    // The abandoned choice must not come back as selected on the second opening.
    expect(screen.getByTestId('area-Koramangala')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    fireEvent.press(screen.getByTestId('sheet-show'));
    // The search equals the starting value with no fields added, so opening the sheet and showing
    // roofs alone changes nothing.
    expect(onSearch).toHaveBeenCalledWith({ area: 'Juhu' });
  });
});

describe('areas', () => {
  it('asks once per run while it succeeds, and again after a failure', async () => {
    // Only the first request fails; later ones fall back to the list set in beforeEach.
    getAreas.mockRejectedValueOnce(new Error('offline'));
    // Rendered directly because openBar waits for an area chip, which never arrives when the first
    // request fails.
    renderWithApp(<SearchBar />);
    fireEvent.press(screen.getByTestId('search-bar'));
    // The loading line has to go after a failure too, and the heading must not stay above an empty
    // list.
    await waitFor(() => expect(screen.queryByText('Loading areas…')).toBeNull());
    expect(screen.queryByText('Areas with roofs')).toBeNull();
    fireEvent.press(screen.getByTestId('search-sheet-close'));

    fireEvent.press(screen.getByTestId('search-bar'));
    await screen.findByTestId('area-Bandra West');
    fireEvent.press(screen.getByTestId('search-sheet-close'));
    fireEvent.press(screen.getByTestId('search-bar'));
    await screen.findByTestId('area-Bandra West');
    // Three openings make two requests: the failed one and the successful one, whose answer the
    // third opening uses again.
    expect(getAreas).toHaveBeenCalledTimes(2);
  });

  it('filters area chips by the typed text without a place search for one character', async () => {
    jest.useFakeTimers();
    try {
      await openBar();
      // The letter "r" occurs inside both Indiranagar and Koramangala, so a match need not be at
      // the start; "indi" then leaves only the first.
      fireEvent.changeText(screen.getByTestId('where-input'), 'r');
      expect(screen.queryByTestId('where-anywhere')).toBeNull();
      expect(screen.queryByTestId('where-near-me')).toBeNull();
      expect(screen.getByTestId('area-Indiranagar')).toBeTruthy();
      expect(screen.queryByTestId('area-Koramangala')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('where-input'), 'indi');
      expect(screen.queryByTestId('area-Koramangala')).toBeNull();
      // Goes back to one character before the wait, so the 1000 ms that pass belong to a text too
      // short to search for.
      fireEvent.changeText(screen.getByTestId('where-input'), 'i');
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(findPlaces).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed check cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('place suggestions', () => {
  // Fake timers are on for the whole block, since the typed searches here have to be stepped past
  // their delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('where-input'), text);

  // The second key comes at 200 ms and restarts the wait. At 400 ms only 200 have passed since
  // that key, so nothing is sent; 50 more complete the 250, and one request goes out for "kor"
  // alone.
  it('searches 250 ms after the last key, restarting on every key', async () => {
    await openBar();
    type('ko');
    await act(() => jest.advanceTimersByTimeAsync(200));
    type('kor');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(findPlaces).not.toHaveBeenCalled();
    expect(screen.getByText('Searching…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(findPlaces).toHaveBeenCalledTimes(1);
    expect(findPlaces).toHaveBeenCalledWith('kor');
    expect(await screen.findByText('No places found.')).toBeTruthy();
  });

  it('drops an answer for an older text', async () => {
    // The first request stays open until the test settles it, which lets the second answer arrive
    // first.
    const older = deferred<Awaited<ReturnType<typeof apiFindPlaces>>>();
    findPlaces.mockReturnValueOnce(older.promise);
    findPlaces.mockResolvedValueOnce([
      { placeId: 'new', label: 'Koramangala, Bengaluru', name: 'Koramangala', type: 'District' },
    ]);
    await openBar();
    type('ko');
    await act(() => jest.advanceTimersByTimeAsync(250));
    type('kora');
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(await screen.findByTestId('place-new')).toBeTruthy();
    // The late answer for "ko" arrives while "kora" is typed, and its place must not replace the
    // newer list.
    await act(async () => older.resolve([{ placeId: 'old', label: 'Kolkata', name: 'Kolkata' }]));
    expect(screen.queryByTestId('place-old')).toBeNull();
    expect(screen.getByText('Area')).toBeTruthy();
  });

  // A failed request and an empty answer show different lines, and searching for the typed words
  // stays possible after a failure.
  it('says the look-up failed rather than that nothing was found', async () => {
    findPlaces.mockRejectedValue(new Error('offline'));
    await openBar();
    type('pune');
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(await screen.findByText(PLACES_FAILED)).toBeTruthy();
    expect(screen.queryByText('No places found.')).toBeNull();
    expect(screen.getByTestId('where-typed')).toBeTruthy();
  });

  // Each row holds a title, the suggestion to press and the location fields expected in the
  // search. The rows differ in radiusKm, which decides whether a point is looked up.
  it.each<[string, object, object]>([
    [
      'a place searched by name becomes typed words without a look-up',
      { placeId: 'p1', label: 'Pune, Maharashtra', name: 'Pune' },
      { area: null, near: null, q: 'Pune' },
    ],
    [
      'a place searched by distance becomes a point with its radius',
      { placeId: 'p2', label: 'Koramangala, Bengaluru', name: 'Koramangala', radiusKm: 4 },
      {
        area: null,
        q: null,
        near: { label: 'Koramangala', name: 'Koramangala', lat: 12.93, lng: 77.62, km: 4 },
      },
    ],
  ])('%s', async (_name, place, where) => {
    findPlaces.mockResolvedValue([place as never]);
    locatePlace.mockResolvedValue({ lat: 12.93, lng: 77.62 });
    const { onSearch } = await openBar();
    type('ko');
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(await screen.findByTestId(`place-${(place as { placeId: string }).placeId}`));
    await waitFor(() => expect(screen.getByTestId('step-use-open')).toBeTruthy());
    // A suggestion without a radius must cost no request; one with a radius costs exactly one.
    expect(locatePlace).toHaveBeenCalledTimes('radiusKm' in place ? 1 : 0);
    fireEvent.press(screen.getByTestId('sheet-show'));
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining(where));
  });

  it('searches by name when the point look-up fails, disabling places meanwhile', async () => {
    const located = deferred<{ lat: number; lng: number }>();
    findPlaces.mockResolvedValue([
      { placeId: 'p2', label: 'Koramangala, Bengaluru', name: 'Koramangala', radiusKm: 4 },
      { placeId: 'p3', label: 'Kothrud, Pune', name: 'Kothrud', radiusKm: 3 },
    ]);
    // Held open so that the busy state can be checked before the answer comes.
    locatePlace.mockReturnValue(located.promise);
    const { onSearch } = await openBar();
    type('ko');
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(await screen.findByTestId('place-p2'));
    expect(await screen.findByText('Finding…')).toBeTruthy();
    // The other suggestion and the typed-words row are both locked, so a second choice cannot
    // overtake the one being located.
    expect(screen.getByTestId('place-p3')).toBeDisabled();
    expect(screen.getByTestId('where-typed')).toBeDisabled();
    // The rejection does not block the user: the place's name becomes the query and near stays
    // null.
    await act(async () => located.reject(new Error('gone')));
    fireEvent.press(screen.getByTestId('sheet-show'));
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ q: 'Koramangala', near: null }));
  });

  it('keeps the search icon beside the clear button while text is typed', async () => {
    await openBar();
    // includeHiddenElements lets the query find the icon even when it is hidden from accessibility
    // tools.
    expect(screen.getByTestId('where-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('where-clear')).toBeNull();
    type('ko');
    expect(screen.getByTestId('where-icon', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('where-clear'));
    expect(screen.getByTestId('where-input').props.value).toBe('');
    expect(screen.queryByTestId('where-clear')).toBeNull();
  });

  it('hands over typed words at once, and ignores a blank submit', async () => {
    const { onSearch } = await openBar({ value: { area: 'Juhu', cat: 'dining' } });
    // Spaces alone trim to nothing, so submitting them starts no search.
    type('   ');
    fireEvent(screen.getByTestId('where-input'), 'submitEditing');
    expect(onSearch).not.toHaveBeenCalled();
    type('  yoga deck ');
    fireEvent(screen.getByTestId('where-input'), 'submitEditing');
    // The words are trimmed and take the place of the area, while the chosen use is kept.
    // Submitting needs no press on the show button.
    expect(onSearch).toHaveBeenCalledWith({ area: null, near: null, q: 'yoga deck', cat: 'dining' });
  });
});

describe('Near me', () => {
  // Each row holds a title, the result of locating, the message expected and which settings page
  // the button opens, where null means no button. The two refusals share a message and differ only
  // in canAskAgain.
  it.each<[string, Awaited<ReturnType<typeof locateMe>>, string, 'app' | 'location' | null]>([
    [
      'refused once',
      { ok: false, reason: 'denied', canAskAgain: true },
      'Location access is blocked — allow it for Halvio in Settings, or search a city.',
      null,
    ],
    [
      'refused for good',
      { ok: false, reason: 'denied', canAskAgain: false },
      'Location access is blocked — allow it for Halvio in Settings, or search a city.',
      'app',
    ],
    [
      'the phone’s location off',
      { ok: false, reason: 'off' },
      'Your phone’s location is off — turn it on in Settings, or search a city.',
      'location',
    ],
    [
      'outside India',
      { ok: false, reason: 'outside' },
      'Halvio only has roofs in India for now — search a city instead.',
      null,
    ],
    ['failed', { ok: false, reason: 'failed' }, 'Couldn’t find your location — search a city instead.', null],
  ])('%s says so', async (_name, result, text, settings) => {
    locate.mockResolvedValue(result);
    await openBar();
    fireEvent.press(screen.getByTestId('where-near-me'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('step-where-open')).toBeTruthy();
    // Comparing two booleans checks both ways: the button is present when a page is expected and
    // absent when none is.
    expect(screen.queryByTestId('where-open-settings') !== null).toBe(settings !== null);
    if (settings) {
      fireEvent.press(screen.getByTestId('where-open-settings'));
      expect(settings === 'app' ? openAppSettings : openLocationSettings).toHaveBeenCalled();
      // Also checks the other opener, so a button that opened both pages would fail.
      expect(settings === 'app' ? openLocationSettings : openAppSettings).not.toHaveBeenCalled();
    }
  });

  it('sets the phone’s point with its radius and moves to Use for', async () => {
    // Held open to check the busy text and the disabled button before the position arrives.
    const pending = deferred<Awaited<ReturnType<typeof locateMe>>>();
    locate.mockReturnValue(pending.promise);
    const { onSearch } = await openBar({ value: { area: 'Juhu' } });
    fireEvent.press(screen.getByTestId('where-near-me'));
    expect(await screen.findByText('Finding your location…')).toBeTruthy();
    expect(screen.getByTestId('where-near-me')).toBeDisabled();
    await act(async () => pending.resolve({ ok: true, lat: 19.08, lng: 72.88 }));
    expect(screen.getByTestId('step-use-open')).toBeTruthy();
    expect(screen.getByLabelText('Where: Near me')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-show'));
    // The position takes the place of the area the search started with; both it and the typed
    // words end as null.
    expect(onSearch).toHaveBeenCalledWith({
      area: null,
      q: null,
      near: { label: 'Near me', name: '', lat: 19.08, lng: 72.88, km: 25 },
    });
  });
});
