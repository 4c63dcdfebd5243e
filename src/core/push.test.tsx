/*
 * Exercises push registration, the offer question and the opening of tapped notifications, with
 * the notification library, app configuration, service calls, secure store and router all replaced
 * by mocks. Most tests call `load` for a fresh './push', whose registration and offer marks start
 * clean, then steer it through the permission status, the alert's answer or a rejected call, and
 * check what reached the mocks. The hook tests use the shared copy of the module instead, because
 * they render with the test's own React. `beforeEach` puts back the usual path: permission can
 * still be asked for, and the question is answered "Not now".
 */
import { render } from '@testing-library/react-native';
import { CodedError } from 'expo-modules-core';
import { Alert, type AlertButton } from 'react-native';

import { colors } from '@/ui/theme';

import type * as Push from './push';

/**
 * The enum values here are read by the code under test, so they tie in with values further down:
 * HIGH is the 6 expected for the channel, and PROVISIONAL is the 3 in the provisional status.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[dev-1]' })),
  getLastNotificationResponse: jest.fn((): unknown => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
};
/**
 * './push' reads its project and Firebase settings once while loading, so `load` has to fill this
 * object before requiring it.
 */
const mockConstants: {
  expoConfig: { extra: Record<string, unknown>; android: Record<string, unknown> };
  easConfig: null;
} = {
  expoConfig: { extra: {}, android: {} },
  easConfig: null,
};
const mockApi = { apiRegisterPushToken: jest.fn(), apiRemovePushToken: jest.fn() };
/**
 * Backs the secure store mock, so a time written by one offer is read by the next. A key that was
 * never set reads as null.
 */
const mockStore = new Map<string, string>();
const mockSecure = {
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
};
const mockRouter = { push: jest.fn() };

jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));
jest.mock('./endpoints', () => mockApi);
jest.mock('./secureStore', () => mockSecure);
jest.mock('expo-router', () => ({ router: mockRouter }));

const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const ASKABLE = { granted: false, canAskAgain: true, status: 'undetermined' };
const REFUSED = { granted: false, canAskAgain: false, status: 'denied' };
/**
 * `granted` is false here as well; only `ios.status` tells this apart from ASKABLE.
 */
const PROVISIONAL = { granted: false, canAskAgain: true, status: 'undetermined', ios: { status: 3 } };

// Each test gets a fresh push part: its registration and offer marks live in the module.
function load(projectId: string | null = 'proj-1', firebaseFile: string | null = './google-services.json') {
  // With `easConfig` null there is no second place to find a project id, so passing null leaves
  // the module without one.
  mockConstants.expoConfig.extra = projectId ? { eas: { projectId } } : {};
  mockConstants.expoConfig.android = firebaseFile ? { googleServicesFile: firebaseFile } : {};
  let push!: typeof Push;
  jest.isolateModules(() => {
    push = jest.requireActual<typeof Push>('./push');
  });
  return push;
}

let alertSpy: jest.SpyInstance;
/**
 * Answers inside the `Alert.alert` call itself, so `offerPush` goes on without waiting for a
 * person. Null takes the dismiss path, which has its own callback and presses no button.
 */
function answerAlertWith(label: 'Not now' | 'Turn on' | null) {
  alertSpy.mockImplementation((_title, _message, buttons?: AlertButton[], options?) => {
    if (label === null) options?.onDismiss?.();
    else buttons?.find((b) => b.text === label)?.onPress?.();
  });
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the defaults that a test may have
  // replaced are set again below.
  jest.clearAllMocks();
  mockStore.clear();
  mockApi.apiRegisterPushToken.mockResolvedValue(undefined);
  mockApi.apiRemovePushToken.mockResolvedValue(undefined);
  mockNotifications.setNotificationChannelAsync.mockResolvedValue(null);
  mockNotifications.getPermissionsAsync.mockResolvedValue(ASKABLE);
  mockNotifications.requestPermissionsAsync.mockResolvedValue(GRANTED);
  alertSpy = jest.spyOn(Alert, 'alert');
  answerAlertWith('Not now');
});

describe('the foreground rule', () => {
  it('keeps a notification that arrives while the app is open silent and unlisted', async () => {
    load();
    // The handler is installed as a side effect of loading the module, so no function needs
    // calling first. The calls were cleared before the test, which makes the first one this load's
    // own.
    const handler = mockNotifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('the channel', () => {
  it('is made once per run with its settings, and tried again after a failure', async () => {
    const push = load();
    // Three calls give two attempts: the first fails and drops the stored promise, the second
    // creates the channel, and the third gets the second's promise back.
    mockNotifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'));
    await push.setUpPushChannel();
    await push.setUpPushChannel();
    await push.setUpPushChannel();
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenLastCalledWith('default', {
      name: 'Messages and bookings',
      description: 'New messages, booking requests and answers, payments, cancellations and offers',
      importance: 6,
      lightColor: colors.primary,
      vibrationPattern: [0, 250, 200, 250],
    });
  });
});

describe('registerForPush', () => {
  it('registers the device token when notifications are allowed', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    await expect(push.registerForPush('tok-a')).resolves.toBe(true);
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    // Two tokens travel together: 'tok-a' is the user's session and the other one names the
    // device.
    expect(mockApi.apiRegisterPushToken).toHaveBeenCalledWith('tok-a', 'ExponentPushToken[dev-1]', 'android');
    expect(push.pushRegistered()).toBe(true);
  });

  it('counts a provisional grant as allowed', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(PROVISIONAL);
    await expect(push.registerForPush('tok-a')).resolves.toBe(true);
  });

  // Registration runs without the user having asked for anything, so it may only read the
  // permission. Showing the system prompt is left to `offerPush`.
  it.each([
    ['not allowed', ASKABLE],
    ['refused for good', REFUSED],
  ])('never asks and registers nothing when %s', async (_, status) => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(status);
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockApi.apiRegisterPushToken).not.toHaveBeenCalled();
    expect(push.pushRegistered()).toBe(false);
  });

  it('gives false and holds no token when the service refuses it', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    // The device token is remembered only after the service has accepted it, so a refusal here
    // leaves `pushRegistered` false.
    mockApi.apiRegisterPushToken.mockRejectedValue(new Error('offline'));
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    expect(push.pushRegistered()).toBe(false);
  });

  // The rows hold functions so that `load` runs inside the test, after `beforeEach`, and not while
  // the table is being built.
  it.each([
    ['without a push project', () => load(null)],
    ['without Firebase’s file in the build', () => load('proj-1', null)],
  ])('does nothing at all %s', async (_, loadIt) => {
    const push = loadIt();
    // Permission is granted so that only the missing configuration can explain the false result.
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(mockNotifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockApi.apiRegisterPushToken).not.toHaveBeenCalled();
  });

  // As the installed expo-notifications rejects on Android when Firebase is not set up.
  const noFirebase = new CodedError(
    'E_REGISTRATION_FAILED',
    'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? ' +
      'Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ : ' +
      'Default FirebaseApp is not initialized in this process in.halvio.app. ' +
      'Make sure to call FirebaseApp.initializeApp(Context) first.',
  );

  it('stops for the run when the push service says the build can never have a token', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    // Rejects once only; a further request would get a token. The count of one below therefore
    // shows that the module stopped asking, not that asking kept failing.
    mockNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(noFirebase);
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    // Each return to the app tries again; none reaches the push service or the user now.
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    // With a status that can still be asked, `offerPush` would normally reach the question, so the
    // silent alert shows that the mark stops offers too.
    mockNotifications.getPermissionsAsync.mockResolvedValue(ASKABLE);
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockApi.apiRegisterPushToken).not.toHaveBeenCalled();
    expect(push.pushRegistered()).toBe(false);
  });

  // The second failure has the same code, E_REGISTRATION_FAILED, as the final one above but must
  // not stop the run, so the code alone cannot decide; the message has to count as well.
  it.each([
    [
      'no network',
      new CodedError(
        'ERR_NOTIFICATIONS_NETWORK_ERROR',
        'Error encountered while fetching Expo token: TypeError: Network request failed.',
      ),
    ],
    [
      'Firebase out of reach',
      new CodedError('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE'),
    ],
  ])('tries again on the next trigger after %s', async (_, failure) => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    mockNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(failure);
    await expect(push.registerForPush('tok-a')).resolves.toBe(false);
    // The rejection was used up by the first call, so this one gets a token and shows that the
    // module did not mark itself unavailable.
    await expect(push.registerForPush('tok-a')).resolves.toBe(true);
    expect(mockApi.apiRegisterPushToken).toHaveBeenCalledTimes(1);
  });
});

describe('unregisterForPush', () => {
  it('removes the registered token once, with the given session token, ignoring failures', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    await push.registerForPush('tok-a');
    // The token is forgotten before the service is called, so even a failed removal leaves nothing
    // for the second call to send.
    mockApi.apiRemovePushToken.mockRejectedValue(new Error('offline'));
    await expect(push.unregisterForPush('tok-a')).resolves.toBeUndefined();
    await push.unregisterForPush('tok-a');
    expect(mockApi.apiRemovePushToken).toHaveBeenCalledTimes(1);
    expect(mockApi.apiRemovePushToken).toHaveBeenCalledWith('tok-a', 'ExponentPushToken[dev-1]');
    expect(push.pushRegistered()).toBe(false);
  });
});

describe('offerPush', () => {
  it('asks once in 14 days, recording the time before asking, and “Not now” counts', async () => {
    const push = load();
    // Taken before the offer as a lower bound for the stored time. If nothing were stored,
    // `Number(undefined)` would be NaN and the comparison would fail.
    const before = Date.now();
    await push.offerPush('tok-a', 'Hear back from hosts the moment they answer.');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Turn on notifications?',
      'Hear back from hosts the moment they answer.',
    ]);
    expect(alertSpy.mock.calls[0][2].map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Turn on', undefined],
    ]);
    expect(Number(mockStore.get('halvio_push_asked'))).toBeGreaterThanOrEqual(before);
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();

    // The first offer has finished and released its `offering` mark, so it is the stored time,
    // only moments old, that stops this one.
    await push.offerPush('tok-a', 'Again?');
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('on “Turn on” asks the system and registers once allowed', async () => {
    const push = load();
    answerAlertWith('Turn on');
    // The permission is read twice: `offerPush` must see ASKABLE to show the question, and
    // `registerForPush` must see GRANTED after the system prompt or it would register nothing.
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(ASKABLE).mockResolvedValue(GRANTED);
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockApi.apiRegisterPushToken).toHaveBeenCalledWith('tok-a', 'ExponentPushToken[dev-1]', 'android');
  });

  it('counts dismissing the question as “Not now”', async () => {
    const push = load();
    // No button is pressed here, so only `onDismiss` can settle the question. Without it the offer
    // would wait for ever and block later ones.
    answerAlertWith(null);
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Three days are 259,200,000 ms, well short of the 1,209,600,000 ms in 14 days. The refused row
  // ends earlier, at `canAskAgain`, before the stored time is read.
  it.each<[string, () => void]>([
    ['asked 3 days ago', () => mockStore.set('halvio_push_asked', String(Date.now() - 3 * 86_400_000))],
    ['refused for good', () => mockNotifications.getPermissionsAsync.mockResolvedValue(REFUSED)],
  ])('shows no question when %s', async (_, arrange) => {
    const push = load();
    arrange();
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Permission may have been given outside the app, in the system settings; the offer then
  // registers quietly instead of asking for what is already allowed.
  it('registers without a question when already allowed but not registered', async () => {
    const push = load();
    mockNotifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    await push.offerPush('tok-a', 'Get booking answers.');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockApi.apiRegisterPushToken).toHaveBeenCalledTimes(1);
  });

  it('drops an offer made while another is still waiting for its answer', async () => {
    const push = load();
    // Holds back the "Not now" button's callback, so the first offer stays open until the test
    // answers it.
    let answer: (() => void) | undefined;
    alertSpy.mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      answer = buttons?.[0].onPress as () => void;
    });
    const first = push.offerPush('tok-a', 'One');
    // `offering` is set before the first await, so this call already finds it set and returns at
    // once.
    await push.offerPush('tok-a', 'Two');
    // Lets the first offer get through its permission and storage awaits to the alert; before
    // that, `answer` is still undefined and the first offer would never end.
    await new Promise((r) => setImmediate(r));
    answer?.();
    await first;
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // One permission check for two offers shows that the second ended before doing any work,
    // rather than merely showing no alert.
    expect(mockNotifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds only the fields that `tappedHref` reads. An undefined `href` gives empty data, as in a
 * notification sent without a link.
 */
const response = (href: unknown, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT') => ({
  actionIdentifier,
  notification: { request: { content: { data: href === undefined ? {} : { href } } } },
});

describe('tappedHref', () => {
  // Each rejected row fails a different check: the web address does not start with '/', the array
  // is not a string, 'reply' is not the default action, and the last row needs the optional
  // chaining to avoid a throw.
  it.each<[string, unknown, string | undefined]>([
    ['a tap on a booking notification', response('/bookings/b1'), '/bookings/b1'],
    ['a web address', response('https://halvio.in/bookings/b1'), undefined],
    ['no link', response(undefined), undefined],
    ['a link that is not text', response(['/x']), undefined],
    ['an action button', response('/bookings/b1', 'reply'), undefined],
    ['no response', null, undefined],
    [
      'a response without a notification',
      { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' },
      undefined,
    ],
  ])('%s', (_, value, href) => {
    const push = load();
    expect(push.tappedHref(value as Parameters<typeof push.tappedHref>[0])).toBe(href);
  });
});

describe('useNotificationTaps', () => {
  // The hook needs the test's own React, so this part comes from the shared module registry.
  const shared = (): typeof Push => jest.requireActual<typeof Push>('./push');

  // A hook can only run inside a component, so this one renders nothing and just passes `ready`
  // on.
  function Taps({ ready, push }: { ready: boolean; push: typeof Push }) {
    push.useNotificationTaps(ready);
    return null;
  }

  it('waits for ready, opens the launch notification once, then every later tap', () => {
    // Sharing one module copy between these tests does no harm to the marks: the hook and the
    // functions it calls use none of the registration or offer state.
    const push = shared();
    const remove = jest.fn();
    let listener: ((r: unknown) => void) | undefined;
    // Keeps the hook's callback so the test can deliver taps by hand, and returns the subscription
    // whose `remove` the clean-up must call.
    mockNotifications.addNotificationResponseReceivedListener.mockImplementation((fn) => {
      listener = fn;
      return { remove };
    });
    mockNotifications.getLastNotificationResponse.mockReturnValue(response('/messages?c=c-9'));

    // While not ready the effect returns early, so the launch notification stays unread and is
    // still there for the next render.
    const view = render(<Taps ready={false} push={push} />);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // `ready` is the effect's only dependency, so this change runs it again; now it opens the
    // launch notification first and then subscribes.
    view.rerender(<Taps ready push={push} />);
    // The link's query form, '/messages?c=c-9', is turned into the app's own route before it gets
    // to the router.
    expect(mockRouter.push).toHaveBeenCalledWith('/messages/c-9');
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    listener?.(response('/bookings/b2'));
    // 'dismiss' is not the default action, so this response is dropped and b3 is missing from the
    // calls below.
    listener?.(response('/bookings/b3', 'dismiss'));
    expect(mockRouter.push.mock.calls).toEqual([['/messages/c-9'], ['/bookings/b2']]);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  // All of these begin with '/', so `tappedHref` lets them through and the later target check must
  // stop them. The first four can be read as another host: URL parsing treats a backslash like a
  // slash and drops tabs and newlines, so '/\t/evil.example' becomes '//evil.example'. The last
  // two hold a lone surrogate and a cut-off UTF-8 sequence, which make the standard URI encoding
  // and decoding functions throw.
  it.each([
    '//evil.example/phish',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    '/messages?c=\uD800',
    '/listing/%E0%A4',
  ])('never leaves the app and never throws for %p', (href) => {
    const push = shared();
    mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
    mockNotifications.getLastNotificationResponse.mockReturnValue(response(href));
    render(<Taps ready push={push} />);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('survives a later tap on a hostile link and still opens the next good one', () => {
    const push = shared();
    let listener: ((r: unknown) => void) | undefined;
    mockNotifications.addNotificationResponseReceivedListener.mockImplementation((fn) => {
      listener = fn;
      return { remove: jest.fn() };
    });
    render(<Taps ready push={push} />);
    // Later taps reach `openTapped` directly, without the hook's own try around the launch
    // notification, so an error while working out the target would show up here.
    expect(() => listener?.(response('/messages?c=\uDC00'))).not.toThrow();
    // Makes the router fail for the next push only. The mock still records that call, so b4
    // appears in the final list beside b5, while the malformed link never got as far as the
    // router.
    mockRouter.push.mockImplementationOnce(() => {
      throw new URIError('URI malformed');
    });
    expect(() => listener?.(response('/bookings/b4'))).not.toThrow();
    listener?.(response('/bookings/b5'));
    expect(mockRouter.push.mock.calls).toEqual([['/bookings/b4'], ['/bookings/b5']]);
  });
});
