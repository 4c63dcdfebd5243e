/*
 * Tests the WhatsApp row together with the hook that loads and saves its choice, with the two
 * endpoint calls mocked. A small harness takes the phone from the fake session and gives it to
 * both hook and row, so changing the session drives a new load. Where the state between a press
 * and its reply matters, a deferred promise holds the reply open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { apiNotifications, apiSetNotifications } from '@/core/endpoints';
import type { NoticeSettings } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { useSession } from '@/core/appContext';

import { NOTICES_SAVE_FAILED, useNoticeSettings } from './queries';
import { noticesSub, WhatsappNoticesRow } from './WhatsappNoticesRow';

// Both the loading and the saving call are faked, while ApiError stays real, so the hook can tell
// its statuses apart.
jest.mock('@/core/endpoints', () => ({ apiNotifications: jest.fn(), apiSetNotifications: jest.fn() }));

const load = jest.mocked(apiNotifications);
const save = jest.mocked(apiSetNotifications);
/**
 * Kept without blanks, as the session holds it; the row shows it as +91 98123 45678.
 */
const PHONE = '+919812345678';
const session = (token: string) => ({ token, user: { name: 'Asha', phone: PHONE } });

// The row as the profile holds it: the phone comes from the signed-in user.
function Harness({ hasEmail = true }: { hasEmail?: boolean }) {
  const phone = useSession().session?.user.phone ?? null;
  const notices = useNoticeSettings(phone);
  return <WhatsappNoticesRow notices={notices} phone={phone} hasEmail={hasEmail} />;
}

const showWith = async (settings: NoticeSettings, props: Parameters<typeof Harness>[0] = {}) => {
  load.mockResolvedValue(settings);
  const view = renderWithApp(<Harness {...props} />, { session: session('t1') });
  // The row draws nothing until the settings have arrived, so its presence shows that the load is
  // done.
  await screen.findByTestId('whatsapp-notices');
  return view;
};
/**
 * Looking it up by role and name means that a lost accessibility label fails these tests too.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Updates on WhatsApp' });
const isOn = () => theSwitch().props.accessibilityState.checked;
const isLocked = () => theSwitch().props.accessibilityState.disabled === true;
const toggle = () => fireEvent.press(theSwitch());

beforeEach(() => {
  // Resetting also drops the replies, so each test has to say what the load returns before it
  // draws a signed-in row.
  load.mockReset();
  save.mockReset();
});

describe('noticesSub', () => {
  // A null and an undefined phone both read as "your number". When the choice is off the phone
  // plays no part, and only the e-mail decides the sentence.
  it.each([
    [true, PHONE, true, 'Booking updates to +91 98123 45678, as well as email'],
    [true, PHONE, false, 'Booking updates to +91 98123 45678'],
    [true, null, true, 'Booking updates to your number, as well as email'],
    [true, undefined, false, 'Booking updates to your number'],
    [false, PHONE, true, 'Off. You still get email.'],
    [false, PHONE, false, 'Off. With no email, you’ll only see updates in the app.'],
  ])('on %j, phone %j, email %j: %j', (whatsapp, phone, hasEmail, sub) => {
    expect(noticesSub(whatsapp, phone, hasEmail)).toBe(sub);
  });
});

describe('WhatsApp notices', () => {
  it('shows the loaded choice with its sub line and names the switch', async () => {
    await showWith({ whatsapp: true, hasPhone: true });
    expect(isOn()).toBe(true);
    expect(screen.getByText('Booking updates to +91 98123 45678, as well as email')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('t1');
  });

  it('flips at once, saves the new value and says so when the service agrees', async () => {
    const put = deferred<NoticeSettings>();
    save.mockReturnValue(put.promise);
    const { app } = await showWith({ whatsapp: true, hasPhone: true }, { hasEmail: false });
    toggle();
    // Before the service answers.
    await waitFor(() => expect(isOn()).toBe(false));
    expect(screen.getByText('Off. With no email, you’ll only see updates in the app.')).toBeTruthy();
    // The switch is locked until the reply comes, so a second choice cannot overtake the first.
    expect(isLocked()).toBe(true);
    expect(save).toHaveBeenCalledWith('t1', false);
    await act(async () => put.resolve({ whatsapp: false, hasPhone: true }));
    await waitFor(() => expect(isLocked()).toBe(false));
    expect(isOn()).toBe(false);
    expect(app.showToast).toHaveBeenCalledWith('WhatsApp updates are off');
  });

  it('pressing the row turns it on too', async () => {
    save.mockResolvedValue({ whatsapp: true, hasPhone: true });
    const { app } = await showWith({ whatsapp: false, hasPhone: true });
    // The press lands on the label and travels up to the row, which holds the handler.
    fireEvent.press(screen.getByText('Updates on WhatsApp'));
    await waitFor(() => expect(isOn()).toBe(true));
    expect(save).toHaveBeenCalledWith('t1', true);
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('WhatsApp updates are on'));
  });

  // The 409 carries a reason worded for the user and is shown as it is; a lost connection and a
  // plain Error share one fixed message.
  it.each([
    [
      'the service’s own reason',
      new ApiError('Add a mobile number first.', 409),
      'Add a mobile number first.',
    ],
    ['no connection', new ApiError('Network request failed', 0), NOTICES_SAVE_FAILED],
    ['an unexpected failure', new Error('boom'), NOTICES_SAVE_FAILED],
  ])('a refused save puts the switch back and toasts %s', async (_case, error, toast) => {
    const put = deferred<NoticeSettings>();
    save.mockReturnValue(put.promise);
    const { app } = await showWith({ whatsapp: true, hasPhone: true });
    toggle();
    // Waiting for the early flip matters: the switch started on, so the later check for "on" would
    // pass even if the press had done nothing.
    await waitFor(() => expect(isOn()).toBe(false));
    await act(async () => put.reject(error));
    await waitFor(() => expect(isOn()).toBe(true));
    expect(app.showToast).toHaveBeenCalledWith(toast);
    expect(isLocked()).toBe(false);
  });

  it('sends one save for two quick presses', async () => {
    const put = deferred<NoticeSettings>();
    save.mockReturnValue(put.promise);
    await showWith({ whatsapp: true, hasPhone: true });
    fireEvent.press(screen.getByText('Updates on WhatsApp'));
    fireEvent.press(screen.getByText('Updates on WhatsApp'));
    toggle();
    await act(async () => put.resolve({ whatsapp: false, hasPhone: true }));
    await waitFor(() => expect(isLocked()).toBe(false));
    // Three flips from on would end at off just as one does, so it is this count that proves the
    // later presses were ignored.
    expect(save).toHaveBeenCalledTimes(1);
    expect(isOn()).toBe(false);
  });

  it('draws nothing while loading or when the load fails', async () => {
    const get = deferred<NoticeSettings>();
    load.mockReturnValue(get.promise);
    renderWithApp(<Harness />, { session: session('t1') });
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
    // A failed load leaves no settings, and the row stays away instead of showing an error.
    await act(async () => get.reject(new ApiError('Network request failed', 0)));
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
  });

  it('loads nothing while signed out', async () => {
    renderWithApp(<Harness />);
    // Gives a load started by mistake the chance to show up before the count is read.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
  });

  it('loads again for a new phone, and drops the old answer meanwhile', async () => {
    const { setApp } = await showWith({ whatsapp: true, hasPhone: true });
    const next = deferred<NoticeSettings>();
    // Set before the session changes, because that change starts the second load.
    load.mockReturnValue(next.promise);
    // The token stays the same, so the new phone alone must cause the load.
    setApp({ session: { token: 't1', user: { name: 'Asha', phone: '+919800000000' } } });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The earlier answer was about the old number and must not be shown beside the new one.
    expect(screen.queryByTestId('whatsapp-notices')).toBeNull();
    await act(async () => next.resolve({ whatsapp: false, hasPhone: true }));
    await waitFor(() => expect(isOn()).toBe(false));
  });
});
