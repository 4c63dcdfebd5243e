/*
 * Shows one of three views, chosen from the payments settings: a notice while they aren't loaded,
 * the online payment text with the cancellation terms, or a radio list of ways to pay the host
 * directly. Only the radio list changes the flow's state, by patching payMethod; nothing here
 * starts a payment. The retry button calls reload, and moving on is left to the rest of the flow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { policyInfo } from '@/rules/fees';
import { Button, Card, H, Notice, T } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import type { PayMethod } from '../bookingFlowRules';
import type { BookingFlowModel } from './useBookingFlow';

/**
 * The key is what gets stored in state.payMethod and ends the row's test id, so changing one
 * changes both. The title doubles as the label a screen reader speaks, and the rows appear in this
 * order.
 */
const PAY_OPTIONS: readonly { key: PayMethod; title: string; sub: string }[] = [
  { key: 'upi', title: 'UPI', sub: 'GPay, PhonePe, Paytm & more' },
  { key: 'card', title: 'Card', sub: 'Visa, Mastercard, RuPay' },
  { key: 'nb', title: 'Net banking', sub: 'All major Indian banks' },
];

type Props = Pick<BookingFlowModel, 'state' | 'patch' | 'payments'> & { roof: Listing };

/** Step three: how the money moves, with the roof's cancellation terms or the pay-the-host choice. */
export function PaymentStep({ roof, state, patch, payments }: Props) {
  // The checks run in order: loaded first, then online. failed is read only while loaded is false,
  // where it swaps the loading text for the retry button, and mode is read only in the online
  // view, where "test" adds the line saying no real money is charged.
  const { loaded, failed, online, mode, reload } = payments;
  const host = roof.host.name;
  // Looked up on every render but shown only in the online view, with the label in bold and the
  // text followed by the promise of a full refund if the host cancels.
  const policy = policyInfo(roof.cancellationPolicy);
  // The heading becomes "Pay your way" only when the settings are loaded and online payment is
  // off; while they are loading or have failed it stays "Payment". In the online view roof.instant
  // picks the wording: pay now and be confirmed, or wait for the host and then have 24 hours to
  // pay.
  return (
    <Card>
      <View style={styles.body}>
        <H size={19}>{loaded && !online ? 'Pay your way' : 'Payment'}</H>
        {!loaded ? (
          <Notice kind="alert" icon="bolt" testID="flow-pay-config">
            {failed ? (
              <View style={styles.retry}>
                <T size={14} color={colors.blockedInk}>
                  {'We couldn’t load the payment options. '}
                </T>
                <Button title="Try again" variant="link" size="sm" onPress={reload} testID="flow-pay-retry" />
              </View>
            ) : (
              <T size={14} color={colors.blockedInk}>
                {'Loading payment options… '}
              </T>
            )}
          </Notice>
        ) : online ? (
          <>
            <T size={14.5} color={colors.ink2}>
              {roof.instant
                ? 'Pay securely with Razorpay — UPI, cards, net banking or wallets. Your booking is confirmed as soon as the payment goes through.'
                : `No payment now. When ${host} accepts your request you'll have 24 hours to pay and confirm it.`}
            </T>
            <View style={styles.policy}>
              <T size={14}>
                {'Cancellation: '}
                <T size={14} weight={700}>
                  {policy.label}
                </T>
              </T>
              <T size={13.5} color={colors.ink2}>
                {`${policy.text} If the host cancels, you get everything back.`}
              </T>
            </View>
            {mode === 'test' ? (
              <T size={12.5} color={colors.ink2}>
                Test mode — no real money is charged.
              </T>
            ) : null}
          </>
        ) : (
          <>
            <T size={14.5} color={colors.ink2}>
              {
                "Online payment isn't available yet, so nothing is charged now. Tell the host how you'd like to pay — you'll settle it with them directly."
              }
            </T>
            <View accessibilityRole="radiogroup" style={styles.options}>
              {PAY_OPTIONS.map((option) => {
                // Derived from the state instead of kept per row. The keys differ, so at most one
                // row is chosen, and none is when payMethod matches no key.
                const chosen = state.payMethod === option.key;
                // The choice is given to assistive technology as both selected and checked, since
                // the border and dot that mark it can only be seen.
                return (
                  <Pressable
                    key={option.key}
                    accessibilityRole="radio"
                    accessibilityLabel={option.title}
                    accessibilityState={{ selected: chosen }}
                    aria-checked={chosen}
                    onPress={() => {
                      // Runs on every press, including one on the row already chosen, where the
                      // patch then writes the same key again.
                      selectionTick();
                      patch({ payMethod: option.key });
                    }}
                    style={[styles.option, chosen ? styles.chosen : null]}
                    testID={`flow-paymethod-${option.key}`}
                  >
                    <View style={styles.optionText}>
                      <T size={15} weight={600}>
                        {option.title}
                      </T>
                      <T size={13} color={colors.ink2}>
                        {option.sub}
                      </T>
                    </View>
                    <View style={[styles.marker, chosen ? styles.markerOn : null]}>
                      {chosen ? <View style={styles.dot} /> : null}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}
      </View>
    </Card>
  );
}

/**
 * The marker is 22 wide with a radius of 11, so it draws as a circle. Its 2-wide border leaves 18
 * inside, and the 12-wide dot sits centred with 3 around it. A row's border is 1 wide whether
 * chosen or not, so choosing one changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  retry: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  policy: { gap: 4, padding: 14, borderRadius: radii.md, backgroundColor: colors.bg },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  optionText: { flex: 1, gap: 2 },
  marker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { borderColor: colors.primary },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
});
