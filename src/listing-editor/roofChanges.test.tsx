// A change to a roof reaches every screen that shows it: the owner's edit screen, the hosting
// screen's roof cards, the roof page and the admin lists share one cache.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { adminKeys } from '@/admin/queries';
import { ApiError } from '@/core/api';
import type { Session } from '@/core/appTypes';
import {
  apiHostBookings,
  apiHostListing,
  apiHostListings,
  apiHostPayouts,
  apiHostQuestions,
  apiPaymentsConfig,
  apiPriceHint,
  apiUpdateListing,
} from '@/core/endpoints';
import { coreKeys, invalidateRoof } from '@/core/queries';
import { resetFocus } from '@/core/testing/focus';
import { renderWithApp, testQueryClient } from '@/core/testing/fakeApp';
import type { HostListing } from '@/core/types';
import { discoverKeys } from '@/discover/queries';
import { roofTalkKeys } from '@/discover/roofTalk';
import { HostingScreen } from '@/hosting/HostingScreen';
import { hostingKeys } from '@/hosting/queries';
import { hostRoof } from '@/hosting/roofCardRules.fixture';

import { EditListing } from './EditListing';
import { listingEditorKeys } from './queries';

// Jest lifts these mock calls above the imports, so each factory that needs a helper loads it with
// requireActual instead of using an imported name.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('./testing/screenMocks').hapticsMock(),
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Both screens read one route: the edit screen its id, the hosting screen its tab.
jest.mock('expo-router', () =>
  jest.requireActual('./testing/screenMocks').routerMock({
    useLocalSearchParams: jest.fn(() => ({ id: 'r1', tab: 'roofs' })),
    // The hook is looked up when a screen calls it, so it works on the same focus module that
    // resetFocus clears before each test.
    useFocusEffect: (effect: () => void) =>
      jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
  }),
);
// The module is replaced whole: an endpoint not listed here is undefined to the screens, so one
// that either screen starts to call has to be added.
jest.mock('@/core/endpoints', () => ({
  apiHostListing: jest.fn(),
  apiUpdateListing: jest.fn(),
  apiDeleteListing: jest.fn(),
  apiPriceHint: jest.fn(),
  apiHostBookings: jest.fn(),
  apiHostListings: jest.fn(),
  apiHostPayouts: jest.fn(),
  apiHostQuestions: jest.fn(),
  apiPaymentsConfig: jest.fn(),
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn(), showNotice: jest.fn() }));
jest.mock('./LocationPicker', () =>
  jest.requireActual('./testing/screenMocks').locationPickerMock('move-place', { area: 'Juhu', geo: null }),
);
jest.mock('./PhotoUploader', () => ({ PhotoUploader: () => null }));

/**
 * The same mock functions under typed names; the first test changes their answers between the two
 * visits to the edit screen.
 */
const ownerRecord = jest.mocked(apiHostListing);
const ownerRoofs = jest.mocked(apiHostListings);
const update = jest.mocked(apiUpdateListing);

const host: Session = { token: 'tok-1', user: { name: 'Meera' } };

// Under review for a new title when first opened; by the second visit the check is done.
const ROOF: HostListing = {
  id: 'r1',
  title: 'Sunset deck',
  size: 1800,
  power: '3-phase',
  water: 'No',
  lift: 'No',
  floor: 4,
  ideal: [{ categoryId: 'events' }],
  capacity: 40,
  parkingSpots: 0,
  parkingTypes: [],
  price: 4500,
  instant: true,
  published: true,
  photoKeys: ['k1'],
  photos: ['https://cdn/k1.jpg'],
  area: 'Bandra West',
  city: 'Mumbai',
  approval: 'CHANGED',
  approvalChanges: ['title'],
  pendingPhotos: [],
};

beforeEach(() => {
  // This forgets the recorded calls, which the first test counts, but keeps the answers given to
  // the mocks, so a test has to set the ones it depends on.
  jest.clearAllMocks();
  resetFocus();
  // loadPriceHint turns the failure into no hint, so the edit screen is drawn without the price
  // note's figures.
  jest.mocked(apiPriceHint).mockRejectedValue(new ApiError('Network request failed', 0));
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true });
  jest.mocked(apiHostBookings).mockResolvedValue([]);
  jest.mocked(apiHostPayouts).mockResolvedValue({
    details: null,
    available: true,
    scheduled: 0,
    paid: 0,
    items: [],
    more: false,
  });
  jest.mocked(apiHostQuestions).mockResolvedValue([]);
});

/**
 * Looked up afresh on each use, because the edit screen is unmounted and mounted again and an
 * element kept from the first visit would be out of date.
 */
const showInSearch = () =>
  screen.getByRole('switch', { name: 'Show in search — renters can find and book it' });

// The first visit leaves a published record in the cache, the card then hides the roof, and the
// second visit has to show and save the hidden state. Mixing the cached record into the form would
// put the roof back in search on the next save.
it('a roof hidden from its card reopens hidden: the save carries the hidden state, the banner the fresh one', async () => {
  // The hosting screen with the edit screen pushed over it, as the stack holds them.
  let setEditing: (open: boolean) => void = () => {};
  // The state setter is handed out so the test can close and reopen the edit screen while the
  // hosting screen stays mounted and both keep one query cache.
  function Stack() {
    const [editing, set] = useState(true);
    setEditing = set;
    return (
      <>
        <HostingScreen />
        {editing ? <EditListing /> : null}
      </>
    );
  }
  // Both answers are in place before the render, since the two screens ask for their data as they
  // mount.
  ownerRecord.mockResolvedValue(ROOF);
  ownerRoofs.mockResolvedValue([hostRoof({ id: 'r1', published: true })]);
  const { getApp } = renderWithApp(<Stack />, { session: host });
  expect(await screen.findByTestId('screen-edit-listing')).toBeTruthy();
  expect(showInSearch()).toBeChecked();
  // Only the edit screen goes; its published record can stay in the cache, where it never turns
  // stale by age.
  act(() => setEditing(false));

  // The new answers go in before the press, because the save marks the roof's queries stale and
  // the cards load again straight after it. The approval changes as well, so the banner also tells
  // a fresh record from the cached one.
  ownerRecord.mockResolvedValue({ ...ROOF, published: false, approval: 'APPROVED', approvalChanges: [] });
  ownerRoofs.mockResolvedValue([hostRoof({ id: 'r1', published: false })]);
  update.mockResolvedValue({ ...ROOF, published: false });
  fireEvent.press(await screen.findByTestId('roof-publish-r1'));
  await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith('Hidden from search'));
  // The card sends the published flag alone, so no other field of the roof is overwritten from
  // there.
  expect(update).toHaveBeenLastCalledWith('tok-1', 'r1', { published: false });

  // Mounting again asks again even though a cached record exists, and the form waits for that
  // answer.
  act(() => setEditing(true));
  await screen.findByTestId('screen-edit-listing');
  expect(showInSearch()).not.toBeChecked();
  expect(screen.getByTestId('review-banner')).toHaveTextContent(
    /Prices and details go live as soon as you save/,
  );
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Sunset deck, shaded');
  fireEvent.press(screen.getByTestId('edit-save'));
  // The first update was the card's and the second is the form's, so calls[1] is the form's save
  // and its third argument is the body.
  await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  expect(update.mock.calls[1]![2]).toMatchObject({ title: 'Sunset deck, shaded', published: false });
  // The card behind it shows the roof as hidden.
  expect(within(screen.getByTestId('host-roof-r1')).getByText('Show in search')).toBeTruthy();
});

describe('invalidateRoof', () => {
  it('marks every query that shows the roof, on every screen, and nothing else', async () => {
    const client = testQueryClient();
    // One key for each kind of view that shows roof r1, lists included: a list has no roof id in
    // its key, yet it may hold the roof.
    const marked = [
      listingEditorKeys.hostListing('tok-1', 'r1'),
      hostingKeys.dashboard('tok-1'),
      hostingKeys.roofAvailability('tok-1', 'r1'),
      discoverKeys.roof('r1'),
      discoverKeys.homeRoofs(),
      discoverKeys.results('city=Mumbai'),
      discoverKeys.similar('events'),
      discoverKeys.savedRoofs('tok-1'),
      discoverKeys.sharedList('share-1'),
      discoverKeys.ownRoofIds('tok-1'),
      adminKeys.load('tok-1', 'adm-1', ['roofs', 'queue']),
    ];
    // Sharing the id r1 is not enough to be marked: its booked days and its reviews stay, as do
    // the price hint and the keys of another roof, r2.
    const kept = [
      listingEditorKeys.hostListing('tok-1', 'r2'),
      listingEditorKeys.priceHint('Mumbai', 'Bandra West'),
      hostingKeys.roofAvailability('tok-1', 'r2'),
      hostingKeys.questions('tok-1'),
      discoverKeys.roof('r2'),
      discoverKeys.booked('r1'),
      roofTalkKeys.reviews('r1'),
      adminKeys.load('tok-1', 'adm-1', ['payouts', 'DUE']),
      coreKeys.savedIds('tok-1'),
    ];
    // A key must hold data before it can be marked. No screen watches these queries, so none is
    // fetched again, which would clear the mark before it is read.
    for (const key of [...marked, ...kept]) client.setQueryData(key, {});
    await invalidateRoof(client, 'r1');
    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    // Filtering down to the wrong keys makes a failure print which ones they are; a key absent
    // from the cache counts as unmarked.
    expect(marked.filter((key) => !invalidated(key))).toEqual([]);
    expect(kept.filter(invalidated)).toEqual([]);
  });
});
