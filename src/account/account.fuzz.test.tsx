import { notifyManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppState } from 'react-native';

import type { AppState as App, Session, User } from '@/core/appTypes';
import { apiAccountDeletion, apiIdentity, apiPhoneStatus, apiReferrals } from '@/core/endpoints';
import {
  AccountDeletionCheck,
  IdentityStatus,
  PhoneCheck,
  PhoneCheckStatus,
  ReferralSummary,
  UserRecord,
} from '@/core/endpoints/accountRecords';
import { v } from '@/core/schema';
import { BROKEN, damagedCases, fuzzSettings, shownTexts, type JsonRoot } from '@/core/testing/fuzz';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { RECORD_VARIANTS, VALID_RECORDS } from '@/core/testing/records';

import { DeleteAccountSheet } from './DeleteAccountSheet';
import { deletionCheckOf, deletionKeys } from './deletionQueries';
import { IdentityCard } from './IdentityCard';
import { InviteScreen } from './InviteScreen';
import { PhoneVerification } from './PhoneVerification';
import { accountKeys } from './queries';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({
  apiAccountDeletion: jest.fn(),
  apiDeleteAccount: jest.fn(),
  apiIdentity: jest.fn(),
  apiPhoneStatus: jest.fn(),
  apiReferrals: jest.fn(),
  apiRefreshIdentity: jest.fn(),
  apiStartIdentity: jest.fn(),
}));

// Damaged account records, after their schemas, drawn by the profile's identity card, the delete
// account sheet, the invite screen and the phone check; the profile tab has a suite of its own.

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

const flush = () => act(async () => {});

beforeAll(() => {
  // The cache tells its readers at once, so a record put in it is drawn in the same step.
  notifyManager.setScheduler((callback) => callback());
});

beforeEach(() => {
  // Only the date is fixed: the cache and the pollers keep their own timers.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  jest.mocked(apiIdentity).mockImplementation(never);
  jest.mocked(apiReferrals).mockImplementation(never);
  jest.mocked(apiAccountDeletion).mockImplementation(never);
  jest.mocked(apiPhoneStatus).mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

afterAll(() => {
  console.log(`account draws, seed ${SEED}:\n${tally.join('\n')}`);
});

const USER = valid(UserRecord, VALID_RECORDS.user);
const sessionOf = (user: User): Session => ({ token: TOKEN, user });

describe('the identity card', () => {
  it('draws any identity status the schema lets through', async () => {
    const load = jest.mocked(apiIdentity);
    const view = renderKept(<IdentityCard key={0} />, { session: sessionOf(USER) });
    const cases = accepted('identityStatus', IdentityStatus, VALID_RECORDS.identityStatus);
    const failures = await drawAll(
      cases,
      async (status, n) => {
        load.mockResolvedValue(status);
        // A new card loads the status afresh, as each sign-in does.
        view.rerender(<IdentityCard key={n} />);
        await flush();
        return shownTexts(view.toJSON());
      },
      (texts) => !texts.includes('Checking availability…'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the delete account sheet', () => {
  it.each([
    ['accountDeletionCheck', VALID_RECORDS.accountDeletionCheck],
    ['accountDeletionClear', RECORD_VARIANTS.accountDeletionClear],
  ] as const)(
    'draws any %s the schema lets through',
    async (kind, record) => {
      const onClose = jest.fn();
      const view = renderKept(<DeleteAccountSheet open onClose={onClose} />, { session: sessionOf(USER) });
      // The first opening's answer, read as the sheet's query reads the reply.
      const key = deletionKeys.check(TOKEN, 1);
      const failures = await drawAll(
        accepted(kind, AccountDeletionCheck, record),
        (reply) => {
          act(() => {
            view.queryClient.setQueryData(key, deletionCheckOf(reply));
          });
          return shownTexts(view.toJSON());
        },
        (texts) => !texts.includes('Checking your bookings…'),
      );
      view.unmount();
      expect(failures).toEqual([]);
    },
    120_000,
  );
});

describe('the invite screen', () => {
  it('draws any referral summary the schema lets through', async () => {
    const view = renderKept(<InviteScreen />, { session: sessionOf(USER) });
    const cases = accepted('referralSummary', ReferralSummary, VALID_RECORDS.referralSummary);
    const failures = await drawAll(
      cases,
      (summary) => {
        act(() => {
          view.queryClient.setQueryData(accountKeys.referrals(TOKEN), summary);
        });
        return shownTexts(view.toJSON());
      },
      (texts) => texts.includes('Your link'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the phone verification view', () => {
  const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeAll(() => {
    // React Native's test stand-in leaves the state a mock function; the view polls only when active.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  });
  afterAll(() => {
    if (realState) Object.defineProperty(AppState, 'currentState', realState);
  });

  const CHECK = valid(PhoneCheck, VALID_RECORDS.phoneCheck);
  // Shown until the service has answered the check.
  const WAITING = 'Waiting for confirmation from Halvio…';
  const props = { onVerified: jest.fn(), onChangeNumber: jest.fn() };

  it('draws any phone check the schema lets through while it waits', async () => {
    const view = renderKept(<PhoneVerification key="0" check={CHECK} {...props} />);
    const cases = accepted('phoneCheck', PhoneCheck, VALID_RECORDS.phoneCheck);
    const failures = await drawAll(
      cases,
      (check, n) => {
        view.rerender(<PhoneVerification key={String(n)} check={check} {...props} />);
        return shownTexts(view.toJSON());
      },
      (texts) => texts.includes(WAITING),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any status reply the schema lets through', async () => {
    const status = jest.mocked(apiPhoneStatus);
    const view = renderKept(<PhoneVerification key="0" check={CHECK} {...props} />);
    const cases = accepted('phoneCheckStatus', PhoneCheckStatus, VALID_RECORDS.phoneCheckStatus);
    const failures = await drawAll(
      cases,
      async (reply, n) => {
        status.mockResolvedValue(reply);
        view.rerender(<PhoneVerification key={String(n)} check={CHECK} {...props} />);
        await flush();
        return shownTexts(view.toJSON());
      },
      (texts) => !texts.includes(WAITING),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});
