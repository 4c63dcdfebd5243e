// Damaged records of sign-in, account and the user's own records, through their schemas.
import { v } from '../schema';
import { RECORD_VARIANTS } from '../testing/records';
import { schemaFuzz } from '../testing/schemaFuzz';
import { AccountDeletionCheck } from './accountRecords';

schemaFuzz([
  'user',
  'authReply',
  'alerts',
  'phoneCheck',
  'phoneCheckStatus',
  'accountDeletionCheck',
  'noticeSettings',
  'referralSummary',
  'identityStatus',
  'unreadCount',
]);

it('the deletion check that lets the account go passes unchanged too', () => {
  expect(v.parse(AccountDeletionCheck, RECORD_VARIANTS.accountDeletionClear)).toEqual(
    RECORD_VARIANTS.accountDeletionClear,
  );
});
