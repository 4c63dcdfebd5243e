/*
 * Gives PillChip the radio role and the soft primary look for its chosen state.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { PillChip, type ChipProps } from './PillChip';

export type ChoiceChipProps = ChipProps;

const LABEL = { on: colors.primaryStrong, off: colors.ink2 };

/** One answer of a one-of-several question. */
export function ChoiceChip(props: ChoiceChipProps) {
  // The caller's props are spread first, so they can't replace the role, the chosen look or the
  // label colours.
  return <PillChip {...props} role="radio" onLook={styles.on} labelColor={LABEL} />;
}

const styles = StyleSheet.create({
  on: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
});
