/*
 * Supplies what surrounds the wizard's steps: the progress bar, the heading layout and the footer
 * with its buttons. Nothing here keeps state; the step index and the flags come in as props and
 * presses go out through callbacks. Segments, labels and the step count come from WIZARD_STEPS,
 * while LAST_STEP decides when the footer offers submitting instead of continuing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, H, Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import { LAST_STEP, WIZARD_STEPS } from '../wizardRules';

/** The seven segments; an earlier one jumps back to its step. */
export function WizardProgress({ step, onJump }: { step: number; onJump: (index: number) => void }) {
  // The index counts from 0 and 1 is added only for display. With step 2, segments 0 and 1 are
  // filled and can be pressed, segment 2 is filled but plain, later ones stay grey, and the text
  // starts "Step 3". Later segments take no press, so the bar can't skip a step's checks.
  const current = WIZARD_STEPS[step];
  return (
    <View style={styles.progress}>
      <View style={styles.bar}>
        {WIZARD_STEPS.map((s, i) =>
          i < step ? (
            // The thin bar answers a press across a whole touch target's height, taking no more room.
            <Pressable
              key={s.key}
              onPress={() => onJump(i)}
              accessibilityRole="button"
              accessibilityLabel={`Back to ${s.label}`}
              style={styles.jump}
            >
              <View style={[styles.line, styles.filled]} />
            </Pressable>
          ) : (
            <View key={s.key} style={[styles.segment, i === step && styles.filled]} />
          ),
        )}
      </View>
      <View style={styles.under}>
        <T size={13} color={colors.ink2}>
          {`Step ${step + 1} of ${WIZARD_STEPS.length}`}
        </T>
        {current ? (
          <View style={styles.pill}>
            <Icon name={current.icon} size={14} color={colors.primaryStrong} />
            <T size={12.5} weight={600} color={colors.primaryStrong}>
              {current.label}
            </T>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without art the heading stands 22 above the content: the gap of 18 plus its margin of 4. With
 * art the margin drops to 0, leaving 18.
 */
export function Step({
  title,
  sub,
  art,
  children,
}: {
  title: string;
  sub: string;
  art?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.step}>
      <View style={[styles.head, art ? styles.headArt : null]}>
        <H size={28}>{title}</H>
        <T size={14.5} color={colors.ink2}>
          {sub}
        </T>
      </View>
      {art}
      {children}
    </View>
  );
}

type FooterProps = {
  step: number;
  /**
   * Null or "" draws no notice. Otherwise it sits in an assertive live region, so screen readers
   * announce it at once.
   */
  error: string | null;
  loading: boolean;
  /**
   * Only changes the button's title on the dates step; a press calls onNext either way.
   */
  blocked: boolean;
  /**
   * Affects the submit button's look and spoken label, not whether it can be pressed: publish does
   * the checking.
   */
  authorised: boolean;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
};

export function WizardFooter({
  step,
  error,
  loading,
  blocked,
  authorised,
  onBack,
  onNext,
  onSubmit,
}: FooterProps) {
  const last = step === LAST_STEP;
  // Found by key, so the title stays right if the dates step moves.
  const dates = WIZARD_STEPS[step]?.key === 'dates';
  return (
    <View style={styles.footer}>
      {error ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="assertive">
          <Notice kind="alert" icon="shield" testID="wizard-error">
            {error}
          </Notice>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {step === 0 ? (
          <Button title="Cancel" variant="ghost" onPress={onBack} testID="wizard-cancel" />
        ) : (
          <Button title="Back" variant="ghost" onPress={onBack} testID="wizard-back" />
        )}
        {last ? (
          <View style={styles.grow}>
            {/* Quieter until the terms are ticked, yet pressable and readable: a press says what is missing. */}
            <Button
              title={loading ? 'Submitting…' : 'Submit roof'}
              variant={authorised ? 'primary' : 'soft'}
              loading={loading}
              block
              onPress={onSubmit}
              testID="wizard-submit"
              accessibilityLabel={
                authorised
                  ? 'Submit roof'
                  : 'Submit roof. Tick the box agreeing to the Terms and Conditions first'
              }
            />
          </View>
        ) : (
          <View style={styles.grow}>
            <Button
              title={dates && !blocked ? 'Skip — always available' : 'Continue'}
              block
              iconRight="arrowR"
              onPress={onNext}
              testID="wizard-next"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The jump style's margins are worked out from this height. If TOUCH were 44, (44 − 6) / 2 = 19
 * would come off above and below, so the press area would take up just 6 in the layout, level with
 * the plain segments.
 */
const SEGMENT = 6;

const styles = StyleSheet.create({
  progress: { gap: 10 },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: SEGMENT, borderRadius: radii.pill, backgroundColor: colors.line },
  line: { height: SEGMENT, borderRadius: radii.pill },
  jump: { flex: 1, height: TOUCH, justifyContent: 'center', marginVertical: -(TOUCH - SEGMENT) / 2 },
  filled: { backgroundColor: colors.primary },
  under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.primarySoft,
  },
  step: { gap: 18 },
  head: { gap: 6, marginBottom: 4 },
  headArt: { marginBottom: 0 },
  footer: { gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
