/*
 * Tests the profile screen as a visitor, a signed-in user and an administrator see it, and then
 * the footer on its own. `renderWithApp` supplies the app state, and its `setApp` changes that
 * state while the screen stays mounted, which is how sign-in and a change of account are played
 * out. The router, the endpoints, the site links and the child cards are mocked, so the tests look
 * at which rows appear, where they lead and when the cards remount. `beforeEach` clears the shared
 * mocks and the mount log, because several tests count calls exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import type { Alerts, Session, User } from '@/core/appTypes';
import { apiNotifications } from '@/core/endpoints';
import { openSite } from '@/core/links';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { openEmail, SUPPORT_EMAIL } from './contact';
import { AppFooter, OPERATOR_LINE } from './profile/InfoRows';
import { ProfileScreen } from './ProfileScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/endpoints', () => ({ apiNotifications: jest.fn(), apiSetNotifications: jest.fn() }));
// Returns a resolved promise, so code that waits for the site to open or attaches a handler still
// works.
jest.mock('@/core/links', () => ({ openSite: jest.fn(() => Promise.resolve()) }));
// Only `openEmail` is replaced. The support address stays the real one, so the test compares the
// row with the constant the app uses.
jest.mock('./contact', () => ({ ...jest.requireActual('./contact'), openEmail: jest.fn() }));
// The cards and the sheet are tested on their own; here they only tell when they start afresh.
const mockMounts: string[] = [];
// The empty dependency list makes the effect run once per mount, not per render, so `mockMounts`
// grows only when the card starts afresh. The "mock" prefix is what lets a Jest factory refer to a
// variable outside it.
jest.mock('./PhoneCard', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    PhoneCard: () => {
      useEffect(() => {
        mockMounts.push('phone');
      }, []);
      return <Text>Phone card</Text>;
    },
  };
});
jest.mock('./IdentityCard', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    IdentityCard: () => {
      useEffect(() => {
        mockMounts.push('identity');
      }, []);
      return <Text>Identity card</Text>;
    },
  };
});
jest.mock('./DeleteAccountSheet', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Reduced to what the screen controls: it draws nothing unless `open` is set, and a press
    // calls `onClose`.
    DeleteAccountSheet: ({ open, onClose }: { open: boolean; onClose: () => void }) =>
      open ? (
        <Pressable onPress={onClose}>
          <Text>Close deletion</Text>
        </Pressable>
      ) : null,
  };
});

const push = jest.mocked(router.push);
const replace = jest.mocked(router.replace);
const loadNotices = jest.mocked(apiNotifications);

const asha: User = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  emailVerified: true,
  phone: '+919812345678',
  phoneVerified: true,
};
/**
 * Partial user fields override the defaults. The token is separate, since a new session object
 * with the same token must still count as the same session.
 */
const sessionOf = (user: Partial<User> = {}, token = 't1'): Session => ({
  token,
  user: { ...asha, ...user },
});
/**
 * The counters start at zero and carry no `admin` field, so a test must ask for the admin group
 * explicitly.
 */
const counters = (more: Partial<Alerts> = {}): Alerts => ({
  unreadMessages: 0,
  hostRequests: 0,
  toPay: 0,
  ...more,
});

const showSignedIn = (user: Partial<User> = {}, alerts: Alerts = counters()) =>
  renderWithApp(<ProfileScreen />, { session: sessionOf(user), alerts });

// A row by its label; rows are buttons that also hold their sub line and badge.
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Found by id because its label changes: it reads "Email" with an address and "Add an email
 * (optional)" without one.
 */
const emailRow = () => screen.getByTestId('profile-add-email');
/**
 * The refresh control has no text or role to search for, so it is found by component type. The
 * query gives null when there is none, which the signed-out test expects.
 */
const refresher = () => screen.UNSAFE_queryByType(RefreshControl);
/**
 * Calls the handler directly, as the test renderer has no pull gesture. The async `act` lets the
 * state updates that follow settle.
 */
const pull = () => act(async () => refresher()?.props.onRefresh());

beforeEach(() => {
  push.mockClear();
  replace.mockClear();
  // Emptied in place, because the card mocks push into this same array.
  mockMounts.length = 0;
  loadNotices.mockReset();
  // By default the settings load and report a phone. Tests for other answers replace this before
  // they render.
  loadNotices.mockResolvedValue({ whatsapp: true, hasPhone: true });
});

describe('signed out', () => {
  it('welcomes the visitor without cards, account rows, deletion or pull-to-refresh', () => {
    renderWithApp(<ProfileScreen />);
    expect(screen.getByText('Rooftops for rent, by the day, week or month.')).toBeTruthy();
    expect(screen.queryByText('Phone card')).toBeNull();
    expect(screen.queryByText('Identity card')).toBeNull();
    expect(screen.queryByText('YOUR ACCOUNT')).toBeNull();
    expect(screen.queryByTestId('profile-delete')).toBeNull();
    expect(screen.queryByTestId('profile-signout')).toBeNull();
    expect(refresher()).toBeNull();
    expect(screen.getByText('HELP')).toBeTruthy();
    expect(screen.getByText('LEGAL')).toBeTruthy();
    // The settings are requested with a session token, and a visitor has none.
    expect(loadNotices).not.toHaveBeenCalled();
  });

  it.each([
    ['profile-signin', '/login'],
    ['profile-register', '/register'],
    ['profile-host-cta', '/host'],
  ])('%s opens %s without parameters', (testID, path) => {
    renderWithApp(<ProfileScreen />);
    fireEvent.press(screen.getByTestId(testID));
    // The match is on the exact arguments, so a path with added parameters would fail.
    expect(push).toHaveBeenCalledWith(path);
  });

  it('switches to the account hub as soon as a session arrives', async () => {
    const { setApp } = renderWithApp(<ProfileScreen />);
    // The session arrives after the first render, as it does when sign-in finishes elsewhere. The
    // screen must react to it without being mounted again.
    setApp({ session: sessionOf() });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.queryByTestId('profile-signin')).toBeNull();
    await waitFor(() => expect(loadNotices).toHaveBeenCalledWith('t1'));
  });
});

describe('signed in', () => {
  it('names the user with their initials, address and verified e-mail', () => {
    showSignedIn({ identityVerified: true });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    // "AR" comes from the first letters of the two words of the name.
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.getByText('Email verified')).toBeTruthy();
    expect(screen.getByLabelText('Identity verified with DigiLocker')).toBeTruthy();
    expect(screen.queryByTestId('profile-email-notice')).toBeNull();
  });

  it('without a name or e-mail, reads “Your account” with the phone’s first character', () => {
    // With both name and e-mail gone, the phone is the only identity left: its first character,
    // "+", fills the avatar, and the formatted number takes the place of the address.
    showSignedIn({ name: '', email: null, emailVerified: undefined });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Your account');
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByText('+91 98123 45678')).toBeTruthy();
    expect(emailRow()).toHaveTextContent(/Add an email \(optional\)/);
  });

  it('asks to verify an e-mail only when the service says it is unverified', () => {
    // An undefined flag means the service has not said. The row still reads "not verified yet",
    // but neither the notice nor the verified mark appears. Only an explicit false, set below,
    // brings up the notice.
    const { setApp } = showSignedIn({ emailVerified: undefined });
    expect(screen.queryByTestId('profile-email-notice')).toBeNull();
    expect(screen.queryByText('Email verified')).toBeNull();
    expect(emailRow()).toHaveTextContent(/asha@example.com · not verified yet/);
    setApp({ session: sessionOf({ emailVerified: false }) });
    expect(
      screen.getByText(
        'We don’t email asha@example.com until it’s verified. You still get every update on WhatsApp.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-verify-email'));
    // The address travels as a parameter, so the verification page knows which e-mail it is about.
    expect(push).toHaveBeenCalledWith({ pathname: '/verify-email', params: { email: 'asha@example.com' } });
  });

  it.each([
    ['Mobile number', '/add-phone'],
    ['Email', '/add-email'],
    ['My bookings', '/bookings'],
    ['Saved roofs', '/saved'],
    ['Messages', '/messages'],
    ['Invite friends', '/invite'],
    ['Hosting', '/hosting'],
    ['List your roof', '/host'],
    ['Contact us', '/contact'],
  ])('“%s” opens %s', (label, path) => {
    showSignedIn();
    // The "Email" case goes through its test id, and the other labels are matched at the start of
    // the button's name.
    fireEvent.press(label === 'Email' ? emailRow() : row(label));
    expect(push).toHaveBeenCalledWith(path);
  });

  it('opens the legal pages on the site and writes to support', () => {
    showSignedIn();
    fireEvent.press(row('Terms for hosts'));
    fireEvent.press(row('Cancellations & refunds'));
    fireEvent.press(row('Privacy'));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(SUPPORT_EMAIL) }));
    // Comparing the whole call list checks the order too, and that no press opened a second page.
    expect(jest.mocked(openSite).mock.calls).toEqual([['/host-terms'], ['/refunds'], ['/privacy']]);
    expect(openEmail).toHaveBeenCalledWith(SUPPORT_EMAIL);
  });

  it('shows the counters as badges with the exact count in the sub line', () => {
    showSignedIn({}, counters({ toPay: 150, unreadMessages: 3, hostRequests: 2 }));
    // The expected text is label, sub line and badge run together: "My bookings", "150 to pay" and
    // "99+". The badge is capped, while the sub line keeps the exact 150.
    expect(row('My bookings')).toHaveTextContent('My bookings150 to pay99+');
    expect(row('Messages')).toHaveTextContent('Messages3 unread3');
    expect(row('Hosting')).toHaveTextContent('Hosting2 to answer2');
    // The hosting button above the rows repeats the same count of 2 from `hostRequests`.
    expect(screen.getByTestId('profile-hosting-hero')).toHaveTextContent(/Switch to hosting · 2 to answer/);
  });

  it('shows no counters at zero', () => {
    showSignedIn();
    // The anchors at both ends matter: a leftover "0" or "0 to pay" after the label would fail the
    // match.
    expect(row('My bookings')).toHaveTextContent(/^My bookings$/);
    expect(screen.getByTestId('profile-hosting-hero')).toHaveTextContent(/Switch to hosting$/);
  });

  // The second case has 4 roofs to check but `admin` is false, which shows that a count alone does
  // not open the group.
  it.each([
    ['absent', {}],
    ['false', { admin: false, roofsToCheck: 4 }],
  ])('has no admin group when admin is %s', (_case, more) => {
    showSignedIn({}, counters(more));
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(screen.queryByText('Check roofs')).toBeNull();
  });

  it('gives administrators their pages with the counts they have', () => {
    // Only the payout count is given, so one admin row has a number and the other has none.
    showSignedIn({}, counters({ admin: true, payoutsReady: 5 }));
    expect(screen.getByText('ADMIN')).toBeTruthy();
    // No count of roofs to check: neither badge nor sub line.
    expect(screen.getByTestId('profile-admin-roofs')).toHaveTextContent(/^Check roofs$/);
    expect(row('Host payouts')).toHaveTextContent('Host payouts5 ready to pay5');
    fireEvent.press(row('Check roofs'));
    fireEvent.press(row('Host payouts'));
    fireEvent.press(row('Reports'));
    expect(push.mock.calls).toEqual([['/admin/roofs'], ['/admin/payouts'], ['/admin/reports']]);
  });

  it('shows the WhatsApp switch only once the settings say the account has a phone', async () => {
    // Holding the load open shows the state in between: the row must be absent until the answer is
    // in.
    const load = deferred<{ whatsapp: boolean; hasPhone: boolean }>();
    loadNotices.mockReturnValue(load.promise);
    showSignedIn();
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
    await act(async () => load.resolve({ whatsapp: false, hasPhone: true }));
    await screen.findByTestId('whatsapp-notices');
    // The switch is off in this answer, so the row's sub line says what the user still receives.
    expect(screen.getByText('Off. You still get email.')).toBeTruthy();
  });

  // Each case carries its own arrangement, which has to run before the render because the settings
  // are requested once the screen mounts.
  it.each([
    ['has no phone', () => loadNotices.mockResolvedValue({ whatsapp: false, hasPhone: false })],
    ['fail to load', () => loadNotices.mockRejectedValue(new ApiError('Network request failed', 0))],
  ])('has no WhatsApp row when the settings %s', async (_case, arrange) => {
    arrange();
    showSignedIn();
    await waitFor(() => expect(loadNotices).toHaveBeenCalled());
    // The call being made does not mean its result was handled. This empty `act` lets the promise
    // settle first; without it the row could be absent merely because it was too early.
    await act(async () => {});
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
  });

  it('opens the deletion sheet and closes it again', () => {
    showSignedIn();
    expect(screen.queryByText('Close deletion')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-delete'));
    // Pressing the mocked sheet calls `onClose`, so the query after it shows that the screen
    // itself drops its open flag.
    fireEvent.press(screen.getByText('Close deletion'));
    expect(screen.queryByText('Close deletion')).toBeNull();
  });

  it('starts both cards afresh for another session', () => {
    const { setApp } = showSignedIn();
    // Sorted because the order in which the two cards mount does not matter here, only that each
    // did so once.
    expect(mockMounts.sort()).toEqual(['identity', 'phone']);
    // A new session object with the same token "t1", as after a refresh of the user, adds no
    // mounts. The token "t2" below remounts both cards, taking the count from 2 to 4.
    setApp({ session: sessionOf({ name: 'Asha Rao' }) });
    expect(mockMounts).toHaveLength(2);
    setApp({ session: sessionOf({ name: 'Ravi' }, 't2') });
    expect(mockMounts).toHaveLength(4);
  });
});

describe('sign-out', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The native dialog does not open in a test, so the spy records its arguments and `ask` reads
    // the buttons from them.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  const ask = () => {
    fireEvent.press(screen.getByTestId('profile-signout'));
    // Reads the first dialog only, which is enough because each test starts with a fresh spy.
    const [title, message, buttons] = alert.mock.calls[0];
    return { title, message, buttons: buttons as { text: string; style?: string; onPress?: () => void }[] };
  };

  it('asks first, naming the account, and only “Sign out” signs out and goes home', () => {
    // An empty e-mail counts as none, so the dialog names the account by its formatted phone
    // number.
    const { app } = showSignedIn({ email: '' });
    const { title, message, buttons } = ask();
    expect([title, message]).toEqual(['Sign out?', 'You’re signed in as +91 98123 45678.']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    // Opening the dialog must change nothing. Sign-out waits for the second button's own handler,
    // called next.
    expect(app.logout).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(app.logout).toHaveBeenCalledTimes(1);
    // `replace` rather than `push`, so the signed-in profile is not left behind in the history.
    expect(replace).toHaveBeenCalledWith('/');
  });
});

describe('pull to refresh', () => {
  it('refreshes the counters and the user, the spinner running until the user is back', async () => {
    // The open promise keeps the refresh going, so the spinner can be checked both before and
    // after the user is back.
    const user = deferred();
    const refreshUser = jest.fn(() => user.promise);
    const { app } = renderWithApp(<ProfileScreen />, { session: sessionOf(), refreshUser });
    await pull();
    expect(app.refreshAlerts).toHaveBeenCalledTimes(1);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(refresher()?.props.refreshing).toBe(true);
    await act(async () => user.resolve());
    expect(refresher()?.props.refreshing).toBe(false);
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('says so when the user could not be refreshed, and keeps what is shown', async () => {
    // Status 0 with this message plays a request that got no answer from the service.
    const refreshUser = jest.fn(() => Promise.reject(new ApiError('Network request failed', 0)));
    const { app } = renderWithApp(<ProfileScreen />, { session: sessionOf(), refreshUser });
    await pull();
    expect(app.showToast).toHaveBeenCalledWith('Could not refresh your profile. Please try again.');
    // The spinner has to stop after a failure as well, or the screen would look busy for good.
    expect(refresher()?.props.refreshing).toBe(false);
    expect(within(screen.getByTestId('screen-profile')).getByTestId('profile-name')).toHaveTextContent(
      'Asha Rao',
    );
  });
});

describe('footer', () => {
  // Without a version the line is left out altogether, so the text "Version undefined" can never
  // appear.
  it.each([
    ['1.4.0', ['Prices in ₹ INR', 'Version 1.4.0']],
    [undefined, ['Prices in ₹ INR']],
  ])('with version %j', (version, lines) => {
    renderWithApp(<AppFooter version={version} />);
    expect(screen.getByText(OPERATOR_LINE)).toBeTruthy();
    // Compares the children exactly and in order, so each line must be a single string rather than
    // several joined pieces.
    expect(screen.queryAllByText(/^(Prices|Version)/).map((t) => t.props.children)).toEqual(lines);
  });
});
