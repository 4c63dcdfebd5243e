// The warning inside the host's cancel sheet: what cancelling costs them.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostBooking } from '@/core/types';
import { rupee } from '@/rules/format';
import { T } from '@/ui';

import { hasPaidPayment, pastCancelsText, payoutAtStake } from './bookingCardRules';
import { DANGER_LOOK, NoteBox } from './RoofCardNotes';

/**
 * The dot and the words are separate texts in one row, so when the words wrap, their later lines
 * start under the first word and not under the dot.
 */
export function Bullet({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <T size={13.5} color={DANGER_LOOK.ink}>
        •
      </T>
      <T size={13.5} color={DANGER_LOOK.ink} style={styles.text}>
        {children}
      </T>
    </View>
  );
}

export type HostCancelWarningProps = { b: HostBooking; pastCancels: number };

/**
 * Two checks shape the first bullet: a paid payment picks the wording, and the stake then decides
 * whether an amount is shown inside it. The record bullet is always drawn, and the host's own past
 * cancellations come last.
 */
export function HostCancelWarning({ b, pastCancels }: HostCancelWarningProps) {
  // Null drops only the bracketed amount and keeps the sentence around it whole. The test is
  // against null, so a stake of 0 would still be drawn as an amount.
  const stake = payoutAtStake(b);
  // Empty text or null here leaves the last bullet out.
  const already = pastCancelsText(pastCancels);
  return (
    <View accessibilityRole="alert" testID="host-cancel-warning">
      <NoteBox look={DANGER_LOOK} icon="shield" flush>
        <T size={14} weight={700} color={DANGER_LOOK.ink}>
          Before you cancel
        </T>
        {hasPaidPayment(b) ? (
          <Bullet>
            You won’t be paid for this booking
            {stake !== null ? (
              <>
                {' (you’d lose '}
                <T size={13.5} weight={700} color={DANGER_LOOK.ink}>
                  {rupee(stake)}
                </T>
                {')'}
              </>
            ) : null}
            {' — the renter gets a full refund.'}
          </Bullet>
        ) : (
          <Bullet>You won’t earn anything from this booking, and the renter is told straight away.</Bullet>
        )}
        <Bullet>
          Cancellations count against your host record and remove the Reliable host badge for a year. With 2
          or more in 12 months your roofs show lower in search, and Halvio’s team reviews hosts who cancel 3
          times in 90 days — their roofs may be paused.
        </Bullet>
        {already ? <Bullet>{already}</Bullet> : null}
      </NoteBox>
    </View>
  );
}

/**
 * The words take the width left beside the dot, which makes long text wrap inside the box.
 */
const styles = StyleSheet.create({
  bullet: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  text: { flex: 1 },
});
