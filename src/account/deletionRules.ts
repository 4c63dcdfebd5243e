// The account-deletion sheet's words. The service decides whether the account can go; these only
// say what its reply means.
import type { AccountDeletionCheck } from '@/core/types';

export const DELETED_ITEMS: readonly string[] = [
  'Your name, email address, phone number and password',
  'Your saved roofs, blocked list and invite link',
  'Your payout details (UPI ID or bank account)',
  'Your roofs come off Halvio, and all their photos are deleted',
  'Open booking requests and offers are called off, and the other person is told',
];

export const KEPT_ITEMS: readonly string[] = [
  'Records of bookings, payments, refunds and payouts, which tax and accounting law makes us keep (generally up to 8 years). They’re used only for that.',
  'Reviews, roof questions and chat messages you wrote: the people you talked to still see them, shown as “Former Halvio user”.',
  'Reports you made, or that were made about you, so we can keep Halvio safe.',
];

export const WRONG_PASSWORD = 'That password isn’t right.';
export const DELETE_OFFLINE = 'Couldn’t delete your account — check your connection and try again.';
export const ACCOUNT_DELETED = 'Your account has been deleted. We’ve emailed you a confirmation.';

let enIN: Intl.NumberFormat | null = null;

/** Rupees as the sheet shows them: ₹1,00,000 for whole rupees, ₹1,234.5 with paise; "" for no number. */
export function deletionAmount(rupees: number): string {
  if (!Number.isFinite(rupees)) return '';
  enIN ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
  const digits = enIN.format(rupees);
  // -0, and a negative that rounds to nothing, would read "-0".
  return `₹${digits === '-0' ? '0' : digits}`;
}

// A count the reply left out, or sent as something other than a number, calls nothing off.
const positive = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** What deleting now calls off or sends on, one bullet line for each number above 0. */
export function consequenceLines(check: AccountDeletionCheck): string[] {
  const requests = positive(check.willCancel?.bookings);
  const offers = positive(check.willCancel?.offers);
  const roofs = positive(check.roofs);
  const refund = positive(check.refundsOwed);
  const lines: string[] = [];
  if (requests > 0) {
    const one = requests === 1;
    lines.push(
      `• ${requests} ${one ? 'open booking request' : 'open booking requests'} will be called off. Nothing has been paid for ${one ? 'it' : 'them'}.`,
    );
  }
  if (offers > 0) {
    lines.push(`• ${offers} ${offers === 1 ? 'open offer' : 'open offers'} in your chats will be closed.`);
  }
  if (roofs > 0) {
    const one = roofs === 1;
    lines.push(
      `• Your ${roofs} ${one ? 'roof' : 'roofs'} will come off Halvio and ${one ? 'its' : 'their'} photos will be deleted.`,
    );
  }
  if (refund > 0) {
    lines.push(
      `• The ${deletionAmount(refund)} refund on its way to you will still reach your original payment method.`,
    );
  }
  return lines;
}

export type BlockingBooking = NonNullable<AccountDeletionCheck['bookings']>[number];

/** The sentence above the bookings that stand in the way; none when there are none. */
export function blockingSentence(count: number): string | null {
  if (count <= 0) return null;
  const one = count === 1;
  return (
    `${one ? 'This booking is' : 'These bookings are'} still to come. Cancel ${one ? 'it' : 'them'}` +
    ` (the usual refund rules apply), or wait until ${one ? 'it’s' : 'they’re'} over:`
  );
}

export type BlockingRow = { title: string; sub: string; action: string; path: string };

/** One blocking booking's row: a renter's opens the booking, a host's the hosting screen. */
export function blockingRow(booking: BlockingBooking): BlockingRow {
  const renting = booking.as === 'renter';
  return {
    title: booking.title,
    sub: [typeof booking.when === 'string' ? booking.when : '', renting ? 'you’re renting' : 'on your roof']
      .filter(Boolean)
      .join(' · '),
    action: renting ? 'Open' : 'Hosting',
    path: renting ? `/bookings/${encodeURIComponent(booking.id)}` : '/hosting',
  };
}

export type PayoutParagraph = { lead: string; amount: string; rest: string };

/** The payouts the service still owes, with the amount apart so it can be bold; none when nothing is due. */
export function payoutParagraph(due: AccountDeletionCheck['payoutsDue']): PayoutParagraph | null {
  const count = positive(due?.count);
  if (!due || count === 0) return null;
  const add = due.hasPayoutDetails ? '' : ' Add your UPI ID or bank account in Hosting so we can pay you.';
  return {
    lead: 'Halvio still owes you ',
    amount: deletionAmount(positive(due.amount)),
    rest:
      ` for ${count} ${count === 1 ? 'booking' : 'bookings'}.` +
      ' We pay hosts after each booking ends; you can delete your account once it’s paid.' +
      add,
  };
}

export type CheckView = 'checking' | 'failed' | 'can-delete' | 'not-yet';

/** Which part the sheet shows under its fixed texts; a failed check wins over the record it kept. */
export function checkView(record: AccountDeletionCheck | undefined, failed: boolean): CheckView {
  if (failed) return 'failed';
  if (!record) return 'checking';
  return record.canDelete ? 'can-delete' : 'not-yet';
}
