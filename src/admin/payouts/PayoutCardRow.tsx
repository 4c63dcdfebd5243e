/*
 * Draws one payout with its payment details and, where a reference may be taken, the field and
 * button that record it as sent. Submitting the field or pressing the button leads to the same
 * path: check the reference, ask for confirmation, then run the mutation. A rejected reference and
 * a failed save share one error line. The typed reference lives in the page's draft store, while
 * the error lives in the card and is lost when the card is unmounted.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ADMIN_SAVE_FAILED, adminActionError } from '@/admin/adminErrors';
import { useDraft } from '@/admin/cardDrafts';
import { useMarkPayoutPaid } from '@/admin/queries';
import { showChoiceAlert } from '@/core/systemAlert';
import type { AdminPayout } from '@/core/types';
import { Button, Card, Field, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { Detail, DetailBox } from './Copy';
import {
  confirmMessage,
  DETAILS_UNREADABLE,
  headline,
  NO_DETAILS,
  paidLine,
  payoutBookingLine,
  payoutDetails,
  payoutStatus,
  referenceProblem,
  takesReference,
} from './payoutRules';

/**
 * Both tokens go to the mutation that records the payment. A change in either one draws the card
 * again.
 */
export type PayoutCardRowProps = {
  r: AdminPayout;
  token: string;
  unlock: string;
};

/**
 * One payout: who gets what for which stay, where to send it, and recording it as sent. Drawn again
 * only when its payout or the tokens change.
 */
export const PayoutCardRow = memo(function PayoutCardRow({ r, token, unlock }: PayoutCardRowProps) {
  // The reference outlives the card leaving the list's window.
  const [reference, setReference] = useDraft(`payout:${r.id}`);
  const [error, setError] = useState<string | null>(null);
  // Bound to this payout's id, so the only thing passed when it runs is the reference.
  const mark = useMarkPayoutPaid(token, unlock, r.id);
  const saving = mark.isPending;
  const status = payoutStatus(r);

  // Runs only from the confirmation's button, with a reference already checked and trimmed. A
  // failure shows the service's own words if it sent some, else the general sentence.
  const record = (typed: string) => {
    setError(null);
    // The toast, the counters and the reload follow in the mutation; the typed reference stays
    // for another try.
    mark.mutate(typed, { onError: (err) => setError(adminActionError(err, ADMIN_SAVE_FAILED)) });
  };

  const confirm = () => {
    // The keyboard's done key also ends up here, so a save under way has to be checked for apart
    // from the button.
    if (saving) return;
    // Checked before asking, so a reference that is too short never reaches the dialog: "  UTR  "
    // trims to three characters and four are needed.
    const problem = referenceProblem(reference);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    // Fixed before the dialog opens, so the text the admin confirms is exactly the text sent, even
    // if the field changes meanwhile.
    const typed = reference.trim();
    showChoiceAlert(
      'Mark paid?',
      confirmMessage(r, typed),
      { text: 'Mark paid', onPress: () => record(typed) },
      'Cancel',
    );
  };

  return (
    <Card style={styles.card} testID={`payout-${r.id}`}>
      <T size={16} weight={700}>
        {headline(r.amount, r.host.name)}
      </T>
      <T size={14} color={colors.ink2}>
        {payoutBookingLine(r)}
      </T>
      <T size={14} selectable>
        {r.host.email}
      </T>
      <Tag label={status.label} kind={status.kind} style={styles.tag} />
      <DetailBox>
        <Details host={r.host} />
      </DetailBox>
      {r.status === 'PAID' ? (
        <T size={14} color={colors.ink2} selectable>
          {paidLine(r)}
        </T>
      ) : takesReference(r) ? (
        <>
          <Field
            testID={`payout-${r.id}-reference`}
            placeholder="Transaction reference (UTR)"
            accessibilityLabel="Transaction reference"
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            value={reference}
            onChangeText={setReference}
            onSubmitEditing={confirm}
          />
          <Button
            testID={`payout-${r.id}-mark-paid`}
            title={saving ? 'Saving…' : 'Mark paid'}
            icon="check"
            block
            loading={saving}
            onPress={confirm}
          />
        </>
      ) : null}
      {error ? (
        <T
          size={14}
          weight={700}
          color={colors.blockedInk}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={`payout-${r.id}-error`}
        >
          {error}
        </T>
      ) : null}
    </Card>
  );
});

/**
 * Shows where the money goes, by the kind payoutDetails finds. The values typed into a transfer
 * get a copy button, while the payee's name is only shown, and left out when blank.
 */
function Details({ host }: { host: AdminPayout['host'] }) {
  const details = payoutDetails(host);
  switch (details.kind) {
    // Both cases are drawn as a warning but ask for different things: the host has yet to add
    // details, or the record names a method without usable details.
    case 'none':
    case 'unreadable':
      return (
        <T size={14} weight={700} color={colors.blockedInk}>
          {details.kind === 'none' ? NO_DETAILS : DETAILS_UNREADABLE}
        </T>
      );
    case 'upi':
      return (
        <>
          <Detail label="UPI:" value={details.upi} copy />
          {details.name ? <Detail label="Name:" value={details.name} /> : null}
        </>
      );
    case 'bank':
      return (
        <>
          {details.name ? <Detail label="Name:" value={details.name} /> : null}
          <Detail label="Account:" value={details.account} copy />
          {details.ifsc ? <Detail label="IFSC:" value={details.ifsc} copy /> : null}
        </>
      );
  }
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  tag: { alignSelf: 'flex-start' },
});
