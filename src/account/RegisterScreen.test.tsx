/*
 * Drives the sign-up screen from the empty form through the phone check, account creation and the
 * optional e-mail step to leaving, with the router, endpoints, keystore and WhatsApp step mocked.
 * `open` renders it with route params and a mock `register`; `fill` and `submit` work the form,
 * and `proveAndCreate` runs all the way to the creation attempt. The mocks share module-level
 * state that `beforeEach` resets, so a test queues its replies before the press that uses them.
 * The keystore map outlives an unmount, which lets the invite code tests open the screen twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api';
import type { RegisterInput, Session, User } from '@/core/appTypes';
import { apiAddEmail, apiPhoneStart, apiPhoneStatus, apiVerifyEmail } from '@/core/endpoints';
import { openSite } from '@/core/links';
import { getItemAsync } from '@/core/secureStore';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { RegisterScreen } from './RegisterScreen';

// Jest lifts `jest.mock` calls above the imports, so these factories cannot use the imported
// names, and outer variables they refer to need the `mock` prefix.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // Ties focus effects to the test helper, so `blurScreens` and `focusScreens` can play leaving
  // and returning while the screen stays mounted.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
// These return undefined until a test queues a reply. Creating the account is not among them:
// `register` comes from the app context that `open` supplies.
jest.mock('@/core/endpoints', () => ({
  apiPhoneStart: jest.fn(),
  apiPhoneStatus: jest.fn(),
  apiAddEmail: jest.fn(),
  apiVerifyEmail: jest.fn(),
  apiResendVerification: jest.fn(),
}));
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  openSite: jest.fn(async () => {}),
}));

// The phone's keystore, kept across openings of the screen within a test.
const mockStore = new Map<string, string>();
/**
 * While true, keystore reads reject; writes and deletes still work.
 */
let mockReadFails = false;
// The functions look at `mockStore` when called, not when the factory runs, because the factory
// runs during the imports, before the map exists.
jest.mock('@/core/secureStore', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockReadFails) throw new Error('keystore locked');
    return mockStore.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
}));

// The WhatsApp step is tested on its own; here it only reports what the screen hands it. Like the
// real one, it reports "verified" once and then offers nothing more until it is made afresh.
let mockReply: PhoneCheckStatus;
/**
 * Counts mounts of the fake step, not redraws. A count of 2 proves the screen made the step
 * afresh, as it must after an interrupted creation.
 */
let mockMounts = 0;
jest.mock('./PhoneVerification', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PhoneVerification: (props: {
      check: PhoneCheck;
      onVerified: (status: PhoneCheckStatus) => void;
      onChangeNumber: () => void;
    }) => {
      // Once set, `fake-verified` is gone, so a test can press it a second time only if the screen
      // has mounted a new step.
      const [done, setDone] = useState(false);
      useEffect(() => {
        mockMounts += 1;
      }, []);
      if (done) return <Text testID="fake-done">Mobile number verified.</Text>;
      return (
        <>
          <Text testID="fake-check">{props.check.id}</Text>
          <Pressable
            testID="fake-verified"
            onPress={() => {
              // `mockReply` is read at the press, so a test has to set it beforehand.
              setDone(true);
              props.onVerified(mockReply);
            }}
          />
          <Pressable testID="fake-change" onPress={props.onChangeNumber} />
        </>
      );
    },
  };
});

const phoneStart = jest.mocked(apiPhoneStart);
const phoneStatus = jest.mocked(apiPhoneStatus);
const addEmail = jest.mocked(apiAddEmail);
const verifyEmail = jest.mocked(apiVerifyEmail);
const mockRouter = jest.mocked(router);

/**
 * What the default phone in `fill` becomes when sent: "98765 43210" loses its space and gains +91.
 */
const PHONE = '+919876543210';
/**
 * Builds a fresh but equal object on each call, so comparing a request with `check()` tests the
 * whole check, secret included.
 */
const check = (id = 'chk-1', phone = PHONE): PhoneCheck => ({
  id,
  secret: 's3cret',
  phone,
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: { number: '+911234567890', text: 'HALVIO 1234' },
});
/**
 * Different tokens tell the replies apart: a creation carrying pt-2 used the later status reply,
 * not the first proof.
 */
const verifiedWith = (token: string, phone = PHONE): PhoneCheckStatus => ({
  status: 'verified',
  phone,
  token,
});

/**
 * Has no e-mail by default, so a successful creation has no address to prove and the screen leaves
 * straight away.
 */
const newUser = (patch: Partial<User> = {}): User => ({ id: 'u9', name: 'Asha Rao', phone: PHONE, ...patch });

type Register = (input: RegisterInput) => Promise<User>;

/**
 * Sets the route params on each call, before rendering, so a second opening does not inherit the
 * first one's. Without a `register` argument, creation succeeds with the default user.
 */
function open(params: Record<string, string | string[]> = {}, register?: Register) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const registerMock = jest.fn<Promise<User>, [RegisterInput]>(register ?? (async () => newUser()));
  const view = renderWithApp(<RegisterScreen />, { register: registerMock });
  return { ...view, registerMock };
}

const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Lets promises that are already resolved, and the state updates they cause, finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

/**
 * The outer spaces in the defaults matter: the name is expected to be sent trimmed, the password
 * unchanged. The last press toggles the terms box, so a second `fill` on the same form would
 * untick it.
 */
function fill({ name = ' Asha Rao ', phone = '98765 43210', email = '', password = ' pass word ' } = {}) {
  typeIn('register-name', name);
  typeIn('register-phone', phone);
  typeIn('register-email', email);
  typeIn('register-password', password);
  press('register-terms');
}

/**
 * The async act also carries out what follows a queued reply. Tests that look at the state in
 * between press directly and hold the reply with `deferred`.
 */
async function submit() {
  await act(async () => press('register-submit'));
}

/** Fills the form, starts the check and reports it verified. */
async function proveAndCreate(fields: Parameters<typeof fill>[0] = {}, token = 'pt-1') {
  // Queue the reply before submitting, or the screen would get undefined for its check.
  phoneStart.mockResolvedValueOnce(check());
  fill(fields);
  await submit();
  mockReply = verifiedWith(token);
  // This press also runs the creation, since a proof leads on to `register` without another
  // submit.
  await act(async () => press('fake-verified'));
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so `canGoBack` and the keystore functions go
  // on answering.
  jest.clearAllMocks();
  // Replies queued by a failed test must not reach the next one.
  for (const endpoint of [phoneStart, phoneStatus, addEmail, verifyEmail]) endpoint.mockReset();
  resetFocus();
  mockStore.clear();
  mockReadFails = false;
  mockMounts = 0;
  mockReply = verifiedWith('pt-1');
});

describe('RegisterScreen form', () => {
  it('asks only for the name when every field is empty, and sends nothing', async () => {
    open();
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent('Please enter your name.');
    expect(phoneStart).not.toHaveBeenCalled();
  });

  it('asks for the terms once everything else is right', async () => {
    open();
    fill();
    // Unticks the box that `fill` ticked, leaving the terms as the one thing missing.
    press('register-terms');
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'Please confirm you’re 18 or older and agree to the Terms and Privacy Policy.',
    );
    expect(phoneStart).not.toHaveBeenCalled();
  });

  it('toggles the box from the sentence, but its links open the site pages instead', () => {
    open();
    const box = screen.getByTestId('register-terms');
    fireEvent.press(screen.getByText(/I’m 18 or older and I agree to Halvio’s/));
    expect(box).toBeChecked();
    press('register-terms-link');
    press('register-privacy-link');
    expect(jest.mocked(openSite).mock.calls).toEqual([['/terms'], ['/privacy']]);
    expect(box).toBeChecked();
  });

  it('signs in instead, handing next on', () => {
    open({ next: '/invite' });
    press('to-login');
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/invite' } });
  });
});

describe('RegisterScreen proving the number', () => {
  it('starts a sign-up check for the number in E.164 and shows it; two quick submits start one', async () => {
    // Held open so that the second submit, from the password field, arrives while the first is
    // still in flight.
    const pending = deferred<PhoneCheck>();
    phoneStart.mockReturnValueOnce(pending.promise);
    open();
    fill();
    press('register-submit');
    fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    expect(phoneStart).toHaveBeenCalledTimes(1);
    expect(phoneStart).toHaveBeenCalledWith(PHONE, 'signup');
    expect(screen.getByText('Starting verification…')).toBeOnTheScreen();
    await act(async () => pending.resolve(check()));
    expect(screen.getByText('Verify your mobile number')).toBeOnTheScreen();
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-1');
  });

  // The two rows differ in whose words appear: a 429 gets the app's own message, while a 409 shows
  // the service's text as it came.
  it.each([
    [new ApiError('Slow down', 429), 'Too many tries — please wait a minute and try again.'],
    [new ApiError('This number already has an account.', 409), 'This number already has an account.'],
  ])('stays on the form when the check cannot start: %s', async (failure, shown) => {
    phoneStart.mockRejectedValueOnce(failure);
    open();
    fill();
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('register-name')).toHaveDisplayValue(' Asha Rao ');
  });

  it('goes back to the form, filled in, when a verified reply carries no proof', async () => {
    // The status alone is not enough: without a token there is nothing to send as `phoneToken`, so
    // no account may be requested.
    mockReply = { status: 'verified', phone: PHONE };
    const { registerMock } = open();
    phoneStart.mockResolvedValueOnce(check());
    fill();
    await submit();
    await act(async () => press('fake-verified'));
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'No verification proof was returned. Start again.',
    );
    expect(screen.getByTestId('register-phone')).toHaveDisplayValue('98765 43210');
    expect(registerMock).not.toHaveBeenCalled();
  });

  it('starts a new check for another number, and forgets the proof on "Cancel / change number"', async () => {
    open({}, async () => {
      throw new ApiError('That email is already in use.', 409);
    });
    // The creation fails, which brings the form back with a proof for `PHONE` still remembered.
    await proveAndCreate();
    typeIn('register-phone', '98765 11111');
    phoneStart.mockResolvedValueOnce(check('chk-2', '+919876511111'));
    await submit();
    expect(phoneStart).toHaveBeenLastCalledWith('+919876511111', 'signup');
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-2');

    // Cancelling and typing the first number again must lead to a new check. Had its proof been
    // kept, the submit would have asked `phoneStatus` about it, as the reuse test below expects.
    press('fake-change');
    typeIn('register-phone', '98765 43210');
    phoneStart.mockResolvedValueOnce(check('chk-3'));
    await submit();
    expect(phoneStatus).not.toHaveBeenCalled();
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-3');
  });
});

describe('RegisterScreen creating the account', () => {
  it('sends the details as the service wants them and leaves for next when there is no address to prove', async () => {
    const { registerMock } = open({ next: '/bookings' });
    await proveAndCreate();
    expect(registerMock).toHaveBeenCalledTimes(1);
    // The signal is a new object for each attempt, so it is set apart and checked by type; the
    // rest is compared exactly, with the empty e-mail sent as undefined.
    const { signal, ...sent } = registerMock.mock.calls[0][0];
    expect(sent).toEqual({
      phoneToken: 'pt-1',
      email: undefined,
      password: ' pass word ',
      name: 'Asha Rao',
      acceptTerms: true,
      ref: undefined,
    });
    expect(signal).toBeInstanceOf(AbortSignal);
    // The way of leaving depends on the target: these tests expect `dismissTo` for /bookings and
    // /profile, `replace` for /invite, and `back` when no `next` was given.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/bookings');
  });

  it('leaves at once for an address the service already counts as verified', async () => {
    // `emailVerified: true` is what skips the code step; the same address with false opens it in
    // the e-mail tests.
    open({}, async () => newUser({ email: 'asha@example.in', emailVerified: true }));
    await proveAndCreate({ email: 'asha@example.in' });
    expect(mockRouter.back).toHaveBeenCalled();
    expect(screen.queryByTestId('verify-code')).toBeNull();
  });

  it('reuses a still-verified proof after a failed creation, and starts afresh for another number', async () => {
    let calls = 0;
    const { registerMock } = open({}, async () => {
      calls += 1;
      if (calls === 1) throw new ApiError('That email is already in use.', 409);
      return newUser();
    });
    await proveAndCreate({ email: 'taken@example.in' });
    expect(screen.getByTestId('register-error')).toHaveTextContent('That email is already in use.');
    expect(screen.getByTestId('register-email')).toHaveDisplayValue('taken@example.in');

    typeIn('register-email', '');
    // The check is reused but its token is not: the reply brings pt-2, and the second creation has
    // to send that one instead of the remembered pt-1.
    phoneStatus.mockResolvedValueOnce(verifiedWith('pt-2'));
    await submit();
    expect(phoneStatus).toHaveBeenCalledTimes(1);
    expect(phoneStatus).toHaveBeenCalledWith(check());
    expect(phoneStart).toHaveBeenCalledTimes(1);
    expect(registerMock).toHaveBeenCalledTimes(2);
    expect(registerMock.mock.calls[1][0]).toMatchObject({ phoneToken: 'pt-2', email: undefined });
  });

  it('starts a new check when the remembered proof no longer holds', async () => {
    open({}, async () => {
      throw new ApiError('Something is off.', 400);
    });
    await proveAndCreate();
    // One submit makes both requests, the status question and then the new start, so both replies
    // are queued before it.
    phoneStatus.mockResolvedValueOnce({ status: 'expired' });
    phoneStart.mockResolvedValueOnce(check('chk-2'));
    await submit();
    expect(phoneStart).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-2');
  });

  it('keeps the proof when asking about it fails', async () => {
    open({}, async () => {
      throw new ApiError('Something is off.', 400);
    });
    await proveAndCreate();
    // A failed request says nothing about whether the proof still holds. The next submit therefore
    // asks again, and the count of started checks stays at 1.
    phoneStatus.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'Couldn’t reach Halvio — check your connection and try again.',
    );
    phoneStatus.mockResolvedValueOnce(verifiedWith('pt-2'));
    await submit();
    expect(phoneStatus).toHaveBeenCalledTimes(2);
    expect(phoneStart).toHaveBeenCalledTimes(1);
  });

  it('signs nobody in when the screen is left during creation, and creates again after a new proof', async () => {
    const first = deferred<User>();
    let calls = 0;
    const { registerMock } = open({}, (input) => {
      calls += 1;
      if (calls > 1) return Promise.resolve(newUser());
      // The first creation can end only through this abort, so the test depends on the screen
      // passing its signal on and aborting it when blurred.
      input.signal?.addEventListener('abort', () => first.reject(new Error('Registration was cancelled.')));
      return first.promise;
    });
    await proveAndCreate();
    expect(screen.getByText('Creating your account…')).toBeOnTheScreen();

    act(() => blurScreens());
    expect(registerMock.mock.calls[0][0].signal?.aborted).toBe(true);
    await settle();
    act(() => focusScreens());
    // Nothing is said about the cut-short attempt, and the check is asked about afresh.
    expect(screen.queryByTestId('register-error')).toBeNull();
    // The first fake step was already done and offered nothing more; the second mount is what
    // makes the next press possible.
    expect(mockMounts).toBe(2);
    await act(async () => press('fake-verified'));
    expect(registerMock).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'goes on after the screen is left while the kept code is read, the read ending %s the return',
    async (_when, endsAway) => {
      // Stored as well as returned by the held read: `mockReturnValueOnce` covers a single read,
      // and the attempt after the return reads this map.
      mockStore.set('halvio_ref', 'KEPT4');
      const read = deferred<string | null>();
      jest.mocked(getItemAsync).mockReturnValueOnce(read.promise);
      const { registerMock } = open();
      await proveAndCreate();
      expect(screen.getByText('Creating your account…')).toBeOnTheScreen();

      // The attempt has to stay dead in both orders. In the "after" row the read ends with the
      // screen focused again, so checking focus at that moment would not be enough to stop it.
      act(() => blurScreens());
      if (endsAway) await act(async () => read.resolve('KEPT4'));
      act(() => focusScreens());
      if (!endsAway) await act(async () => read.resolve('KEPT4'));
      // The cut-short attempt sends nothing and says nothing; the check is asked about afresh.
      expect(registerMock).not.toHaveBeenCalled();
      expect(screen.queryByText('Creating your account…')).toBeNull();
      expect(screen.queryByTestId('register-error')).toBeNull();
      expect(mockMounts).toBe(2);

      await act(async () => press('fake-verified'));
      // One call in all: the interrupted attempt never reached `register`, so this is the creation
      // from the second proof, with the kept code.
      expect(registerMock).toHaveBeenCalledTimes(1);
      expect(registerMock.mock.calls[0][0]).toMatchObject({ phoneToken: 'pt-1', ref: 'KEPT4' });
      expect(mockRouter.back).toHaveBeenCalled();
    },
  );
});

describe('RegisterScreen e-mail step', () => {
  // An address with `emailVerified: false` is what brings up the code step after creation.
  const unverified = newUser({ email: 'asha@example.in', emailVerified: false });

  it('offers to prove a new address: verified toasts and leaves, skipping leaves', async () => {
    verifyEmail.mockResolvedValue(undefined);
    const { app } = open({ next: '/invite' }, async () => unverified);
    await proveAndCreate({ email: ' asha@example.in ' });
    expect(screen.getByText(/^optional$/i)).toBeOnTheScreen();
    // Entering the sixth digit sends the code; no button is pressed here.
    typeIn('verify-code', '123456');
    await settle();
    // The address goes out without the spaces typed into the form.
    expect(verifyEmail).toHaveBeenCalledWith('asha@example.in', '123456');
    expect(app.showToast).toHaveBeenCalledWith('Email verified');
    expect(mockRouter.replace).toHaveBeenCalledWith('/invite');
  });

  it('leaves on "Skip for now"', async () => {
    open({ next: '/profile' }, async () => unverified);
    await proveAndCreate({ email: 'asha@example.in' });
    press('verify-skip');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/profile');
  });

  it('changes the address of the account just made on "Start over", never registering again', async () => {
    const signedIn: Session = { token: 'tok-new', user: unverified };
    // Declared ahead of `open` because the `register` callback needs the view that `open` returns;
    // it runs later, once the view is assigned.
    let view: ReturnType<typeof open> | undefined;
    view = open({}, async () => {
      // Puts the session in the app context before `register` resolves. The address change below
      // is expected to carry its token, tok-new.
      view?.setApp({ session: signedIn });
      return unverified;
    });
    await proveAndCreate({ email: 'asha@example.in' });
    press('verify-start-over');

    // The account exists: the form that would make another one does not come back.
    expect(screen.queryByTestId('register-submit')).toBeNull();
    expect(screen.getByTestId('add-email-input')).toHaveDisplayValue('asha@example.in');
    // The reply is still unverified, so the screen returns to the code step, now naming the new
    // address.
    addEmail.mockResolvedValueOnce({ email: 'asha@example.com', emailVerified: false });
    typeIn('add-email-input', 'asha@example.com');
    await act(async () => press('add-email-submit'));
    expect(addEmail).toHaveBeenCalledWith('tok-new', 'asha@example.com');
    expect(
      screen.getByText(
        'Enter the 6-digit code we sent to asha@example.com. Until you do, we’ll only send you updates on WhatsApp.',
      ),
    ).toBeOnTheScreen();

    // Starting over again still only offers a new address.
    press('verify-start-over');
    expect(screen.getByTestId('add-email-input')).toBeOnTheScreen();
    expect(view.registerMock).toHaveBeenCalledTimes(1);
    expect(phoneStart).toHaveBeenCalledTimes(1);
    expect(phoneStatus).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen invite code', () => {
  it('keeps a route’s code across openings and uses it up with the account', async () => {
    const first = open({ ref: 'ASHA10' });
    // Lets the write to the keystore finish before the map is inspected.
    await settle();
    expect(mockStore.get('halvio_ref')).toBe('ASHA10');
    // Closes the first screen so that the queries below find a single form; the stored code
    // remains in `mockStore`.
    first.unmount();

    const { registerMock } = open();
    await proveAndCreate();
    expect(registerMock.mock.calls[0][0].ref).toBe('ASHA10');
    expect(mockStore.has('halvio_ref')).toBe(false);
  });

  it('sends the route’s code over a different kept one', async () => {
    mockStore.set('halvio_ref', 'OLD1');
    // A repeated route parameter arrives as an array. The first entry, NEW2, is expected to win
    // over both X and the stored OLD1.
    const { registerMock } = open({ ref: ['NEW2', 'X'] });
    await proveAndCreate();
    expect(registerMock.mock.calls[0][0].ref).toBe('NEW2');
  });

  it('keeps the code when the creation fails, and creates without one when the keystore cannot be read', async () => {
    mockStore.set('halvio_ref', 'KEPT3');
    const failing = open({}, async () => {
      throw new ApiError('Something is off.', 400);
    });
    await proveAndCreate();
    expect(mockStore.get('halvio_ref')).toBe('KEPT3');
    failing.unmount();

    // KEPT3 is still stored at this point, so the undefined `ref` below comes from the failed read
    // and not from an empty keystore. The account is requested all the same.
    mockReadFails = true;
    const { registerMock } = open();
    await proveAndCreate();
    expect(registerMock.mock.calls[0][0].ref).toBeUndefined();
  });
});
