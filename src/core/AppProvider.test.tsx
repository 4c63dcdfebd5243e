/*
 * Drives the real provider through a session's life: start-up, sign-in, sign-out and 401s, the
 * counter loop, saved roofs, the toast, the user record and push. Storage, router, endpoints, push
 * and socket are mocked, and several mocks write to one shared log, so the order of calls across
 * modules can be checked. start mounts the provider over a chosen stored session and waits until
 * it settles, while a probe copies the app value out after each draw. Tests then act through that
 * value, the bus, a fake socket or a fake return to the foreground, and hold replies back to
 * choose the order in which they land.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from './api';
import { useApp } from './appContext';
import { NO_ALERTS, type AppState as AppValue, type Session } from './appTypes';
import { AppProvider } from './AppProvider';
import { emit, on } from './bus';
import * as endpoints from './endpoints';
import * as push from './push';
import { coreKeys } from './queries';
import { connectSocket } from './socket';
import { deferred } from './testing/deferred';
import { testQueryClient } from './testing/fakeApp';

/**
 * Backs both reading and writing of the mocked secure store, so a test can plant a session and
 * later see what the provider wrote. The mock prefix lets the lifted jest.mock factories refer to
 * it.
 */
const mockStore = new Map<string, string>();
/**
 * An object, so that a test can change the path and the mocked hook reads the new one at its next
 * call.
 */
const mockPath = { current: '/' };

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => mockPath.current }));
// login and register get no default reply in beforeEach; a test that signs in sets its own.
jest.mock('./endpoints', () => ({
  login: jest.fn(),
  register: jest.fn(),
  me: jest.fn(),
  apiSignOut: jest.fn(),
  apiGetSaved: jest.fn(),
  apiSetSaved: jest.fn(),
  apiAlerts: jest.fn(),
  apiUnreadCount: jest.fn(),
}));
jest.mock('./push', () => ({
  registerForPush: jest.fn(),
  pushRegistered: jest.fn(),
  unregisterForPush: jest.fn(),
  offerPush: jest.fn(),
}));
jest.mock('./socket', () => ({ connectSocket: jest.fn() }));

const api = jest.mocked(endpoints);
const pushApi = jest.mocked(push);
const routerPush = jest.mocked(router.push);

/**
 * A socket whose events the test plays itself: fire calls the handlers of an event in the order
 * they subscribed, and does nothing for an event nobody listens to.
 */
type FakeSocket = {
  on: jest.Mock;
  disconnect: jest.Mock;
  fire: (event: string, payload?: unknown) => void;
};
function fakeSocket(): FakeSocket {
  const handlers = new Map<string, ((payload?: unknown) => void)[]>();
  return {
    on: jest.fn((event: string, fn: (payload?: unknown) => void) => {
      // A further handler for the same event is added behind the earlier ones instead of replacing
      // them.
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
    }),
    disconnect: jest.fn(),
    fire: (event, payload) => handlers.get(event)?.forEach((fn) => fn(payload)),
  };
}

/**
 * Starts with nothing verified, so the tests of the user record can watch each flag turn true.
 */
const userA = { id: 'u-a', name: 'Asha', phone: null, phoneVerified: false, emailVerified: false };
const userB = { id: 'u-b', name: 'Bela', phone: '+919800000002', phoneVerified: true, emailVerified: true };
const sessionA: Session = { token: 'tok-a', user: userA };
const ALERTS = { unreadMessages: 4, hostRequests: 2, toPay: 1 };
/**
 * The service answers with whole records while the app keeps their ids: roofs('r1', 'r2') ends up
 * as saved ['r1', 'r2'].
 */
const roofs = (...ids: string[]) => ids.map((id) => ({ id, title: `Roof ${id}` }));

/**
 * One log for several mocks, with entries such as "saved tok-a", so its order is the order of the
 * calls across modules.
 */
let calls: string[];
let sockets: FakeSocket[];
/**
 * Holds the app-state listeners registered at the moment. Removing a subscription takes it out, so
 * a listener left behind after sign-out would show.
 */
let foreground: Set<(state: AppStateStatus) => void>;
let app: AppValue;
/**
 * One entry per committed draw, which lets a test find a state that lasted for a single pass.
 */
let renders: { ready: boolean; token: string | null }[];
let client: QueryClient;

function Probe() {
  const value = useApp();
  // No dependency list, so this runs after each draw and app is the value last drawn. Tests must
  // read app afresh after an act, since a copy taken earlier keeps the old state.
  useEffect(() => {
    app = value;
    renders.push({ ready: value.ready, token: value.session?.token ?? null });
  });
  return null;
}

// Replies settle in microtasks and the query cache tells React on a zero-delay timer; React
// draws at the end of each act, and what it draws may start the next request.
const flush = async () => {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
        // Advancing by zero fires just the timers already due. The clock stays put, so the 60 s
        // refresh and the toast's end come when a test moves time itself.
        jest.advanceTimersByTime(0);
      }
    });
  }
};

/**
 * A string goes into the store as it is, which lets a test plant damaged text; a session object is
 * stored as JSON. Without an argument the store stays empty. The query client is the one made in
 * beforeEach, so tests can read and change the same cache.
 */
async function start(stored?: Session | string) {
  if (stored) mockStore.set('halvio_session', typeof stored === 'string' ? stored : JSON.stringify(stored));
  const view = render(
    <QueryClientProvider client={client}>
      <AppProvider>
        <Probe />
      </AppProvider>
    </QueryClientProvider>,
  );
  await flush();
  return view;
}

// Attempts that are meant to fail are caught at once, so no rejection goes unhandled.
const settle = (attempt: Promise<unknown>) =>
  attempt.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

/**
 * Undefined means that the key itself is gone, not that something empty was stored.
 */
const stored = () => {
  const text = mockStore.get('halvio_session');
  return text === undefined ? undefined : JSON.parse(text);
};

// The query cache tells React of a change on a zero-delay timer.
const drawn = () => act(() => jest.advanceTimersByTime(0));

/**
 * Reaches the listeners still registered; the requests this starts need a flush before their
 * replies show.
 */
const toForeground = () => act(() => foreground.forEach((fn) => fn('active')));

// The API client passes the token of the refused request along with the event.
const answer401 = (token?: string) => act(() => emit('unauthorized', token));

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing empties the call records but leaves implementations in place. That is why the default
  // replies are set again below: an earlier test may have left a failure or a held promise behind.
  jest.clearAllMocks();
  mockStore.clear();
  mockPath.current = '/';
  calls = [];
  sockets = [];
  renders = [];
  client = testQueryClient();
  foreground = new Set();
  // Replaces the platform's subscription with the set above, and returns a working remove so that
  // unsubscribing can be seen.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const listener = fn as (state: AppStateStatus) => void;
    foreground.add(listener);
    return { remove: () => foreground.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  // Builds an async mock that logs its name with the string arguments and then answers value.
  // Other arguments are dropped, and trim removes the trailing space when no string was passed.
  const log =
    <T,>(name: string, value: T) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${args.filter((a) => typeof a === 'string').join(' ')}`.trim());
      return value;
    };
  // Answers by token, so a user refreshed under tok-b is the second user and cannot be mixed up
  // with the first.
  api.me.mockImplementation(async (token: string) => {
    calls.push(`me ${token}`);
    return token === 'tok-b' ? userB : userA;
  });
  api.apiGetSaved.mockImplementation(log('saved', roofs('r1', 'r2')) as never);
  api.apiAlerts.mockImplementation(log('alerts', ALERTS) as never);
  api.apiUnreadCount.mockImplementation(log('unread', { count: 0 }) as never);
  api.apiSetSaved.mockResolvedValue(undefined);
  api.apiSignOut.mockImplementation(log('signOut', undefined) as never);
  pushApi.registerForPush.mockImplementation(log('push', false) as never);
  pushApi.unregisterForPush.mockImplementation(log('unpush', undefined) as never);
  // Together with the false reply of registerForPush this leaves the device unregistered until a
  // test says otherwise.
  pushApi.pushRegistered.mockReturnValue(false);
  pushApi.offerPush.mockResolvedValue(undefined);
  // Each connection adds a new fake, so sockets[0] belongs to the first session and sockets[1] to
  // the one that follows it.
  jest.mocked(connectSocket).mockImplementation((token: string) => {
    calls.push(`socket ${token}`);
    const socket = fakeSocket();
    sockets.push(socket);
    return socket as unknown as ReturnType<typeof connectSocket>;
  });
});

afterEach(() => {
  // The cache is emptied while the fake timers are still in place; then the real clock and the
  // real AppState subscription come back.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('restores the stored session, then starts its work in order', async () => {
    await start(sessionA);
    expect(app.ready).toBe(true);
    expect(app.session).toEqual(sessionA);
    // Session and ready arrive together: no pass is ready and signed out.
    expect(renders.filter((r) => r.ready && r.token === null)).toEqual([]);
    // The whole start-up in order, one call each: the user is asked for first, then push, saved
    // roofs and counters, and the socket comes last. Moving or doubling a step in the provider
    // fails here.
    expect(calls).toEqual(['me tok-a', 'push tok-a', 'saved tok-a', 'alerts tok-a', 'socket tok-a']);
    expect(app.saved).toEqual(['r1', 'r2']);
    expect(app.alerts).toEqual(ALERTS);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"token":'],
    ['JSON that is no session', '[1,2]'],
  ])('opens signed out and ready with %s', async (_, value) => {
    // Damaged text must not keep the app from becoming ready. The array parses without an error,
    // so parsing alone is not enough: the result's shape has to be checked too.
    await start(value);
    expect(app.ready).toBe(true);
    expect(app.session).toBeNull();
    expect(calls).toEqual([]);
    // Compared by identity: signed out, the app hands out the shared constant, not a new object
    // with the same zeros.
    expect(app.alerts).toBe(NO_ALERTS);
  });
});

describe('sign-in', () => {
  it('signs in, stores the session and returns the user', async () => {
    await start();
    api.login.mockResolvedValue({ accessToken: 'tok-b', user: userB });
    let user: unknown;
    await act(async () => {
      user = await app.login({ identifier: 'bela@x.in', password: 'pw' });
    });
    expect(api.login).toHaveBeenCalledWith({ identifier: 'bela@x.in', password: 'pw' });
    expect(user).toEqual(userB);
    // The reply's accessToken becomes the session's token, both in state and in the store.
    expect(app.session).toEqual({ token: 'tok-b', user: userB });
    expect(stored()).toEqual({ token: 'tok-b', user: userB });
  });

  it('lets only the newest attempt sign in when an older one answers late', async () => {
    await start();
    const first = deferred<{ accessToken: string; user: typeof userA }>();
    const second = deferred<{ accessToken: string; user: typeof userB }>();
    // Queued replies are handed out in call order, so the first attempt waits on first and the
    // second on second.
    api.login.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    let one!: Promise<unknown>;
    let two!: Promise<unknown>;
    act(() => {
      one = settle(app.login({ identifier: 'asha@x.in', password: 'a' }));
      two = settle(app.login({ identifier: 'bela@x.in', password: 'b' }));
    });
    // The later attempt is answered first and signs in. The earlier one then has to reject, or its
    // reply would replace tok-b with tok-a.
    await act(async () => second.resolve({ accessToken: 'tok-b', user: userB }));
    await expect(two).resolves.toEqual({ value: userB });
    await act(async () => first.resolve({ accessToken: 'tok-a', user: userA }));
    await expect(one).resolves.toEqual({ error: 'Sign-in was cancelled.' });
    expect(app.session?.token).toBe('tok-b');
  });

  it('drops a reply that arrives after signing out', async () => {
    await start();
    const reply = deferred<{ accessToken: string; user: typeof userA }>();
    api.login.mockReturnValue(reply.promise);
    let attempt!: Promise<unknown>;
    act(() => {
      attempt = settle(app.login({ identifier: 'asha@x.in', password: 'a' }));
    });
    // There is no session to end yet, but signing out must still void the attempt under way; its
    // reply would otherwise sign the user in again.
    act(() => app.logout());
    await act(async () => reply.resolve({ accessToken: 'tok-a', user: userA }));
    await expect(attempt).resolves.toEqual({ error: 'Sign-in was cancelled.' });
    expect(app.session).toBeNull();
  });

  it.each([
    ['already cancelled', true],
    ['cancelled while waiting', false],
  ])('refuses a sign-in whose screen %s', async (_, before) => {
    await start();
    const controller = new AbortController();
    // Aborted beforehand, the request must not leave at all, so zero calls are expected. In the
    // other case the mock aborts just before it answers: one call is made and its reply is thrown
    // away.
    if (before) controller.abort();
    api.login.mockImplementation(async () => {
      controller.abort();
      return { accessToken: 'tok-a', user: userA };
    });
    await act(async () => {
      await expect(app.login({ identifier: 'a', password: 'b', signal: controller.signal })).rejects.toThrow(
        'Sign-in was cancelled.',
      );
    });
    expect(api.login).toHaveBeenCalledTimes(before ? 0 : 1);
    expect(app.session).toBeNull();
  });

  it('passes the service’s refusal to the caller unchanged', async () => {
    await start();
    const refusal = Object.assign(new Error('Wrong password'), { status: 401 });
    api.login.mockRejectedValue(refusal);
    await act(async () => {
      // The very same error object has to come through, so that a caller can still read its
      // status.
      await expect(app.login({ identifier: 'a', password: 'b' })).rejects.toBe(refusal);
    });
  });

  it('keeps nothing of a sign-in reply without a token', async () => {
    await start();
    // The cast gets a malformed reply past the types. Without a check it would make a session
    // whose token is undefined.
    api.login.mockResolvedValue({ user: userA } as never);
    await act(async () => {
      await expect(app.login({ identifier: 'a', password: 'b' })).rejects.toThrow(
        'Something went wrong. Please try again.',
      );
    });
    expect(app.session).toBeNull();
  });

  it('registers, sending only the given optional fields', async () => {
    await start();
    api.register.mockResolvedValue({ accessToken: 'tok-b', user: userB });
    await act(async () => {
      await app.register({ phoneToken: 'pt', password: 'pw', name: 'Bela', acceptTerms: true, email: '' });
    });
    // This matcher treats a key set to undefined like a missing one, so ref may be either. The
    // empty email counts as given and is passed on.
    expect(api.register).toHaveBeenCalledWith({
      phoneToken: 'pt',
      password: 'pw',
      name: 'Bela',
      acceptTerms: true,
      email: '',
      ref: undefined,
    });
    expect(app.session?.token).toBe('tok-b');
  });

  it('cancels a registration overtaken by a sign-in', async () => {
    await start();
    const reply = deferred<{ accessToken: string; user: typeof userB }>();
    api.register.mockReturnValue(reply.promise);
    api.login.mockResolvedValue({ accessToken: 'tok-a', user: userA });
    let attempt!: Promise<unknown>;
    act(() => {
      attempt = settle(app.register({ phoneToken: 'pt', password: 'pw', name: 'Bela', acceptTerms: true }));
    });
    await act(async () => {
      await app.login({ identifier: 'asha@x.in', password: 'a' });
    });
    // Sign-in and registration share one order of attempts: the later login voids the
    // registration, whose late reply is refused with its own wording.
    await act(async () => reply.resolve({ accessToken: 'tok-b', user: userB }));
    await expect(attempt).resolves.toEqual({ error: 'Registration was cancelled.' });
    expect(app.session?.token).toBe('tok-a');
  });
});

describe('signing out', () => {
  it('logout clears everything, removes the push token and only then signs out at the service', async () => {
    await start(sessionA);
    expect(app.saved).toHaveLength(2);
    // Forgets the start-up's calls, so the log below holds those of the sign-out alone.
    calls = [];
    act(() => app.logout());
    await flush();
    expect(app.session).toBeNull();
    expect(stored()).toBeUndefined();
    expect(app.saved).toEqual([]);
    expect(app.alerts).toBe(NO_ALERTS);
    expect(sockets[0].disconnect).toHaveBeenCalled();
    // Both calls still carry the ended session's token although app.session is already null, so
    // the provider has to hold on to it until they are made.
    expect(calls).toEqual(['unpush tok-a', 'signOut tok-a']);
  });

  it('a 401 drops the session once and opens the sign-in screen, without signing out at the service', async () => {
    await start(sessionA);
    calls = [];
    // The first event ends the session. The second, with the same token, and the third, with none,
    // find nobody signed in, so the sign-in screen opens once.
    await answer401('tok-a');
    await answer401('tok-a');
    await answer401();
    await flush();
    expect(app.session).toBeNull();
    expect(stored()).toBeUndefined();
    expect(routerPush.mock.calls).toEqual([['/login']]);
    expect(calls).toEqual(['unpush tok-a']);
  });

  it('ignores a 401 that answered a request made with an older token', async () => {
    await start(sessionA);
    api.login.mockResolvedValue({ accessToken: 'tok-b', user: userB });
    await act(async () => {
      await app.login({ identifier: 'bela@x.in', password: 'b' });
    });
    // Plays the late answer to a request of the first session. Its token differs from the present
    // tok-b, so it must not end the new session; the same event with tok-b does.
    await answer401('tok-a');
    expect(app.session?.token).toBe('tok-b');
    expect(routerPush).not.toHaveBeenCalled();

    await answer401('tok-b');
    expect(app.session).toBeNull();
    expect(routerPush).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a request sent without a token (a refused sign-in form)', undefined],
    ['a request made with an older token', 'tok-old'],
  ])('keeps the session on a 401 to %s', async (_, token) => {
    await start(sessionA);
    // The event's token has to equal the session's. A missing token counts as no match, which
    // keeps a wrong password on the form from ending a running session.
    await answer401(token);
    await flush();
    expect(app.session).toEqual(sessionA);
    expect(stored()).toEqual(sessionA);
    expect(routerPush).not.toHaveBeenCalled();
    expect(pushApi.unregisterForPush).not.toHaveBeenCalled();
  });

  it('lets a sign-in under way finish when a 401 ends the session it replaces', async () => {
    await start(sessionA);
    const reply = deferred<{ accessToken: string; user: typeof userB }>();
    api.login.mockReturnValue(reply.promise);
    let attempt!: Promise<unknown>;
    act(() => {
      attempt = settle(app.login({ identifier: 'bela@x.in', password: 'b' }));
    });
    // An outdated token is tried first: a sign-in under way does not loosen the rule that the
    // event must carry the present session's token.
    await answer401('tok-old');
    expect(app.session?.token).toBe('tok-a');
    await answer401('tok-a');
    expect(app.session).toBeNull();
    // The sign-in screen is already up; another on top would take its focus and cancel it.
    expect(routerPush).not.toHaveBeenCalled();
    // Unlike logout, a 401 leaves the newest attempt valid, so this reply still signs in although
    // the session it was to replace has already gone.
    await act(async () => reply.resolve({ accessToken: 'tok-b', user: userB }));
    await expect(attempt).resolves.toEqual({ value: userB });
    await flush();
    expect(app.session?.token).toBe('tok-b');
    expect(stored()).toEqual({ token: 'tok-b', user: userB });
  });

  it('stops and forgets every query of the session that ended', async () => {
    await start(sessionA);
    // This key carries the session's token and has to go with it; the other carries none and must
    // survive the sign-out.
    const theirs = ['discover', 'roof', 'r1', 'tok-a'];
    const shared = ['discover', 'areas'];
    act(() => {
      client.setQueryData(theirs, { id: 'r1' });
      client.setQueryData(shared, ['Pune']);
    });
    act(() => app.logout());
    await flush();
    expect(client.getQueryData(theirs)).toBeUndefined();
    expect(client.getQueryData(coreKeys.savedIds('tok-a'))).toBeUndefined();
    expect(client.getQueryData(shared)).toEqual(['Pune']);
  });

  it('does nothing on a 401 while signed out', async () => {
    await start();
    await answer401();
    expect(routerPush).not.toHaveBeenCalled();
    expect(pushApi.unregisterForPush).not.toHaveBeenCalled();
  });
});

describe('a second sign-in while signed in', () => {
  it('clears the old saved roofs and counters before the new session’s work, and ignores its late replies', async () => {
    await start(sessionA);
    expect(app.saved).toEqual(['r1', 'r2']);
    expect(app.alerts).toEqual(ALERTS);

    // A refresh of the first session is left hanging across the second sign-in. Its late reply,
    // all nines, would stand out if it reached the new session's counters.
    const oldAlerts = deferred<typeof ALERTS>();
    api.apiAlerts.mockReturnValueOnce(oldAlerts.promise);
    act(() => app.refreshAlerts());

    // The new session's own replies are held back as well, which makes the state in between
    // visible: an empty list and no counters, not those of the first user.
    const newSaved = deferred<ReturnType<typeof roofs>>();
    const newAlerts = deferred<typeof ALERTS>();
    api.apiGetSaved.mockReturnValueOnce(newSaved.promise);
    api.apiAlerts.mockReturnValueOnce(newAlerts.promise);
    api.login.mockResolvedValue({ accessToken: 'tok-b', user: userB });
    await act(async () => {
      await app.login({ identifier: 'bela@x.in', password: 'b' });
    });
    expect(app.session?.token).toBe('tok-b');
    expect(app.saved).toEqual([]);
    expect(app.alerts).toBe(NO_ALERTS);
    // Makes sure that the new session has really been drawn while its replies were still out.
    expect(renders.filter((r) => r.token === 'tok-b').length).toBeGreaterThan(0);
    expect(sockets[0].disconnect).toHaveBeenCalled();

    await act(async () => oldAlerts.resolve({ unreadMessages: 9, hostRequests: 9, toPay: 9 }));
    expect(app.alerts).toBe(NO_ALERTS);

    await act(async () => {
      newSaved.resolve(roofs('r9'));
      newAlerts.resolve({ unreadMessages: 1, hostRequests: 0, toPay: 0 });
    });
    await flush();
    expect(app.saved).toEqual(['r9']);
    expect(app.alerts).toEqual({ unreadMessages: 1, hostRequests: 0, toPay: 0 });
    // The first socket was closed exactly once and the second is still open.
    expect(sockets.map((s) => s.disconnect.mock.calls.length)).toEqual([1, 0]);
  });
});

describe('the alert loop', () => {
  // One row per trigger. The functions run after start, because app and sockets[0] are not yet set
  // when the table is built.
  it.each<[string, () => Promise<void> | void]>([
    ['the 60 s timer', () => act(() => jest.advanceTimersByTime(60_000))],
    ['"unread-changed"', () => act(() => emit('unread-changed'))],
    ['a return to the foreground', () => toForeground()],
    ['a socket (re)connection', () => act(() => sockets[0].fire('connect'))],
    ['refreshAlerts', () => act(() => app.refreshAlerts())],
  ])('refreshes the counters on %s', async (_, trigger) => {
    await start(sessionA);
    expect(api.apiAlerts).toHaveBeenCalledTimes(1);
    const next = { unreadMessages: 0, hostRequests: 0, toPay: 5 };
    // Given for one call, so the new counters can come from no request but the second.
    api.apiAlerts.mockResolvedValueOnce(next);
    await trigger();
    await flush();
    expect(api.apiAlerts).toHaveBeenCalledTimes(2);
    expect(app.alerts).toEqual(next);
  });

  it('falls back to the unread count, and keeps the counters when both fail', async () => {
    api.apiAlerts.mockRejectedValue(new Error('500'));
    api.apiUnreadCount.mockResolvedValue({ count: 3 });
    await start(sessionA);
    // The fallback knows just the unread messages; the other two counters come from NO_ALERTS.
    expect(app.alerts).toEqual({ ...NO_ALERTS, unreadMessages: 3 });

    api.apiUnreadCount.mockRejectedValue(new Error('offline'));
    act(() => app.refreshAlerts());
    await flush();
    // When the fallback fails too, the three from the earlier refresh stays instead of dropping to
    // zero.
    expect(app.alerts).toEqual({ ...NO_ALERTS, unreadMessages: 3 });
  });

  it('treats a reply that is no record as a failure', async () => {
    api.apiAlerts.mockRejectedValue(new ApiError('The service sent a reply the app cannot read', 0));
    api.apiUnreadCount.mockResolvedValue({ count: 2 });
    await start(sessionA);
    // An unreadable reply is a rejection like any other here, so the unread count of 2 takes over.
    expect(app.alerts).toEqual({ ...NO_ALERTS, unreadMessages: 2 });
  });

  it.each([null, 'New request', { kind: 'message', href: '/messages/c1' }, { text: 5 }])(
    'refreshes on an activity %j without its sentence, but relays and toasts nothing',
    async (payload) => {
      await start(sessionA);
      const relayed = jest.fn();
      const off = on('activity', relayed);
      act(() => sockets[0].fire('activity', payload));
      await flush();
      // Unsubscribed before the checks, so that a failing one leaves no listener behind on the
      // shared bus.
      off();
      // The start-up's request plus one more: the event alone is reason to refresh, even when its
      // payload cannot be shown.
      expect(api.apiAlerts).toHaveBeenCalledTimes(2);
      expect(relayed).not.toHaveBeenCalled();
      expect(app.toast).toBeNull();
    },
  );

  it('on an activity refreshes, relays it on the bus and toasts it with its link', async () => {
    await start(sessionA);
    const relayed = jest.fn();
    const off = on('activity', relayed);
    const activity = {
      kind: 'booking_requested',
      href: 'https://halvio.in/hosting?tab=requests',
      text: 'New request',
    };
    act(() => sockets[0].fire('activity', activity));
    await flush();
    off();
    expect(api.apiAlerts).toHaveBeenCalledTimes(2);
    expect(relayed).toHaveBeenCalledWith(activity);
    // The bus relays the event as it came, while the toast's link is cut down to path and query,
    // here '/hosting?tab=requests', a form the router can open.
    expect(app.toast).toEqual({ text: 'New request', href: '/hosting?tab=requests' });
  });

  it('shows no toast when the user is already where the activity leads', async () => {
    // The list of conversations counts as being there already, although the activity leads to one
    // conversation below it. The path is set before mounting, so the first draw sees it.
    mockPath.current = '/messages';
    await start(sessionA);
    act(() => sockets[0].fire('activity', { kind: 'message', href: '/messages/c1', text: 'New message' }));
    expect(app.toast).toBeNull();
  });

  it('stops with the session: no timer, no listeners, socket closed', async () => {
    await start(sessionA);
    act(() => app.logout());
    await flush();
    // Taken after the sign-out has settled; from here on the number must not grow.
    const before = api.apiAlerts.mock.calls.length;
    act(() => {
      // Two minutes leave room for two rounds of the 60 s timer. The bus and a direct call are
      // tried in the same act, and a return to the foreground follows.
      jest.advanceTimersByTime(120_000);
      emit('unread-changed');
      app.refreshAlerts();
    });
    await toForeground();
    expect(api.apiAlerts).toHaveBeenCalledTimes(before);
    expect(sockets[0].disconnect).toHaveBeenCalled();
  });

  it('sends at most two requests for a burst of activity, and the last reply stands', async () => {
    await start(sessionA);
    const replies: ReturnType<typeof deferred<typeof ALERTS>>[] = [];
    // Each request stays open until the test answers it, so the length of replies is the number of
    // requests sent since the start-up.
    api.apiAlerts.mockImplementation(() => {
      const reply = deferred<typeof ALERTS>();
      replies.push(reply);
      return reply.promise;
    });
    const activity = { kind: 'message', href: '/messages/c1', text: 'New message' };
    act(() => {
      // With the bus event and the return to the foreground this makes 102 triggers. The first
      // sends a request; the other 101 come while it is open and fold into a single follow-up.
      for (let i = 0; i < 100; i++) sockets[0].fire('activity', activity);
      emit('unread-changed');
    });
    await toForeground();
    expect(replies).toHaveLength(1);
    await act(async () => replies[0].resolve({ unreadMessages: 5, hostRequests: 0, toPay: 0 }));
    await flush();
    // The events came after the first request left, so one more asks again.
    expect(replies).toHaveLength(2);
    await act(async () => replies[1].resolve({ unreadMessages: 6, hostRequests: 0, toPay: 0 }));
    await flush();
    expect(replies).toHaveLength(2);
    expect(app.alerts.unreadMessages).toBe(6);
  });

  it('never lets an older reply that arrives last bring back its counters', async () => {
    await start(sessionA);
    const older = deferred<typeof ALERTS>();
    const newer = deferred<typeof ALERTS>();
    // The older promise goes to refreshAlerts and the newer one to the direct refetch that
    // follows.
    api.apiAlerts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => app.refreshAlerts());
    // Another part reloading the counters outright, as a changed booking might.
    act(() => void client.refetchQueries({ queryKey: coreKeys.alerts('tok-a') }));
    await flush();
    // The start-up, the refresh and the refetch: the last did not wait for the one still open.
    expect(api.apiAlerts).toHaveBeenCalledTimes(3);
    await act(async () => newer.resolve({ unreadMessages: 0, hostRequests: 0, toPay: 2 }));
    await flush();
    // The refetch has replaced this request in the query cache, so its reply, though the last to
    // land, must change nothing.
    await act(async () => older.resolve({ unreadMessages: 9, hostRequests: 9, toPay: 9 }));
    await flush();
    expect(app.alerts).toEqual({ unreadMessages: 0, hostRequests: 0, toPay: 2 });
  });

  it('keeps the counters shown when a refresh fails', async () => {
    await start(sessionA);
    api.apiAlerts.mockRejectedValue(new Error('offline'));
    api.apiUnreadCount.mockRejectedValue(new Error('offline'));
    act(() => jest.advanceTimersByTime(60_000));
    await flush();
    // The fallback was tried once, so the refresh did run and failed on both ways; the counters
    // from the start-up remain.
    expect(api.apiUnreadCount).toHaveBeenCalledTimes(1);
    expect(app.alerts).toEqual(ALERTS);
  });

  it('goes on without real-time events when the socket cannot be made', async () => {
    // Making the socket throws while the session's work starts. The provider has to catch it,
    // because an error that escapes from an effect would take down the whole tree.
    jest.mocked(connectSocket).mockImplementation(() => {
      throw new Error('no socket');
    });
    await start(sessionA);
    expect(app.alerts).toEqual(ALERTS);
  });
});

describe('saved roofs', () => {
  it('sends a signed-out user to the sign-in screen and changes nothing', async () => {
    await start();
    act(() => app.toggleSave('r1'));
    expect(routerPush).toHaveBeenCalledWith('/login');
    expect(app.saved).toEqual([]);
    expect(api.apiSetSaved).not.toHaveBeenCalled();
  });

  it('saves and unsaves at once, before the service answers, and says nothing on success', async () => {
    await start(sessionA);
    // With both replies held back, a change in the list can come from the press alone, not from
    // the service.
    const replies = [deferred<void>(), deferred<void>()];
    api.apiSetSaved.mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise);
    act(() => app.toggleSave('r3'));
    await drawn();
    // A newly saved roof goes to the end of the list. Removing r1 next leaves r2 and r3, so the
    // second press builds on the first while both requests are still open.
    expect(app.saved).toEqual(['r1', 'r2', 'r3']);
    act(() => app.toggleSave('r1'));
    await drawn();
    expect(app.saved).toEqual(['r2', 'r3']);
    await act(async () => replies.forEach((reply) => reply.resolve()));
    await flush();
    expect(app.saved).toEqual(['r2', 'r3']);
    // One request per press, in the order of the presses; the last argument is true to save and
    // false to remove.
    expect(api.apiSetSaved.mock.calls).toEqual([
      ['tok-a', 'r3', true],
      ['tok-a', 'r1', false],
    ]);
    expect(app.toast).toBeNull();
  });

  it.each([
    ['save', 'r3', ['r1', 'r2'], 'Couldn’t save that roof — please try again'],
    ['removal', 'r1', ['r2', 'r1'], 'Couldn’t remove that roof — please try again'],
  ])('undoes a failed %s and says so', async (_, id, after, text) => {
    await start(sessionA);
    api.apiSetSaved.mockRejectedValue(new Error('offline'));
    act(() => app.toggleSave(id));
    await flush();
    // Undoing a failed save takes r3 off again and leaves r1, r2. Undoing a failed removal puts r1
    // back at the end, giving r2, r1: the roof returns, but not to its old place.
    expect(app.saved).toEqual(after);
    expect(app.toast).toEqual({ text });
  });

  it('keeps the list when loading it fails', async () => {
    api.apiGetSaved.mockRejectedValue(new Error('offline'));
    await start(sessionA);
    expect(app.saved).toEqual([]);
    // A list that could not be loaded counts as empty and can still be changed: r5 becomes its one
    // entry.
    act(() => app.toggleSave('r5'));
    await drawn();
    expect(app.saved).toEqual(['r5']);
  });
});

describe('the toast', () => {
  it('gives a replacing toast its full 4200 ms', async () => {
    await start();
    act(() => app.showToast('First'));
    // The first toast has 1200 ms left at this point. If its timer lived on, it would hide the
    // second one 1200 ms after that appeared, well before the next check at 3000 ms.
    act(() => jest.advanceTimersByTime(3000));
    act(() => app.showToast('Second', '/bookings/b1'));
    act(() => jest.advanceTimersByTime(3000));
    expect(app.toast).toEqual({ text: 'Second', href: '/bookings/b1' });
    // 3000 and 1200 make the 4200 ms since the second toast was shown.
    act(() => jest.advanceTimersByTime(1200));
    expect(app.toast).toBeNull();
  });

  it('hides at once', async () => {
    await start();
    act(() => app.showToast('Hello'));
    act(() => app.hideToast());
    expect(app.toast).toBeNull();
  });
});

describe('the user', () => {
  it('changes the user only for the session the caller’s work belongs to', async () => {
    await start(sessionA);
    // Work begun under another token must not mark the present user, so this call changes nothing.
    act(() => app.updateUser({ phone: '+919800000001', phoneVerified: true }, 'tok-old'));
    expect(app.session?.user.phone).toBeNull();
    act(() => app.updateUser({ phone: '+919800000001', phoneVerified: true }, 'tok-a'));
    expect(app.session?.user).toMatchObject({ phone: '+919800000001', phoneVerified: true });
    await flush();
    // The change also reaches the store, so it outlasts a restart.
    expect(stored().user.phoneVerified).toBe(true);

    act(() => app.setEmailVerified(true, 'tok-old'));
    expect(app.session?.user.emailVerified).toBe(false);
    act(() => app.setEmailVerified(true, 'tok-a'));
    expect(app.session?.user.emailVerified).toBe(true);

    // Without a token the change goes to whichever session is present; with an outdated one it is
    // ignored, as above.
    act(() => app.setIdentityVerified(true));
    expect(app.session?.user.identityVerified).toBe(true);
    act(() => app.setIdentityVerified(false, 'tok-old'));
    expect(app.session?.user.identityVerified).toBe(true);
  });

  it('keeps a number verified on the phone while a refresh was on its way', async () => {
    await start(sessionA);
    const reply = deferred<typeof userA>();
    api.me.mockReturnValueOnce(reply.promise);
    let refresh!: Promise<void>;
    // Started but not awaited, so the phone update below falls between the request and its reply.
    act(() => {
      refresh = app.refreshUser();
    });
    act(() => app.updateUser({ phone: '+919800000001', phoneVerified: true }, 'tok-a'));
    await act(async () => {
      // The reply still has no phone and phoneVerified false, as it was made before the update.
      // The name is taken from it, while the two phone fields keep their newer local values.
      reply.resolve({ ...userA, name: 'Asha Kulkarni' });
      await refresh;
    });
    expect(app.session?.user).toMatchObject({
      name: 'Asha Kulkarni',
      phone: '+919800000001',
      phoneVerified: true,
    });
  });

  it('drops an older refresh when a newer one has started', async () => {
    await start(sessionA);
    const older = deferred<typeof userA>();
    // The first refresh waits on the held promise; the second is answered at once.
    api.me.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ ...userA, name: 'Newer' });
    await act(async () => {
      const first = app.refreshUser();
      await app.refreshUser();
      // The newer refresh has finished by now, so this name must not show. Awaiting first
      // afterwards also proves that a dropped refresh still resolves instead of leaving its caller
      // hanging.
      older.resolve({ ...userA, name: 'Older' });
      await first;
    });
    expect(app.session?.user.name).toBe('Newer');
  });

  it('passes a refresh failure to the caller', async () => {
    await start(sessionA);
    api.me.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      // A failed counter refresh stays silent, but here the caller asked for the user and has to
      // learn of the failure.
      await expect(app.refreshUser()).rejects.toThrow('offline');
    });
  });
});

describe('push', () => {
  it('registers again on each return to the foreground until registered', async () => {
    await start(sessionA);
    // The start-up tried once without success, so this return tries again and makes it two. Once
    // pushRegistered answers true, the next return adds no third call.
    await toForeground();
    pushApi.pushRegistered.mockReturnValue(true);
    await toForeground();
    expect(pushApi.registerForPush).toHaveBeenCalledTimes(2);
  });

  it('offers notifications 700 ms after a "push-moment", with the session’s token', async () => {
    await start(sessionA);
    act(() => emit('push-moment', 'Hear when the host answers.'));
    // Pins the delay from both sides: nothing after 699 ms, the offer at 700.
    act(() => jest.advanceTimersByTime(699));
    expect(pushApi.offerPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(pushApi.offerPush).toHaveBeenCalledWith('tok-a', 'Hear when the host answers.');
  });

  it('offers nothing for a "push-moment" while signed out', async () => {
    await start();
    act(() => {
      emit('push-moment', 'x');
      // Longer than the 700 ms delay, so an offer that was merely late would be caught as well.
      jest.advanceTimersByTime(1000);
    });
    expect(pushApi.offerPush).not.toHaveBeenCalled();
  });
});
