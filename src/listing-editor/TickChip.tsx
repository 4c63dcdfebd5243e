/*
 * Hands its props to PillChip as a checkbox, with a check icon as its lead only while `on` is
 * true.
 */
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { PillChip, type ChipProps } from './PillChip';

export type TickChipProps = ChipProps;

/** A yes-or-no tick drawn as a pill. */
export function TickChip(props: TickChipProps) {
  const lead = props.on ? <Icon name="check" size={14} stroke={2.4} color={colors.ink} /> : null;
  // The spread comes first, so role, onLook and lead here override the same props from a caller.
  return <PillChip {...props} role="checkbox" onLook={styles.on} lead={lead} />;
}

const styles = StyleSheet.create({
  on: { borderColor: colors.ink, backgroundColor: colors.surface2 },
});
