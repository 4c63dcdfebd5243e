import { notifyManager } from '@tanstack/react-query';

import type { Session, User } from '@/core/appTypes';
import { apiIdentity, apiNotifications } from '@/core/endpoints';
import { AlertsRecord, NoticeSettings, UserRecord } from '@/core/endpoints/accountRecords';
import { v } from '@/core/schema';
import { tabBadges } from '@/core/tabBadges';
import { drawCases, keptApp, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import type { Damage } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';

import { ProfileScreen } from '../ProfileScreen';
import { accountKeys } from '../queries';
import { WhatsappNoticesRow } from '../WhatsappNoticesRow';
import { signOutMessage } from './profileText';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({
  apiAccountDeletion: jest.fn(),
  apiDeleteAccount: jest.fn(),
  apiIdentity: jest.fn(),
  apiNotifications: jest.fn(),
  apiSetNotifications: jest.fn(),
}));

// Damaged users, alert counters and notice settings, after their schemas, drawn by the profile tab:
// its header, phone and identity cards, rows and badges, and the tab badges.

const accepted = suiteCases('profile draws');
const TOKEN = 'tok-fuzz';
const never = () => new Promise<never>(() => {});

/** A damaged record of each of two kinds per draw, each damage named by its kind. */
function* together<A, B>(
  [aKind, a]: [string, Iterable<DrawCase<A>>],
  [bKind, b]: [string, Iterable<DrawCase<B>>],
): Generator<DrawCase<[A, B]>> {
  const second = b[Symbol.iterator]();
  const named = (kind: string, damages: Damage[]) =>
    damages.map((damage) => ({ ...damage, path: [kind, ...damage.path] }));
  for (const one of a) {
    const two = second.next();
    if (two.done) return;
    yield {
      ...one,
      output: [one.output, two.value.output],
      damages: [...named(aKind, one.damages), ...named(bKind, two.value.damages)],
    };
  }
}

const valid = <S extends v.GenericSchema>(schema: S, record: unknown): v.InferOutput<S> =>
  v.parse(schema, record);

beforeAll(() => {
  // The cache tells its readers at once, so a record put in it is drawn in the same step.
  notifyManager.setScheduler((callback) => callback());
});

beforeEach(() => {
  // Only the date is fixed: the cache keeps its own timers.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  // The identity card waits; it draws nothing of the user.
  jest.mocked(apiIdentity).mockImplementation(never);
  jest.mocked(apiNotifications).mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

const USER = valid(UserRecord, VALID_RECORDS.user);
const NOTICES = valid(NoticeSettings, VALID_RECORDS.noticeSettings);
const sessionOf = (user: User): Session => ({ token: TOKEN, user });

describe('the profile tab', () => {
  it('draws any user and any alert counters in its header, cards, rows and tab badges', async () => {
    const app = fakeApp();
    const queryClient = testQueryClient();
    const screen = <ProfileScreen />;
    const cases = together(
      ['user', accepted('user', UserRecord, [VALID_RECORDS.user])],
      ['alerts', accepted('alerts', AlertsRecord, [VALID_RECORDS.alerts])],
    );
    const failures = await drawCases(
      cases,
      ({ output: [user, alerts] }) => {
        // The WhatsApp row shows once the setting for this number has loaded.
        queryClient.setQueryData(accountKeys.notices(TOKEN, user.phone ?? null), NOTICES);
        return (
          <AppTestProvider value={{ ...app, session: sessionOf(user), alerts }} queryClient={queryClient}>
            {screen}
          </AppTestProvider>
        );
      },
      {
        // The sign-out question names the user too.
        says: ({ output: [user, alerts] }) => [
          signOutMessage(user),
          ...Object.values(tabBadges(alerts)).filter((badge) => badge !== undefined),
        ],
        loaded: (texts) => texts.includes('Updates on WhatsApp'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any notice settings in the WhatsApp row, with and without an e-mail', async () => {
    const handle = { settings: NOTICES, busy: false, flip: async () => {} };
    const failures = await drawCases(
      accepted('noticeSettings', NoticeSettings, [VALID_RECORDS.noticeSettings]),
      ({ output: settings, index }) => (
        <WhatsappNoticesRow notices={{ ...handle, settings }} phone={USER.phone} hasEmail={index % 2 === 0} />
      ),
      { wrapper: keptApp().wrapper },
    );
    expect(failures).toEqual([]);
  });
});
