/*
 * Runs EditListing with mocked endpoints, router and alerts, and checks loading, saving, deleting,
 * leaving and scrolling to a section. A typical test sets the replies it needs, calls open to
 * render the screen and wait for its form, then types or presses and reads the endpoint calls,
 * toasts and navigation. The mocks are shared by the whole file and several tests read
 * mock.calls[0], so they rely on beforeEach forgetting earlier calls. A reply has to be set before
 * the press that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api';
import type { Session } from '@/core/appTypes';
import { on } from '@/core/bus';
import { apiDeleteListing, apiHostListing, apiPriceHint, apiUpdateListing } from '@/core/endpoints';
import { showChoiceAlert, showNotice } from '@/core/systemAlert';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostListing } from '@/core/types';

import { EditListing } from './EditListing';
import { listingEditorKeys } from './queries';

// Jest lifts jest.mock above the imports, so these factories fetch their helpers with
// requireActual instead of using an imported name that may not be ready.
jest.mock('expo-haptics', () => jest.requireActual('./testing/screenMocks').hapticsMock());
jest.mock('expo-router', () =>
  jest.requireActual('./testing/screenMocks').routerMock({
    useLocalSearchParams: jest.fn(() => ({ id: 'r1' })),
  }),
);
jest.mock('@/core/endpoints', () => ({
  apiHostListing: jest.fn(),
  apiUpdateListing: jest.fn(),
  apiDeleteListing: jest.fn(),
  apiPriceHint: jest.fn(),
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn(), showNotice: jest.fn() }));
jest.mock('./LocationPicker', () =>
  jest.requireActual('./testing/screenMocks').locationPickerMock('move-place', { area: 'Juhu', geo: null }),
);
// Shows the photo ids and whether needsApproval was passed as one line, such as "k1,k2 marked", so
// a test can read both props from the screen.
jest.mock('./PhotoUploader', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PhotoUploader: ({ photos, needsApproval }: { photos: { id: string }[]; needsApproval?: unknown }) => (
      <Text>{`${photos.map((p) => p.id).join(',')} ${needsApproval ? 'marked' : 'unmarked'}`}</Text>
    ),
  };
});

const load = jest.mocked(apiHostListing);
const update = jest.mocked(apiUpdateListing);
const remove = jest.mocked(apiDeleteListing);

const host: Session = {
  token: 'tok-1',
  user: { name: 'Meera', phone: '+919876543210', phoneVerified: true },
};

/**
 * A live, approved roof with no weekly price, state, postal code or coordinates; the save tests
 * below count on those gaps.
 */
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
  photoKeys: ['k1', 'k2'],
  photos: ['https://cdn/k1.jpg', 'https://cdn/k2.jpg'],
  area: 'Bandra West',
  city: 'Mumbai',
  approval: 'APPROVED',
  pendingPhotos: [],
};

beforeEach(() => {
  // Clearing forgets calls but keeps replies, so the three endpoints are also reset below;
  // otherwise an unused "once" reply could leak into the next test.
  jest.clearAllMocks();
  // Status 0 is how these tests express no reply at all; here it leaves the screen without a price
  // hint.
  jest.mocked(apiPriceHint).mockRejectedValue(new ApiError('Network request failed', 0));
  load.mockReset().mockResolvedValue(ROOF);
  update.mockReset();
  remove.mockReset();
});

/**
 * Sets the lasting load reply, so a refetch later in the test gets the same roof unless the test
 * changes it.
 */
async function open(roof: HostListing = ROOF) {
  load.mockResolvedValue(roof);
  const view = renderWithApp(<EditListing />, { session: host });
  await screen.findByTestId('screen-edit-listing');
  // The price hint's ask settles (on nothing) before the test goes on.
  await act(async () => {});
  return view;
}

const save = () => fireEvent.press(screen.getByTestId('edit-save'));

describe('EditListing', () => {
  it('sends a signed-out visitor to sign in, back to this roof after', () => {
    // The space in the id shows that it is encoded inside next: "r 1" becomes "r%201".
    jest.mocked(useLocalSearchParams).mockReturnValueOnce({ id: 'r 1' });
    renderWithApp(<EditListing />, { session: null, ready: true });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { next: '/hosting/listings/r%201' },
    });
    // With no session there is no token to ask with, so the redirect must come without a load.
    expect(load).not.toHaveBeenCalled();
  });

  describe('a failed load', () => {
    it.each([
      ['no reply', new ApiError('Network request failed', 0)],
      ['a server error', new ApiError('Bad gateway', 502)],
    ])('%s offers Try again, which loads the roof', async (_name, failure) => {
      // The failure is used up by the first load, so the one that Try again starts falls through
      // to ROOF.
      load.mockRejectedValueOnce(failure);
      renderWithApp(<EditListing />, { session: host });
      fireEvent.press(await screen.findByText('Try again'));
      expect(await screen.findByTestId('screen-edit-listing')).toBeTruthy();
      await act(async () => {});
      expect(screen.queryByText('We couldn’t find that roof in your listings.')).toBeNull();
    });

    it('a 404 says the roof was not found', async () => {
      // Unlike the failures above, a 404 is an answer that asking again won't change, so the
      // screen offers a way back and no retry.
      load.mockRejectedValueOnce(new ApiError('Not found', 404));
      renderWithApp(<EditListing />, { session: host });
      expect(await screen.findByText('We couldn’t find that roof in your listings.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      fireEvent.press(screen.getByText('Back to hosting'));
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'roofs' } });
    });
  });

  describe('reopened while the last visit’s record is still cached', () => {
    it('waits for this visit’s answer and fills from it', async () => {
      // The first visit fills the query cache, and handing the same queryClient to the second
      // render carries that record over.
      const { unmount, queryClient } = await open();
      unmount();
      const fresh = deferred<HostListing>();
      load.mockReturnValue(fresh.promise);
      renderWithApp(<EditListing />, { session: host }, { queryClient });
      // Checked while the reply is still held, when the cached record is the one thing that could
      // fill the form.
      expect(screen.queryByTestId('screen-edit-listing')).toBeNull();
      // The reply changes the title, the approval and the published flag, so the field, the banner
      // and the switch each show which record was used.
      await act(async () =>
        fresh.resolve({ ...ROOF, title: 'Sunset deck, shaded', published: false, approval: 'PENDING' }),
      );
      expect((await screen.findByTestId('edit-title')).props.value).toBe('Sunset deck, shaded');
      expect(screen.getByTestId('review-banner')).toHaveTextContent(/We’re checking this roof/);
      expect(screen.queryByText('Show in search — renters can find and book it')).toBeNull();
    });

    it('a failed load says so rather than filling from the cached record', async () => {
      const { unmount, queryClient } = await open();
      unmount();
      // The old record is still in the cache at this point; filling from it would let the host
      // edit and save over newer details.
      load.mockRejectedValueOnce(new ApiError('Bad gateway', 502));
      renderWithApp(<EditListing />, { session: host }, { queryClient });
      expect(await screen.findByTestId('edit-load-error')).toBeTruthy();
      expect(screen.queryByTestId('screen-edit-listing')).toBeNull();
    });
  });

  // The last column says whether the roof counts as live, which is true for APPROVED alone in this
  // table. It settles two things below: the search switch is shown, and new photos are marked as
  // needing approval.
  it.each<[HostListing['approval'], string, string, boolean]>([
    ['PENDING', 'We’re checking this roof before renters can see it', 'Save changes', false],
    ['SENT_BACK', 'We asked for changes before renters can see this roof', 'Save and send for review', false],
    ['APPROVED', 'Prices and details go live as soon as you save.', 'Save changes', true],
  ])('a %s roof: its banner, save title and switch', async (approval, banner, title, live) => {
    await open({ ...ROOF, approval });
    expect(screen.getByTestId('review-banner')).toHaveTextContent(new RegExp(banner));
    expect(screen.getByTestId('edit-save')).toHaveTextContent(title);
    // The query gives an element or null, and the double negation makes that a plain true or false
    // to compare with live.
    expect(!!screen.queryByText('Show in search — renters can find and book it')).toBe(live);
    expect(screen.getByText(`k1,k2 ${live ? 'marked' : 'unmarked'}`)).toBeTruthy();
  });

  it('saves the whole form, leaving the location out while unchanged', async () => {
    // The toast depends on the approval in the reply, not on the one the form was loaded with:
    // CHANGED gives the wording about staying live.
    update.mockResolvedValue({ ...ROOF, approval: 'CHANGED' });
    const { getApp } = await open();
    // Typed with a comma to show that the text is parsed: "5,200" is sent as the number 5200.
    fireEvent.changeText(screen.getByTestId('edit-price'), '5,200');
    save();
    await waitFor(() =>
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'roofs' } }),
    );
    const [token, id, body] = update.mock.calls[0]!;
    expect([token, id]).toEqual(['tok-1', 'r1']);
    // The photos go as their keys, not their addresses, and the weekly price that ROOF lacks goes
    // as null instead of being left out.
    expect(body).toMatchObject({ title: 'Sunset deck', price: 5200, photos: ['k1', 'k2'], weekPrice: null });
    expect(body).not.toHaveProperty('area');
    expect(getApp().showToast).toHaveBeenCalledWith(
      'Changes saved — your roof stays live while we check them',
    );
  });

  it('sends a moved location', async () => {
    update.mockResolvedValue(ROOF);
    await open();
    fireEvent.press(screen.getByTestId('move-place'));
    save();
    await waitFor(() => expect(update).toHaveBeenCalled());
    // A move sends the whole address: the city stays as loaded, and the state and postal code go
    // as empty text because ROOF has neither.
    expect(update.mock.calls[0]![2]).toMatchObject({
      area: 'Juhu',
      city: 'Mumbai',
      state: '',
      postalCode: '',
    });
    // The picked place has a null geo, so no coordinate is sent with it.
    expect(update.mock.calls[0]![2]).not.toHaveProperty('lat');
  });

  it('shows the first problem and sends nothing', async () => {
    await open();
    // " ab " is four characters long but two once trimmed, which is under the minimum of 3. The
    // size is changed as well, to show that the title's message comes first.
    fireEvent.changeText(screen.getByTestId('edit-title'), ' ab ');
    fireEvent.changeText(screen.getByTestId('edit-size'), '99');
    save();
    expect(screen.getByTestId('edit-problem')).toHaveTextContent(
      'Give your roof a title (at least 3 characters).',
    );
    expect(update).not.toHaveBeenCalled();
  });

  // A refusal with a status carries words meant for the host and is shown as it is; status 0 has
  // none, so its "Network request failed" is replaced by the screen's own text.
  it.each<[string, unknown, string]>([
    [
      'the service’s words',
      new ApiError('Location is locked by bookings', 409),
      'Location is locked by bookings',
    ],
    ['no reply', new ApiError('Network request failed', 0), 'Couldn’t save your changes — please try again.'],
  ])('a failed save shows %s and stays', async (_name, failure, text) => {
    update.mockRejectedValueOnce(failure);
    await open();
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(router.dismissTo).not.toHaveBeenCalled();
    // The button is back to its usual title, so the host can try again with the form still filled
    // in.
    expect(screen.getByTestId('edit-save')).toHaveTextContent('Save changes');
  });

  describe('delete', () => {
    const confirm = () => {
      fireEvent.press(screen.getByTestId('edit-delete'));
      expect(showChoiceAlert).toHaveBeenCalledWith(
        'Delete this roof for good?',
        'Renters won’t be able to find or book it again. This can’t be undone.',
        expect.objectContaining({ text: 'Yes, delete', destructive: true }),
        'Cancel',
      );
      // Calls the handler of the question's first button, as pressing "Yes, delete" would. It
      // reads the first recorded call, so an earlier question in the same test must be cleared
      // beforehand.
      act(() => jest.mocked(showChoiceAlert).mock.calls[0]![2].onPress());
    };

    it('asks first, then deletes and goes back to the roofs', async () => {
      remove.mockResolvedValue(undefined);
      const { getApp } = await open();
      fireEvent.press(screen.getByTestId('edit-delete'));
      expect(remove).not.toHaveBeenCalled();
      // Forgets the question just opened, so that calls[0] inside confirm is the one confirm opens
      // itself.
      jest.mocked(showChoiceAlert).mockClear();
      // The roof's record reloads after the delete and is gone; the screen on its way out keeps its form.
      load.mockRejectedValue(new ApiError('Not found', 404));
      confirm();
      await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith('Roof deleted'));
      expect(remove).toHaveBeenCalledWith('tok-1', 'r1');
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'roofs' } });
      // One load for opening and one after the delete. Waiting for the second matters: before its
      // 404 arrives, the check that no not-found screen appears would prove nothing.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(screen.getByTestId('screen-edit-listing')).toBeTruthy();
      expect(screen.queryByTestId('edit-not-found')).toBeNull();
    });

    it('words a refusal in a notice', async () => {
      remove.mockRejectedValue(new ApiError('This roof has bookings', 409));
      await open();
      confirm();
      await waitFor(() =>
        expect(showNotice).toHaveBeenCalledWith('Couldn’t delete this roof', 'This roof has bookings'),
      );
      // The roof still exists after a refusal, so the host stays on its screen.
      expect(router.dismissTo).not.toHaveBeenCalled();
    });
  });

  describe('save and delete wait for each other', () => {
    const yesDelete = () => act(() => jest.mocked(showChoiceAlert).mock.calls[0]![2].onPress());

    it('nothing is deleted while a save runs, even from a question opened before it', async () => {
      // A promise that doesn't settle keeps the save running until the test ends.
      update.mockReturnValue(new Promise(() => {}));
      await open();
      fireEvent.press(screen.getByTestId('edit-delete'));
      save();
      await waitFor(() => expect(screen.getByTestId('edit-delete')).toBeDisabled());
      // The question was opened before the save, so disabling the delete button can't stop this
      // answer; the handler has to check for a running save when it is called.
      yesDelete();
      expect(remove).not.toHaveBeenCalled();
    });

    it('nothing is saved while a delete runs', async () => {
      remove.mockReturnValue(new Promise(() => {}));
      await open();
      fireEvent.press(screen.getByTestId('edit-delete'));
      yesDelete();
      await waitFor(() => expect(screen.getByTestId('edit-save')).toBeDisabled());
      // The press lands on a disabled button, so no update may go out for a roof that is being
      // deleted.
      save();
      expect(update).not.toHaveBeenCalled();
    });
  });

  // Leaving is not held while a change runs, so the screen can be gone by the time it lands.
  it.each<[string, () => () => void, () => void, string]>([
    [
      'a save',
      () => {
        // Holds the reply back so the test can unmount the screen in between; the returned
        // function lets it land.
        const reply = deferred<HostListing>();
        update.mockReturnValue(reply.promise);
        return () => reply.resolve(ROOF);
      },
      save,
      'Changes saved',
    ],
    [
      'a delete',
      () => {
        const reply = deferred();
        remove.mockReturnValue(reply.promise);
        return () => reply.resolve();
      },
      () => {
        fireEvent.press(screen.getByTestId('edit-delete'));
        act(() => jest.mocked(showChoiceAlert).mock.calls[0]![2].onPress());
      },
      'Roof deleted',
    ],
  ])(
    '%s that lands after the screen has gone still toasts, tells the counters and marks the roof',
    async (_name, hold, start, toast) => {
      // Runs before the change starts, so the endpoint already has its held reply when it is
      // called.
      const land = hold();
      const { unmount, getApp, queryClient } = await open();
      const changed = jest.fn();
      // Listens on the real bus, and is taken off again below so that later tests don't reach this
      // listener.
      const off = on('unread-changed', changed);
      start();
      unmount();
      // The async act lets the promise handlers that follow the reply finish before the checks
      // run.
      await act(async () => land());
      off();
      expect(getApp().showToast).toHaveBeenCalledWith(toast);
      expect(changed).toHaveBeenCalledTimes(1);
      // The key holds both token and id. If the query were gone, the optional chaining would give
      // undefined and the check would fail instead of passing quietly.
      expect(queryClient.getQueryState(listingEditorKeys.hostListing('tok-1', 'r1'))?.isInvalidated).toBe(
        true,
      );
      // The host has already gone elsewhere, so a late success must not move them again.
      expect(router.dismissTo).not.toHaveBeenCalled();
    },
  );

  it('asks before dropping unsaved changes, and not once they are undone', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Sunset deck 2');
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(showChoiceAlert).toHaveBeenCalledWith(
      'Discard your changes?',
      'You haven’t saved them yet.',
      expect.objectContaining({ text: 'Discard' }),
      'Keep editing',
    );
    // Without this, the question from the first cancel would make the last check fail.
    jest.mocked(showChoiceAlert).mockClear();
    // Typing the first title back makes the form equal to the loaded one, so what counts is the
    // difference in values, not whether a field was touched.
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Sunset deck');
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(showChoiceAlert).not.toHaveBeenCalled();
  });

  describe('going to a section', () => {
    // beforeEach forgets calls but would keep the section in the params, the spy on ScrollView and
    // the fake clock, so they are undone here.
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
      jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'r1' });
    });
    // Nothing is measured in a test render, so the position a device would report is sent by hand.
    const layout = (testID: string, y: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height: 300 } },
      });

    // "prices" is close to a real section name but isn't one, and undefined is a plain visit;
    // neither may scroll.
    it.each<[string | undefined, boolean]>([
      ['pricing', true],
      ['prices', false],
      [undefined, false],
    ])('section %s scrolls there: %s', async (section, scrolls) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'r1', ...(section ? { section } : {}) });
      // Switched on before the screen is rendered, so timers it starts run on the fake clock.
      jest.useFakeTimers();
      await open();
      layout('edit-section-pricing', 2000);
      // Moves the clock before either check, so that "not called" also covers a scroll set to
      // happen within those 400 ms.
      act(() => jest.advanceTimersByTime(400));
      // 12 points above the card.
      if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ y: 1988, animated: true });
      else expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
