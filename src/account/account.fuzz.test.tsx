/*
 * Draws four account views from damaged records that still pass their schemas, and expects none of
 * the drawings to fail. For each view a set of accepted cases goes to drawCases, which returns the
 * failures. A record reaches its view as a prop, through a mocked endpoint or by being put in the
 * query cache. The loaded callbacks look at the drawn texts, so a case that got stuck on its
 * waiting text is told apart from one that drew its record.
 */
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Session, User } from '@/core/appTypes';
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
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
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
// The calls that delete an account or start or refresh an identity check get no reply in this
// suite, which only draws.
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

const accepted = suiteCases('account draws');
/**
 * The session and the cache keys must use the same token, or a record put in the cache would not
 * be the one the view reads.
 */
const TOKEN = 'tok-fuzz';
/**
 * A promise that stays open keeps a view waiting, so the data it draws can only be what the test
 * supplies.
 */
const never = () => new Promise<never>(() => {});

/**
 * Gives the schema's output rather than the raw record, so a view gets what it would get after
 * parsing.
 */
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
  // Set again before each test, because the identity and phone status tests leave a resolved reply
  // behind on their mocks.
  jest.mocked(apiIdentity).mockImplementation(never);
  jest.mocked(apiReferrals).mockImplementation(never);
  jest.mocked(apiAccountDeletion).mockImplementation(never);
  jest.mocked(apiPhoneStatus).mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

const USER = valid(UserRecord, VALID_RECORDS.user);
const sessionOf = (user: User): Session => ({ token: TOKEN, user });

describe('the identity card', () => {
  it('draws any identity status the schema lets through', async () => {
    const load = jest.mocked(apiIdentity);
    const failures = await drawCases(
      accepted('identityStatus', IdentityStatus, [VALID_RECORDS.identityStatus]),
      ({ output: status, index }) => {
        // The reply is in place before the card with the new key mounts and asks for it.
        load.mockResolvedValue(status);
        // A new card loads the status afresh, as each sign-in does.
        return <IdentityCard key={index} />;
      },
      {
        wrapper: keptApp({ session: sessionOf(USER) }).wrapper,
        then: flush,
        loaded: (texts) => !texts.includes('Checking availability…'),
      },
    );
    // Comparing the list itself, not its length, prints the failing cases.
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
      // The element is the same for all cases; what changes is the cached answer, put in after the
      // draw. The endpoint stays unanswered, so it cannot overwrite that answer.
      const sheet = <DeleteAccountSheet open onClose={jest.fn()} />;
      const { wrapper, put } = keptApp({ session: sessionOf(USER) });
      // The first opening's answer, read as the sheet's query reads the reply.
      const key = deletionKeys.check(TOKEN, 1);
      const failures = await drawCases(accepted(kind, AccountDeletionCheck, [record]), () => sheet, {
        wrapper,
        then: ({ output: reply }) => put(key, deletionCheckOf(reply)),
        loaded: (texts) => !texts.includes('Checking your bookings…'),
      });
      expect(failures).toEqual([]);
    },
    120_000,
  );
});

describe('the invite screen', () => {
  it('draws any referral summary the schema lets through', async () => {
    const screen = <InviteScreen />;
    const { wrapper, put } = keptApp({ session: sessionOf(USER) });
    const failures = await drawCases(
      accepted('referralSummary', ReferralSummary, [VALID_RECORDS.referralSummary]),
      () => screen,
      {
        wrapper,
        // The same route as the sheet: one screen element, with each summary written to the cache
        // under the key for this token.
        then: ({ output: summary }) => put(accountKeys.referrals(TOKEN), summary),
        loaded: (texts) => texts.includes('Your link'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the phone verification view', () => {
  // The whole descriptor is kept, not just the value, so the property can be put back as it was.
  // If AppState has no such property of its own, this is undefined and nothing is put back.
  const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeAll(() => {
    // React Native's test stand-in leaves the state a mock function; the view polls only when active.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  });
  afterAll(() => {
    if (realState) Object.defineProperty(AppState, 'currentState', realState);
  });

  // A sound check for the status test, where only the reply is damaged.
  const CHECK = valid(PhoneCheck, VALID_RECORDS.phoneCheck);
  // Shown until the service has answered the check.
  const WAITING = 'Waiting for confirmation from Halvio…';
  const props = { onVerified: jest.fn(), onChangeNumber: jest.fn() };

  it('draws any phone check the schema lets through while it waits', async () => {
    // No status reply comes here, so the waiting text is the sign of a finished drawing; the next
    // test looks for its absence instead.
    const failures = await drawCases(
      accepted('phoneCheck', PhoneCheck, [VALID_RECORDS.phoneCheck]),
      ({ output: check, index }) => <PhoneVerification key={index} check={check} {...props} />,
      { wrapper: keptApp().wrapper, loaded: (texts) => texts.includes(WAITING) },
    );
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any status reply the schema lets through', async () => {
    const status = jest.mocked(apiPhoneStatus);
    const failures = await drawCases(
      accepted('phoneCheckStatus', PhoneCheckStatus, [VALID_RECORDS.phoneCheckStatus]),
      ({ output: reply, index }) => {
        // The new key mounts a fresh view for each reply, so an earlier outcome cannot carry over.
        status.mockResolvedValue(reply);
        return <PhoneVerification key={index} check={CHECK} {...props} />;
      },
      { wrapper: keptApp().wrapper, then: flush, loaded: (texts) => !texts.includes(WAITING) },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});
