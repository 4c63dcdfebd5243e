import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { colors } from '@/ui/theme';

import { apiRegisterPushToken, apiRemovePushToken } from './endpoints';
import { inAppTarget } from './links';
import {
  messagingConfigured,
  OFFER_QUESTION,
  offerDue,
  PUSH_ASKED_KEY,
  PUSH_CHANNEL,
  pushProjectId,
  tokenFailureIsFinal,
} from './pushRules';
import { getItemAsync, setItemAsync } from './secureStore';

export { PUSH_ASKED_KEY, PUSH_CHANNEL } from './pushRules';

// While the app is open the toasts and badges already tell the news; a banner would repeat it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// A build without Firebase's file or a project of its own has no push at all.
const PROJECT_ID = messagingConfigured(Constants.expoConfig?.android)
  ? pushProjectId(Constants.expoConfig?.extra, Constants.easConfig?.projectId)
  : null;

let channelWork: Promise<void> | null = null;
let registered: string | null = null;
let offering = false;
// Set when the push service says this build can never have a token: every later trigger (each
// return to the app, each offer) then does nothing rather than failing the same way again.
let unavailable = PROJECT_ID === null;

/** Creates the one notification channel, once per run; a failed attempt is tried again next time. */
export function setUpPushChannel(): Promise<void> {
  channelWork ??= Notifications.setNotificationChannelAsync(PUSH_CHANNEL, {
    name: 'Messages and bookings',
    description: 'New messages, booking requests and answers, payments, cancellations and offers',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: colors.primary,
    vibrationPattern: [0, 250, 200, 250],
  }).then(
    () => undefined,
    () => {
      channelWork = null;
    },
  );
  return channelWork;
}

function granted(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/** Registers this device for the user's notifications when they are allowed; never asks. */
export async function registerForPush(token: string): Promise<boolean> {
  if (unavailable || !PROJECT_ID) return false;
  try {
    await setUpPushChannel();
    if (!granted(await Notifications.getPermissionsAsync())) return false;
    let push: Notifications.ExpoPushToken;
    try {
      push = await Notifications.getExpoPushTokenAsync({ projectId: PROJECT_ID });
    } catch (failure) {
      if (tokenFailureIsFinal(failure)) unavailable = true;
      return false;
    }
    await apiRegisterPushToken(token, push.data, 'android');
    registered = push.data;
    return true;
  } catch {
    return false;
  }
}

export function pushRegistered(): boolean {
  return registered !== null;
}

/** Asks the service to forget this device; the service keeping it is no reason to stop a sign-out. */
export async function unregisterForPush(token: string): Promise<void> {
  const pushToken = registered;
  registered = null;
  if (!pushToken) return;
  try {
    await apiRemovePushToken(token, pushToken);
  } catch {
    // best effort
  }
}

function ask(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      OFFER_QUESTION,
      message,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Turn on', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Offers notifications after an action that would have brought one; at most once in 14 days. */
export async function offerPush(token: string, message: string): Promise<void> {
  if (unavailable || offering) return;
  offering = true;
  try {
    const status = await Notifications.getPermissionsAsync();
    if (granted(status)) {
      if (!registered) await registerForPush(token);
      return;
    }
    if (!status.canAskAgain) return;
    let last: string | null = null;
    try {
      last = await getItemAsync(PUSH_ASKED_KEY);
    } catch {
      // unreadable counts as never asked
    }
    const now = Date.now();
    if (!offerDue(last, now)) return;
    try {
      // Written before asking, so "Not now" also waits its 14 days.
      await setItemAsync(PUSH_ASKED_KEY, String(now));
    } catch {
      // the next offer may come sooner; nothing worse
    }
    if (!(await ask(message))) return;
    await setUpPushChannel();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (granted(answer)) await registerForPush(token);
  } catch {
    // an offer that fails just ends
  } finally {
    offering = false;
  }
}

/** The link of a tapped notification: only a tap on the notification itself, only an app path. */
export function tappedHref(
  response: Notifications.NotificationResponse | null | undefined,
): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const href: unknown = response.notification?.request?.content?.data?.href;
  return typeof href === 'string' && href.startsWith('/') ? href : undefined;
}

function openTapped(response: Notifications.NotificationResponse | null | undefined): void {
  const href = tappedHref(response);
  if (!href) return;
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // the tap is still opened
  }
  const target = inAppTarget(href);
  if (!target) return;
  try {
    router.push(target as Href);
  } catch {
    // a link the router cannot open is dropped; a tap from outside must never crash the app
  }
}

/** Opens the notification that launched the app, then every later tap, once `ready` is true. */
export function useNotificationTaps(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    try {
      openTapped(Notifications.getLastNotificationResponse());
    } catch {
      // no launch notification to open
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(openTapped);
    return () => subscription.remove();
  }, [ready]);
}
