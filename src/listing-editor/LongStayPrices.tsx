/*
 * Draws an optional weekly and monthly price, each behind its own switch, and hands every edit
 * back as a whole new value. The value itself says what is on: null or undefined means off, any
 * string means on. Nothing is held in state here, so the per-day lines and the problem text are
 * worked out afresh from `dayPrice` and `value` on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Field, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';
import { MONTH_DAYS, WEEK_DAYS } from '@/rules/stayPricing';

import { FieldProblem } from './FieldProblem';
import { digitsOnly } from './formRules';
import { tick } from './haptic';
import {
  longStayValues,
  perDayLine,
  toggleLongStay,
  type LongStayInput,
  type LongStayKey,
} from './longStayRules';
import { SwitchMark } from './SwitchMark';

export type LongStayPricesProps = {
  /**
   * Feeds the validation, the per-day line and the toggle, so a changed day price can alter the
   * lines and the problem text with no edit here.
   */
  dayPrice: number;
  value: LongStayInput;
  onChange: (value: LongStayInput) => void;
};

/**
 * The array order is the order on screen, and `key` also names the field of the value that a block
 * reads and writes.
 */
const BLOCKS: readonly { key: LongStayKey; label: string; condition: string }[] = [
  { key: 'week', label: 'Weekly price', condition: `for stays of ${WEEK_DAYS}+ days` },
  { key: 'month', label: 'Monthly price', condition: `for stays of ${MONTH_DAYS}+ days` },
];

export function LongStayPrices({ dayPrice, value, onChange }: LongStayPricesProps) {
  // Checked over both prices together, so there is one problem text below the blocks and not one
  // for each.
  const { problem } = longStayValues(dayPrice, value);
  return (
    <Card>
      <T size={15.5} weight={700}>
        Long-stay prices{' '}
        <T size={15.5} weight={400} color={colors.ink2}>
          (optional)
        </T>
      </T>
      <T size={13} color={colors.ink2} style={styles.intro}>
        {`Offer a lower price for longer stays. Renters booking ${WEEK_DAYS}+ days pay your weekly price ÷ ${WEEK_DAYS} per day; ${MONTH_DAYS}+ days, your monthly price ÷ ${MONTH_DAYS}.`}
      </T>
      {BLOCKS.map(({ key, label, condition }) => {
        const text = value[key];
        // Tested against null and not for truth: an emptied field holds '' and must stay open
        // while the owner types a new price. A truth test would switch the block off at the last
        // deleted digit.
        const on = text != null;
        const flip = () => {
          tick();
          onChange(toggleLongStay(value, key, dayPrice));
        };
        // Worked out even while the block is off, but drawn only inside the open one. No line
        // leaves the field by itself, and a null discount drops just the "% off" part.
        const line = perDayLine(key, dayPrice, text);
        return (
          <View key={key} style={styles.block}>
            <Pressable
              testID={`long-stay-${key}`}
              onPress={flip}
              accessibilityRole="switch"
              accessibilityLabel={`${label} ${condition}`}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={styles.switchRow}
            >
              <T size={15} weight={700} style={styles.grow}>
                {label}{' '}
                <T size={13.5} weight={400} color={colors.ink2}>
                  {condition}
                </T>
              </T>
              <SwitchMark on={on} onColor={colors.eco} />
            </Pressable>
            {on ? (
              <View style={styles.priceBox}>
                <Field
                  prefix="₹"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  accessibilityLabel={`${label} (₹)`}
                  value={text}
                  onChangeText={(t) => onChange({ ...value, [key]: digitsOnly(t) })}
                />
                {line ? (
                  <T size={13} color={colors.ink2}>
                    {line.perDay}
                    {line.discount != null ? (
                      <>
                        {' · '}
                        <T size={13} weight={700} color={colors.ecoStrong}>
                          {`${line.discount}% off`}
                        </T>
                        {' your day price'}
                      </>
                    ) : null}
                  </T>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
      <FieldProblem text={problem} />
    </Card>
  );
}

/**
 * `minHeight: TOUCH` sets a least height for the whole switch row, which is the pressable area.
 */
const styles = StyleSheet.create({
  intro: { marginTop: 4 },
  block: { marginTop: 8, gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TOUCH },
  grow: { flex: 1 },
  priceBox: { gap: 6 },
});
