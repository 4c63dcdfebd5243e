// One row of the payouts page's list, besides its view switch and load state: a section's heading,
// the line of a section with nothing in it, a refund owed or a payout.
import { StyleSheet, View } from 'react-native';

import { H, T } from '@/ui';
import { colors } from '@/ui/theme';

import { OwedRefundRow } from './OwedRefundRow';
import { PayoutCardRow } from './PayoutCardRow';
import { REFUNDS_CHECK_FAILED, type PayoutRow } from './payoutRules';

export type PayoutPageRowProps = {
  row: Exclude<PayoutRow, { kind: 'switch' | 'load' }>;
  token: string;
  unlock: string;
};

export function PayoutPageRow({ row, token, unlock }: PayoutPageRowProps) {
  switch (row.kind) {
    case 'head':
      return (
        <View style={styles.head} testID={row.testID}>
          <H size={18}>{row.title}</H>
          {row.note ? (
            <T size={14} color={colors.ink2}>
              {row.note}
            </T>
          ) : null}
        </View>
      );
    case 'empty':
      return (
        <T size={14} color={colors.ink2}>
          {row.text}
        </T>
      );
    case 'refunds-failed':
      return (
        <T size={14} color={colors.ink2} testID="refunds-failed">
          {REFUNDS_CHECK_FAILED}
        </T>
      );
    case 'refund':
      return <OwedRefundRow key={row.key} r={row.r} now={row.now} />;
    case 'payout':
      // Keyed inside its cell too, so a recycled cell never hands one payout's reference on.
      return <PayoutCardRow key={row.key} r={row.r} token={token} unlock={unlock} />;
  }
}

const styles = StyleSheet.create({
  head: { gap: 10 },
});
