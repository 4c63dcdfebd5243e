/*
 * Draws the bar under the booking steps from the flow's state and the sums passed in. The first
 * step shows the total beside the main button, and later steps put Back in the total's place. The
 * button's title and icon come from mainButton, but whether it spins or is disabled is decided
 * here. Pressing it runs next, and an error text in the state appears above the row as an alert.
 */
import { StyleSheet, View } from 'react-native';

import { rupee } from '@/rules/format';
import { Button, Notice, T } from '@/ui';
import { colors } from '@/ui/theme';

import { mainButton, type FlowSums } from '../bookingFlowRules';
import type { BookingFlowModel } from './useBookingFlow';

type Props = Pick<BookingFlowModel, 'state' | 'next' | 'back'> & {
  /**
   * The total is both displayed and handed to mainButton; extras other than 0 add "& extras" to
   * the line below the amount.
   */
  sums: FlowSums;
  duration: string;
  online: boolean;
  instant: boolean;
  /**
   * Matters only at step 2, where the main button stays disabled until this is true; earlier steps
   * can go on without it.
   */
  configLoaded: boolean;
};

/** The error line, the total or Back, and the main button. */
export function FlowFooter({ state, next, back, sums, duration, online, instant, configLoaded }: Props) {
  // Steps count from 0, so 2 is the third. While busy, Back and the main button are both disabled
  // at any step, but the spinner shows only at step 2.
  const { step, busy, error } = state;
  const main = mainButton(step, { busy, online, instant, total: sums.total });
  return (
    <View style={styles.footer}>
      {error ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Notice kind="alert" icon="x" testID="flow-error">
            <T size={14} color={colors.blockedInk}>
              {error}
            </T>
          </Notice>
        </View>
      ) : null}
      <View style={styles.line}>
        {step === 0 ? (
          <View style={styles.total}>
            <T size={22} weight={700} font="display" testID="flow-total">
              {rupee(sums.total)}
            </T>
            <T size={12.5} color={colors.ink2}>
              {`Total · ${duration} · including fee${sums.extras !== 0 ? ' & extras' : ''}`}
            </T>
          </View>
        ) : (
          <Button title="Back" variant="ghost" size="lg" disabled={busy} onPress={back} testID="flow-back" />
        )}
        <View style={step === 0 ? null : styles.grow}>
          <Button
            title={main.title}
            iconRight={main.icon}
            size="lg"
            block={step !== 0}
            loading={step === 2 && busy}
            disabled={busy || (step === 2 && !configLoaded)}
            onPress={() => void next()}
            testID="flow-continue"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * At step 0 the total takes the free width and the button keeps its own size; from step 1 on, grow
 * makes the button fill the row beside Back.
 */
const styles = StyleSheet.create({
  footer: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  total: { flex: 1 },
  grow: { flex: 1 },
});
