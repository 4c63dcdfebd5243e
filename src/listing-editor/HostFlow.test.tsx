/*
 * Drives the new-roof wizard from the sign-in check to submission inside a fake app context, with
 * endpoints, router, alerts and phone gate mocked. Small helpers press Next, read the error line
 * and check the step; walkToReview chains them so that the submit tests start on step seven with a
 * passing draft. beforeEach fixes the clock and gives the endpoints default answers, which single
 * tests replace before they render. The last groups cover leaving with a draft and Android's
 * hardware back.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useNavigation } from 'expo-router';
import { BackHandler } from 'react-native';

import { ApiError } from '@/core/api';
import type { Session } from '@/core/appTypes';
import { apiBlockDates, apiCreateListing, apiPaymentsConfig, apiPriceHint } from '@/core/endpoints';
import { showChoiceAlert } from '@/core/systemAlert';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens } from '@/core/testing/focus';

import { HostFlow } from './HostFlow';

// Jest hoists these mock calls above the imports, so each factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/screenMocks').hapticsMock());
jest.mock('expo-router', () => jest.requireActual('./testing/screenMocks').routerMock());
jest.mock('@/core/endpoints', () => ({
  apiCreateListing: jest.fn(),
  apiBlockDates: jest.fn(),
  apiPaymentsConfig: jest.fn(),
  apiPriceHint: jest.fn(),
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
// Prints the action it was given, so a test can tell both that the gate is up and what it was
// asked to guard.
jest.mock('@/account/AddPhoneGate', () => {
  const { Text } = jest.requireActual('react-native');
  return { AddPhoneGate: ({ action }: { action: string }) => <Text>{`Phone gate: ${action}`}</Text> };
});
// The picker and uploader stand in as buttons that hand back what the real ones would.
jest.mock('./LocationPicker', () =>
  jest
    .requireActual('./testing/screenMocks')
    .locationPickerMock('pick-place', { area: 'Bandra West', city: 'Mumbai', state: 'Maharashtra' }),
);
jest.mock('./PhotoUploader', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  type MockItem = { id: string; preview: string; progress: number; key?: string };
  return {
    // Accepts only the updater form of setPhotos, as the buttons append to the current list. An
    // item with progress 100 and a key is a finished upload; p3 stops at 10 without a key and so
    // stands for one still running.
    PhotoUploader: ({ setPhotos }: { setPhotos: (update: (list: MockItem[]) => MockItem[]) => void }) => (
      <>
        <Pressable
          testID="add-photos"
          onPress={() =>
            setPhotos((list) => [
              ...list,
              { id: 'p1', preview: 'file:1', progress: 100, key: 'roofs/1.jpg' },
              { id: 'p2', preview: 'file:2', progress: 100, key: 'roofs/2.jpg' },
            ])
          }
        >
          <Text>add</Text>
        </Pressable>
        <Pressable
          testID="add-uploading"
          onPress={() => setPhotos((list) => [...list, { id: 'p3', preview: 'file:3', progress: 10 }])}
        >
          <Text>uploading</Text>
        </Pressable>
      </>
    ),
  };
});

const create = jest.mocked(apiCreateListing);
const block = jest.mocked(apiBlockDates);
// The mock hands every caller the same navigation object.
const navigation = jest.mocked(useNavigation)() as unknown as { dispatch: jest.Mock };

/**
 * The verified number is what gets this host past the phone gate; tests of the gate copy this
 * session and turn phoneVerified off.
 */
const host: Session = {
  token: 'tok-1',
  user: { name: 'Meera', email: 'meera@example.in', phone: '+919876543210', phoneVerified: true },
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, which is why the default answers are set
  // again below for each test.
  jest.clearAllMocks();
  // The clock reads 10:00 on 10 March 2025 in India, so the days blocked later, 12 and 13 March,
  // are still ahead and in the month the calendar shows.
  jest.useFakeTimers({ now: Date.parse('2025-03-10T04:30:00Z') });
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true, hostCommissionPercent: 10 });
  // With no price hint to go on, the wizard keeps its starting price of 4500, which the submit
  // test expects in the body although nothing types it.
  jest.mocked(apiPriceHint).mockRejectedValue(new ApiError('Network request failed', 0));
  create.mockResolvedValue({ id: 'new-1' });
  block.mockResolvedValue({ listing: { title: 't' }, blocks: [], bookings: [] });
});
afterEach(() => jest.useRealTimers());

/** Renders the wizard and lets the commission ask settle. */
async function renderFlow(overrides: Parameters<typeof renderWithApp>[1]) {
  const view = renderWithApp(<HostFlow />, overrides);
  // An empty async act flushes the promise callbacks queued by mounting, so their state updates
  // don't land in the middle of a test.
  await act(async () => {});
  return view;
}

const next = () => fireEvent.press(screen.getByTestId('wizard-next'));
/**
 * Uses the query form, which gives null instead of throwing, so tests can also assert that no
 * error is shown.
 */
const error = () => screen.queryByTestId('wizard-error');
const onStep = (n: number) => expect(screen.getByTestId(`wizard-step-${n}`)).toBeTruthy();

/**
 * Gives the basics step an answer to each question it insists on. Zero parking spots and "Ground
 * level" are real answers that end up as 0 in the submitted body, not as blanks.
 */
function fillBasics() {
  fireEvent.changeText(screen.getByTestId('capacity'), '40');
  fireEvent.press(screen.getByRole('radio', { name: '3-phase' }));
  fireEvent.press(screen.getByTestId('floor'));
  // The search is limited to the open sheet, so a radio of the same name on the page behind could
  // not be pressed by mistake.
  fireEvent.press(within(screen.getByTestId('floor-sheet')).getByRole('radio', { name: 'Ground level' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Parapet or railing 1 m or higher' }));
  fireEvent.changeText(screen.getByLabelText('Cars that can park on site'), '0');
}

/** Walks every step with passing answers up to the review, blocking 12–13 March. */
async function walkToReview() {
  fireEvent.press(screen.getByTestId('pick-place'));
  next();
  fillBasics();
  next();
  fireEvent.press(screen.getByRole('radio', { name: 'No cameras' }));
  next();
  fireEvent.press(screen.getByTestId('add-photos'));
  next();
  // Waits for the mocked commission to arrive: 4500 less 10% is 4500 − 450 = 4050.
  await screen.findByText(/You receive ₹4,050 per day after Halvio's 10% commission\./);
  next();
  // With nothing blocked yet the button offers to skip. The two taps that follow mark the first
  // and last day of a range, and only select-block turns that range into a block.
  expect(screen.getByTestId('wizard-next')).toHaveTextContent(/Skip — always available/);
  fireEvent.press(screen.getByTestId('cal-day-2025-03-12'));
  fireEvent.press(screen.getByTestId('cal-day-2025-03-13'));
  fireEvent.press(screen.getByTestId('select-block'));
  next();
  onStep(7);
}

describe('HostFlow', () => {
  // Once the session is known to be missing, the wizard is not drawn at all; the login route gets
  // "/host" as the place to return to.
  it('sends a signed-out visitor to sign in, back to the wizard after', async () => {
    await renderFlow({ session: null, ready: true });
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/host' } });
    expect(screen.queryByTestId('screen-host-flow')).toBeNull();
  });

  it('shows the phone gate to a host without a verified number', async () => {
    await renderFlow({ session: { ...host, user: { ...host.user, phoneVerified: false } } });
    expect(screen.getByText('Phone gate: list your roof')).toBeTruthy();
    expect(screen.queryByTestId('screen-host-flow')).toBeNull();
  });

  // Each Next on an unfinished step must keep the step and show one message, and answering must
  // clear it without another press of Next.
  it('checks each step before moving on, one problem at a time', async () => {
    await renderFlow({ session: host });
    next();
    expect(error()).toHaveTextContent('Choose or type your neighbourhood to continue.');
    fireEvent.press(screen.getByTestId('pick-place'));
    expect(error()).toBeNull();
    next();
    onStep(2);
    next();
    expect(error()).toHaveTextContent('Say what power the roof has.');
    fillBasics();
    next();
    onStep(3);
    next();
    expect(error()).toHaveTextContent('Say whether any cameras cover the roof or the way in.');
    fireEvent.press(screen.getByRole('radio', { name: 'No cameras' }));
    next();
    // p3 never finishes here, so the step can't be passed. Adding two finished photos still clears
    // the message, because an edit removes the old error and the check runs again only on Next.
    fireEvent.press(screen.getByTestId('add-uploading'));
    next();
    expect(error()).toHaveTextContent('Please wait for your photos to finish uploading.');
    fireEvent.press(screen.getByTestId('add-photos'));
    expect(error()).toBeNull();
    onStep(4);
    await act(async () => {});
  });

  // Inputs unmount when the step changes, so the value seen after going back and forward can only
  // come from the draft held above the steps.
  it('keeps the draft across steps and back', async () => {
    await renderFlow({ session: host });
    fireEvent.press(screen.getByTestId('pick-place'));
    next();
    fireEvent.changeText(screen.getByTestId('capacity'), '40');
    fireEvent.press(screen.getByTestId('wizard-back'));
    onStep(1);
    next();
    expect(screen.getByTestId('capacity').props.value).toBe('40');
  });

  it('submits the roof, then each block with the day after the last as its end, and goes to the roofs tab', async () => {
    const { getApp } = await renderFlow({ session: host });
    await walkToReview();
    fireEvent.press(screen.getByTestId('wizard-submit'));
    // The first press comes before the terms are ticked, and must stop with a message before any
    // request goes out.
    expect(error()).toHaveTextContent('Please confirm you are authorised to list this roof.');
    expect(create).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('wizard-terms'));
    expect(error()).toBeNull();
    fireEvent.press(screen.getByTestId('wizard-submit'));
    await waitFor(() =>
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'roofs' } }),
    );
    expect(create).toHaveBeenCalledTimes(1);
    // The first call's arguments are the session token and the listing body.
    const [token, body] = create.mock.calls[0]!;
    expect(token).toBe('tok-1');
    expect(body).toMatchObject({
      title: 'Open terrace in Bandra West',
      area: 'Bandra West',
      city: 'Mumbai',
      power: '3-phase',
      parapet: 'standard',
      cameras: 'none',
      floor: 0,
      capacity: 40,
      parkingSpots: 0,
      price: 4500,
      photos: ['roofs/1.jpg', 'roofs/2.jpg'],
    });
    // The end date is exclusive: blocking 12 to 13 March sends 12 as the start and 14, the day
    // after the last blocked one, as the end.
    expect(block).toHaveBeenCalledWith('tok-1', 'new-1', '2025-03-12', '2025-03-14', undefined);
    expect(getApp().showToast).toHaveBeenCalledWith(
      'Thanks! We’re checking your roof — we’ll email you when it’s live.',
    );
    // Leaving after creating asks nothing.
    expect(showChoiceAlert).not.toHaveBeenCalled();
  });

  // Surrounding spaces are dropped, and a title of nothing but spaces falls back to one built from
  // the area, here "Open terrace in Bandra West".
  it.each([
    ['only spaces', '   ', 'Open terrace in Bandra West'],
    ['spaces around it', '  Sunset deck  ', 'Sunset deck'],
  ])('a title of %s: the review card shows the title that is sent', async (_name, typed, sent) => {
    await renderFlow({ session: host });
    await walkToReview();
    fireEvent.changeText(screen.getByTestId('wizard-title'), typed);
    // The default normalizer trims and collapses spaces, so an untrimmed title on the card would
    // match as well. Returning the text unchanged makes the comparison exact.
    expect(screen.getByText(sent, { normalizer: (text) => text })).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-terms'));
    fireEvent.press(screen.getByTestId('wizard-submit'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0]![1].title).toBe(sent);
  });

  // The roof already exists when the block fails, so the flow must not create it again or stay on
  // the review. It opens the availability page of the new id, where the host can set the days.
  it('opens the new roof’s availability when a block did not save', async () => {
    block.mockRejectedValueOnce(new ApiError('Clash', 409));
    const { getApp } = await renderFlow({ session: host });
    await walkToReview();
    fireEvent.press(screen.getByTestId('wizard-terms'));
    fireEvent.press(screen.getByTestId('wizard-submit'));
    await waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({
        pathname: '/hosting/listings/[id]/availability',
        params: { id: 'new-1' },
      }),
    );
    expect(getApp().showToast).toHaveBeenCalledWith(
      'Thanks! We’re checking your roof. Some blocked days didn’t save — please check them here.',
    );
  });

  // The third column is the expected error line; null marks the case that shows no line and clears
  // the stored phone instead, which brings the gate back.
  it.each<[string, unknown, string | null]>([
    [
      'the service’s message',
      new ApiError('Title is too long', 400),
      "Couldn't submit your roof (Title is too long). Please try again.",
    ],
    [
      'no reply',
      new ApiError('Network request failed', 0),
      "Couldn't submit your roof (Network request failed). Please try again.",
    ],
    [
      'a missing phone brings back the gate',
      new ApiError('Phone needed', 403, { code: 'PHONE_REQUIRED' }),
      null,
    ],
  ])('a failed submit: %s', async (_name, failure, message) => {
    create.mockRejectedValueOnce(failure);
    const { getApp } = await renderFlow({ session: host });
    await walkToReview();
    fireEvent.press(screen.getByTestId('wizard-terms'));
    fireEvent.press(screen.getByTestId('wizard-submit'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Lets the rejection travel through the submit handler before anything is asserted.
    await act(async () => {});
    if (message) {
      expect(error()).toHaveTextContent(message);
      expect(getApp().updateUser).not.toHaveBeenCalled();
    } else {
      // Passes the token the request was made with along with the cleared phone fields.
      expect(getApp().updateUser).toHaveBeenCalledWith({ phone: null, phoneVerified: false }, 'tok-1');
    }
    // Blocks need the id of a created roof, so a failed create must not reach them, nor leave the
    // wizard.
    expect(block).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
    // The draft stays for another try.
    expect(screen.getByTestId('wizard-step-7')).toBeTruthy();
  });

  describe('cancel', () => {
    // An untouched draft has nothing to lose, so Cancel goes straight to navigation without a
    // question.
    it('leaves at once with nothing entered', async () => {
      await renderFlow({ session: host });
      fireEvent.press(screen.getByTestId('wizard-cancel'));
      expect(showChoiceAlert).not.toHaveBeenCalled();
      expect(navigation.dispatch).toHaveBeenCalled();
    });

    // Each case ends on the first step with something entered, by a different route. What counts
    // is the draft and not the step number, so being back on step one must not make leaving
    // silent.
    it.each<[string, () => void]>([
      [
        'a building name',
        () =>
          fireEvent.changeText(
            screen.getByLabelText('Building / society name (private until booked)'),
            'Sea Breeze',
          ),
      ],
      [
        'a jump back to the first step from later ones',
        () => {
          fireEvent.press(screen.getByTestId('pick-place'));
          next();
          fireEvent.press(screen.getByRole('radio', { name: '3-phase' }));
          fireEvent.press(screen.getByLabelText('Back to Location'));
        },
      ],
      [
        'stepping back to the first step',
        () => {
          fireEvent.press(screen.getByTestId('pick-place'));
          next();
          fireEvent.press(screen.getByTestId('wizard-back'));
        },
      ],
    ])('asks first after %s, and Discard goes on', async (_name, enter) => {
      await renderFlow({ session: host });
      enter();
      onStep(1);
      fireEvent.press(screen.getByTestId('wizard-cancel'));
      // Nothing may navigate until the host has answered the question.
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(showChoiceAlert).toHaveBeenCalledWith(
        'Discard your roof?',
        'You haven’t submitted it yet, so what you’ve filled in will be lost.',
        expect.objectContaining({ text: 'Discard', destructive: true }),
        'Keep going',
      );
      // The mocked alert shows no dialog, so the test presses Discard itself by calling onPress on
      // the third argument.
      act(() => jest.mocked(showChoiceAlert).mock.calls[0]![2].onPress());
      expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    });
  });

  describe('hardware back', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    let listeners: BackListener[];
    let spy: jest.SpyInstance;
    // Replaces the real registration with a list in subscription order. Because remove takes the
    // handler out again, the list shows who is listening at any moment, including after a blur or
    // an unmount.
    beforeEach(() => {
      listeners = [];
      spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        listeners.push(handler);
        return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
      });
    });
    afterEach(() => {
      spy.mockRestore();
      // Screen focus is shared between tests, so it is put back even if the test that blurred the
      // screens fails halfway.
      focusScreens();
    });

    /** Presses back as Android does: the latest listener first, until one takes it. */
    function pressBack(): boolean {
      let taken = false;
      act(() => {
        // Walks a copy, since a listener may unsubscribe while it runs. Only a strict true counts
        // as taken, and some stops there, so older listeners aren't asked.
        taken = [...listeners]
          .reverse()
          .some((listener) => listener({} as Parameters<BackListener>[0]) === true);
      });
      return taken;
    }

    async function onSecondStep() {
      const view = await renderFlow({ session: host });
      fireEvent.press(screen.getByTestId('pick-place'));
      next();
      onStep(2);
      return view;
    }

    // A false result means no listener took the press, which leaves the default back action to
    // happen. On step one that is wanted, as there is no earlier step.
    it('steps back through the wizard, and leaves the first step to the screen', async () => {
      await onSecondStep();
      expect(pressBack()).toBe(true);
      onStep(1);
      expect(pressBack()).toBe(false);
    });

    // The wizard's state outlives the gate, so a listener left active would move an unseen draft
    // back a step. The press must be refused while the gate is up and work again afterwards from
    // step two.
    it('leaves the hidden wizard alone while the phone gate stands in its place', async () => {
      const { setApp } = await onSecondStep();
      setApp({ session: { ...host, user: { ...host.user, phoneVerified: false } } });
      expect(screen.getByText('Phone gate: list your roof')).toBeTruthy();
      expect(pressBack()).toBe(false);
      // Once the number is verified the wizard is back where it was.
      setApp({ session: host });
      onStep(2);
      expect(pressBack()).toBe(true);
      onStep(1);
    });

    // A screen pushed on top doesn't unmount the wizard. Its listener has to follow focus, or it
    // would swallow a press meant for the screen in front.
    it('leaves back to the screen in front while the wizard is covered', async () => {
      await onSecondStep();
      act(() => blurScreens());
      expect(pressBack()).toBe(false);
      act(() => focusScreens());
      onStep(2);
      expect(pressBack()).toBe(true);
      onStep(1);
    });
  });
});
