/*
 * Renders an admin page with a small list inside it and follows it from the session being
 * restored, through the emailed code, to loading, refreshing and switching views. The list's
 * loader is a local function that records its arguments and waits for the test to answer, so
 * replies can come late or out of order. The admin session is either earned by typing a code or
 * put in place before the render. After an answer a few ticks are let through, since the list
 * shows a reply only on a later tick.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { apiAdminSendCode, apiAdminVerifyCode } from '@/core/endpoints';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { Screen, Segmented, T } from '@/ui';

import { ADMIN_ONLY } from './adminErrors';
import { AdminLoadState, AdminPage } from './AdminPage';
import { dropAdminSession, holdAdminSession } from './adminSession';
import { useAdminList, type AdminAccess } from './queries';

jest.mock('expo-router', () => jest.requireActual('@/admin/testing/routerMock').titledRouterMock());
jest.mock('@/core/endpoints', () => ({ apiAdminSendCode: jest.fn(), apiAdminVerifyCode: jest.fn() }));

const LOAD_FAILED = 'Couldn’t load reports — pull down to try again.';
/**
 * The `code` field is what sets a lapsed admin session apart: the same 403 without it is worded as
 * a refusal and leaves the page unlocked.
 */
const lapsed = () => new ApiError('Admin code required', 403, { code: 'ADMIN_CODE_REQUIRED' });

type View = 'open' | 'resolved';
/**
 * One entry per load in the order they began, with the tokens and the view it was given, so a test
 * can check what was asked for and answer it later.
 */
let calls: { token: string; unlock: string; view: View; reply: Deferred<string[]> }[] = [];
const load = (token: string, unlock: string, view: View) => {
  const reply = deferred<string[]>();
  calls.push({ token, unlock, view, reply });
  return reply.promise;
};
const last = () => calls[calls.length - 1];
// The query cache tells its readers on a later tick; a few ticks let every step of a load land.
const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 5; tick += 1) await new Promise((done) => setTimeout(done, 0));
  });
/**
 * The default is worked out at the time of the call, so it is the newest load; pass an entry kept
 * earlier to answer an older one.
 */
async function answer(items: string[] | Error, call = last()) {
  await act(async () => (items instanceof Error ? call.reply.reject(items) : call.reply.resolve(items)));
  await settle();
}

function Content({ access }: { access: AdminAccess }) {
  const [view, setView] = useState<View>('open');
  // The view goes into `what` as well as into the load, and the two must agree, so that a reply
  // belongs to the view it was fetched for.
  const list = useAdminList(access, {
    what: ['probe', view],
    load: (token, unlock) => load(token, unlock, view),
    loadFailed: LOAD_FAILED,
  });
  return (
    <Screen testID="probe" onRefresh={list.refresh}>
      <Segmented
        options={[
          { key: 'open', label: 'Open' },
          { key: 'resolved', label: 'Dealt with' },
        ]}
        value={view}
        onChange={setView}
      />
      <AdminLoadState list={list} />
      {list.data?.map((item) => (
        <T key={item}>{item}</T>
      ))}
      <Pressable testID="reload" onPress={() => void list.reload()} />
    </Screen>
  );
}

const Page = () => (
  <AdminPage title="Reports" path="/admin/reports">
    {(access) => <Content access={access} />}
  </AdminPage>
);

const session = (token = 't1') => ({ token, user: { name: 'Meera' } });
/**
 * The query variant gives an empty array when there is no spinner, so the tests can also expect a
 * length of 0.
 */
const spinner = () => screen.UNSAFE_queryAllByType(jest.requireActual('react-native').ActivityIndicator);
async function pull() {
  // Calls the handler directly in place of a pull gesture. `void` drops what it returns, so act
  // does not wait for a load that the test itself answers later.
  await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

/**
 * Walks through the unlock page and returns once the content is on screen; the first load is then
 * still waiting for its answer.
 */
async function unlockWithCode(adminToken: string) {
  jest.mocked(apiAdminVerifyCode).mockResolvedValue({ adminToken });
  fireEvent.press(screen.getByText('Email me a code'));
  fireEvent.changeText(await screen.findByTestId('admin-code'), '123456');
  await screen.findByTestId('probe');
}

beforeEach(() => {
  calls = [];
  // The admin session is held outside the rendered tree, so without this an unlocked page would
  // carry over into the next test.
  dropAdminSession();
  jest.mocked(router.replace).mockClear();
  jest.mocked(apiAdminSendCode).mockResolvedValue({ sentTo: 'm***@halvio.in' });
});

describe('before the page', () => {
  it('shows only a spinner while the session is restored, then sends a visitor to sign in and back', () => {
    const { setApp } = renderWithApp(<Page />, { ready: false });
    expect(screen.getByTestId('header')).toHaveTextContent('Reports');
    expect(spinner()).toHaveLength(1);
    // Until the app is ready, a missing session does not yet mean a visitor, so no redirect may
    // happen here.
    expect(router.replace).not.toHaveBeenCalled();
    setApp({ ready: true });
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/admin/reports' } });
    expect(calls).toHaveLength(0);
  });

  it('asks for a code, then loads with both tokens', async () => {
    renderWithApp(<Page />, { session: session() });
    expect(screen.getByTestId('header')).toHaveTextContent('Reports');
    expect(screen.getByTestId('admin-unlock')).toBeTruthy();
    await unlockWithCode('adm-1');
    expect(screen.getByTestId('header')).toHaveTextContent('Reports');
    // "t1" comes from the signed-in session and "adm-1" from the code check; the load needs both.
    expect(last()).toMatchObject({ token: 't1', unlock: 'adm-1', view: 'open' });
    await answer(['Report A']);
    expect(screen.getByText('Report A')).toBeTruthy();
  });
});

describe('the list', () => {
  const openUnlocked = async () => {
    // Held for "t1", the token that `session()` gives by default, so the page opens without asking
    // for a code.
    holdAdminSession('t1', 'adm-1');
    const view = renderWithApp(<Page />, { session: session() });
    await screen.findByTestId('probe');
    await settle();
    return view;
  };

  it('goes back to the unlock page when the admin session lapsed, and loads again after a new code', async () => {
    await openUnlocked();
    await answer(lapsed());
    expect(await screen.findByTestId('admin-unlock')).toBeTruthy();
    expect(screen.getByText('Email me a code')).toBeTruthy();
    await unlockWithCode('adm-2');
    expect(last()).toMatchObject({ unlock: 'adm-2', view: 'open' });
    await answer(['Report B']);
    expect(screen.getByText('Report B')).toBeTruthy();
  });

  // Only the refusal gets the admin wording; status 0, which stands for no reply, and a 500 both
  // get the list's own load text.
  test.each([
    ['another refusal', new ApiError('Forbidden', 403), ADMIN_ONLY],
    ['no reply', new ApiError('Network request failed', 0), LOAD_FAILED],
    ['a service failure', new ApiError('Boom', 500), LOAD_FAILED],
  ])('words %s and stays unlocked', async (_, error, text) => {
    await openUnlocked();
    await answer(error);
    expect(screen.getByTestId('admin-load-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('admin-unlock')).toBeNull();
    expect(spinner()).toHaveLength(0);
  });

  it('keeps an earlier error while a new load runs, until one succeeds', async () => {
    await openUnlocked();
    await answer(new ApiError('Network request failed', 0));
    await pull();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('admin-load-error')).toHaveTextContent(LOAD_FAILED);
    // The error outlives a change of view too, and goes away only when the load for the new view
    // succeeds.
    fireEvent.press(screen.getByText('Dealt with'));
    expect(last().view).toBe('resolved');
    expect(screen.getByTestId('admin-load-error')).toHaveTextContent(LOAD_FAILED);
    await answer(['Old report']);
    expect(screen.queryByTestId('admin-load-error')).toBeNull();
    expect(screen.getByText('Old report')).toBeTruthy();
  });

  it('empties the list on a change of view and never shows a reply for the view it left', async () => {
    await openUnlocked();
    // Keeps hold of the first load before the switch, so that it can be answered after the page
    // has moved on.
    const open = last();
    fireEvent.press(screen.getByText('Dealt with'));
    const resolved = last();
    expect(resolved.view).toBe('resolved');
    // This reply is for the view that was left, so it must not appear under "Dealt with".
    await answer(['Open report'], open);
    expect(screen.queryByText('Open report')).toBeNull();
    await answer(['Old report'], resolved);
    expect(screen.getByText('Old report')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(screen.queryByText('Old report')).toBeNull();
    // The newest call was for "resolved" until now, so this passes only once a third load has
    // begun. The spinner below shows that the list waits for it.
    await waitFor(() => expect(last().view).toBe('open'));
    expect(spinner()).toHaveLength(1);
  });

  it('keeps the list while pull-to-refresh loads, and drops it when that load fails', async () => {
    await openUnlocked();
    await answer(['Report A']);
    await pull();
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Report A')).toBeTruthy();
    // A failed refresh takes the old rows away, so the error never stands above a list that may be
    // out of date.
    await answer(new ApiError('Network request failed', 0));
    expect(screen.queryByText('Report A')).toBeNull();
    expect(screen.getByTestId('admin-load-error')).toHaveTextContent(LOAD_FAILED);
  });

  it('drops the list and loads afresh when asked to reload', async () => {
    await openUnlocked();
    await answer(['Report A']);
    fireEvent.press(screen.getByTestId('reload'));
    await settle();
    expect(calls).toHaveLength(2);
    // Unlike a pull, a reload empties the list at once and shows the spinner until the new answer
    // lands.
    expect(screen.queryByText('Report A')).toBeNull();
    expect(spinner()).toHaveLength(1);
    await answer(['Report A2']);
    expect(screen.getByText('Report A2')).toBeTruthy();
  });

  it('asks again after a new sign-in', async () => {
    const { setApp } = await openUnlocked();
    // The admin session was held for "t1", so signing in as "t2" leads back to the unlock page.
    setApp({ session: session('t2') });
    expect(await screen.findByTestId('admin-unlock')).toBeTruthy();
  });
});
