import { notifyManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { AppState as App, Session, User } from '@/core/appTypes';
import { apiIdentity, apiNotifications } from '@/core/endpoints';
import { AlertsRecord, NoticeSettings, UserRecord } from '@/core/endpoints/accountRecords';
import { v } from '@/core/schema';
import { tabBadges } from '@/core/tabBadges';
import { BROKEN, damagedCases, fuzzSettings, shownTexts, type JsonRoot } from '@/core/testing/fuzz';
import { AppTestProvider, fakeApp, renderWithApp, testQueryClient } from '@/core/testing/fakeApp';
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

const { seed: SEED, draws: DRAWS } = fuzzSettings();
const tally: string[] = [];
const TOKEN = 'tok-fuzz';
const never = () => new Promise<never>(() => {});

type Case<T> = { output: T; damages: unknown };
type Failure = { damages: unknown; broken?: string[]; threw?: string; notShown?: true };

/** Damaged copies of `record` that the schema accepts, `DRAWS` of them, each with what was damaged. */
function* accepted<S extends v.GenericSchema>(
  kind: string,
  schema: S,
  record: JsonRoot,
): Generator<Case<v.InferOutput<S>>> {
  let damaged = 0;
  let drawn = 0;
  for (const { record: copy, damages } of damagedCases(record, Infinity, SEED)) {
    if (drawn >= DRAWS) break;
    damaged += 1;
    // A schema that refuses nearly everything would otherwise spin here for ever.
    if (damaged > 50 * DRAWS + 50) {
      throw new Error(`${kind}: the schema refused ${damaged - drawn} of ${damaged}`);
    }
    const parsed = v.safeParse(schema, copy);
    if (!parsed.success) continue;
    drawn += 1;
    yield { output: parsed.output, damages };
  }
  tally.push(`  ${kind}: ${drawn} drawn (of ${damaged} damaged; ${damaged - drawn} refused by the schema)`);
}

/** Two kinds drawn together, a damaged record of each per draw. */
function* together<A, B>(a: Iterable<Case<A>>, b: Iterable<Case<B>>): Generator<Case<[A, B]>> {
  const second = b[Symbol.iterator]();
  for (const one of a) {
    const two = second.next();
    if (two.done) return;
    yield { output: [one.output, two.value.output], damages: [one.damages, two.value.damages] };
  }
  second.next();
}

/**
 * Draws every case. A draw that throws, shows a broken text, or never reaches the state `shown`
 * recognises (the record drawn, not a spinner) is kept with the damage behind it; the first five.
 */
async function drawAll<T>(
  cases: Iterable<Case<T>>,
  draw: (output: T, n: number) => string[] | Promise<string[]>,
  shown: (texts: string[]) => boolean = () => true,
): Promise<Failure[]> {
  const failures: Failure[] = [];
  // React's development build records a stack for every element it makes; over thousands of
  // trees that is most of the time, and a failure here is told by its damage, not its stack.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    let n = 0;
    for (const { output, damages } of cases) {
      n += 1;
      // React Native's test stand-ins record every call; dropping the records now and then keeps
      // a long run from slowing down as they pile up.
      if (n % 100 === 0) jest.clearAllMocks();
      try {
        const texts = await draw(output, n);
        const broken = texts.filter((text) => BROKEN.test(text));
        if (broken.length > 0) failures.push({ damages, broken });
        else if (!shown(texts)) failures.push({ damages, notShown: true });
      } catch (error) {
        failures.push({ damages, threw: String(error) });
      }
    }
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return failures.slice(0, 5);
}

/** Renders inside one fake app and cache; `rerender` keeps both. */
function renderKept(ui: ReactElement, overrides: Partial<App> = {}) {
  const app = fakeApp(overrides);
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={app} queryClient={queryClient}>
      {children}
    </AppTestProvider>
  );
  return { ...render(ui, { wrapper }), queryClient };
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

afterAll(() => {
  console.log(`profile draws, seed ${SEED}:\n${tally.join('\n')}`);
});

const ALERTS = valid(AlertsRecord, VALID_RECORDS.alerts);
const USER = valid(UserRecord, VALID_RECORDS.user);
const NOTICES = valid(NoticeSettings, VALID_RECORDS.noticeSettings);
const sessionOf = (user: User): Session => ({ token: TOKEN, user });

describe('the profile tab', () => {
  it('draws any user and any alert counters in its header, cards, rows and tab badges', async () => {
    const view = renderWithApp(<ProfileScreen />, { session: sessionOf(USER), alerts: ALERTS });
    const cases = together(
      accepted('user', UserRecord, VALID_RECORDS.user),
      accepted('alerts', AlertsRecord, VALID_RECORDS.alerts),
    );
    const failures = await drawAll(
      cases,
      ([user, alerts]) => {
        // The WhatsApp row shows once the setting for this number has loaded.
        view.queryClient.setQueryData(accountKeys.notices(TOKEN, user.phone ?? null), NOTICES);
        act(() => {
          view.setApp({ session: sessionOf(user), alerts });
        });
        const badges = Object.values(tabBadges(alerts)).filter((badge) => badge !== undefined);
        // The sign-out question names the user too.
        return [...shownTexts(view.toJSON()), signOutMessage(user), ...badges];
      },
      (texts) => texts.includes('Updates on WhatsApp'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any notice settings in the WhatsApp row, with and without an e-mail', async () => {
    const handle = { settings: NOTICES, busy: false, flip: async () => {} };
    const view = renderKept(<WhatsappNoticesRow notices={handle} phone={USER.phone} hasEmail />);
    const cases = accepted('noticeSettings', NoticeSettings, VALID_RECORDS.noticeSettings);
    const failures = await drawAll(cases, (settings, n) => {
      view.rerender(
        <WhatsappNoticesRow notices={{ ...handle, settings }} phone={USER.phone} hasEmail={n % 2 === 0} />,
      );
      return shownTexts(view.toJSON());
    });
    view.unmount();
    expect(failures).toEqual([]);
  });
});
