/*
 * Shows the details of one blocked range after a day in it was tapped. A range of several days
 * gets two actions, one for the tapped day and one for the whole range, while a one-day range gets
 * a single button. Both actions report through the same callback as a pair of dates, and the
 * caller does the unblocking and passes back the busy and error state.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { addDaysIso, dayText } from '@/rules/days';

import { plural, rangeLabel, spanDays, type AvailabilityBlock } from './availability';
import { Panel, PanelError } from './AvailabilityPanel';

export type BlockedPanelProps = {
  block: AvailabilityBlock;
  /** The tapped day, inside the block. */
  day: string;
  /**
   * Disables the unblock buttons but not Close, so the panel can still be dismissed during a
   * request.
   */
  busy?: boolean;
  /**
   * Null and an empty string both draw no error line.
   */
  error?: string | null;
  /**
   * The end date is exclusive: freeing only 2025-03-10 passes 2025-03-10 and 2025-03-11. The whole
   * block passes its own from and to unchanged.
   */
  onUnblock: (from: string, to: string) => void;
  onClose: () => void;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Names a tapped block and offers to unblock the day alone or the whole block. */
export function BlockedPanel({
  block,
  day,
  busy = false,
  error = null,
  onUnblock,
  onClose,
  bare = false,
  style,
}: BlockedPanelProps) {
  const n = spanDays(block.from, block.to);
  // The separator belongs to the note, so a block without one shows just its day count with no
  // dangling dot.
  const note = block.note ? ` · “${block.note}”` : '';
  return (
    <Panel bare={bare} style={style} testID="blocked-panel">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 }}>
        <Icon name="lock" size={14} color={colors.ink2} />
        <T size={13} weight={600} color={colors.ink2}>
          Blocked by you
        </T>
      </View>
      <H size={18}>{rangeLabel(block.from, block.to)}</H>
      <T size={14} color={colors.ink2} style={{ marginTop: 4 }}>
        {`${plural(n, 'day')}${note}`}
      </T>
      {error ? <PanelError>{error}</PanelError> : null}
      {n > 1 ? (
        <Button
          title={`Unblock ${dayText(day, { weekday: 'short', day: true, month: 'short' })} only`}
          variant="soft"
          block
          disabled={busy}
          onPress={() => onUnblock(day, addDaysIso(day, 1))}
          style={{ marginTop: 16 }}
          testID="blocked-unblock-day"
        />
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10, marginTop: n > 1 ? 10 : 16 }}>
        <Button
          title={n > 1 ? `Unblock all ${n} days` : 'Unblock this day'}
          variant={n > 1 ? 'ghost' : 'soft'}
          disabled={busy}
          onPress={() => onUnblock(block.from, block.to)}
          style={{ flex: 1 }}
          testID="blocked-unblock-all"
        />
        <Button title="Close" variant="ghost" onPress={onClose} testID="blocked-close" />
      </View>
    </Panel>
  );
}
