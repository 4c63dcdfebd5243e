/*
 * Draws the card of one owed refund from its record and the time the refunds arrived. The wording
 * comes from payoutRules; the card itself decides which details appear. Nothing here can be acted
 * on beyond copying the payment id, and the card holds no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OwedRefund } from '@/core/types';
import { Card, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { Detail, DetailBox } from './Copy';
import { headline, owedTag, refundBookingLine, triesLine } from './payoutRules';

export type OwedRefundRowProps = {
  r: OwedRefund;
  /** When the refunds arrived, in ms: the ages are counted from then. */
  now: number;
};

/** One refund Razorpay refused: what the renter is owed, for which stay, and how the retries went. */
export const OwedRefundRow = memo(function OwedRefundRow({ r, now }: OwedRefundRowProps) {
  // Null when the number of attempts is zero, negative or unreadable; the card then says "Not
  // retried yet".
  const tries = triesLine(r, now);
  // An absent, empty or non-text id becomes null, which drops the whole line, so its copy button
  // never offers an empty value.
  const paymentId =
    typeof r.razorpayPaymentId === 'string' && r.razorpayPaymentId !== '' ? r.razorpayPaymentId : null;
  return (
    <Card style={styles.card} testID={`refund-${r.id}`}>
      <View style={styles.top}>
        <T size={16} weight={700} style={styles.grow}>
          {headline(r.amount, r.renter.name)}
        </T>
        <Tag label={owedTag(r, now)} kind="plain" />
      </View>
      <T size={14} color={colors.ink2}>
        {refundBookingLine(r)}
      </T>
      <T size={14} selectable>
        {r.renter.email}
      </T>
      <DetailBox>
        {paymentId ? <Detail label="Razorpay payment:" value={paymentId} copy /> : null}
        {tries ? (
          <T size={14}>
            <T size={14} weight={700}>
              Failed tries: {tries.count}
            </T>
            {tries.rest}
          </T>
        ) : (
          <T size={14}>Not retried yet</T>
        )}
        {r.error ? (
          <T size={14} weight={700} color={colors.blockedInk}>
            Razorpay said: {r.error}
          </T>
        ) : null}
      </DetailBox>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
