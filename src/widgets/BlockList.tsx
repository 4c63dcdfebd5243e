/*
 * Draws a card that lists blocked date ranges, each with its length in days, its note and a button
 * to unblock it. The list holds no state: it hands the pressed block back through a callback and
 * shows whatever blocks it is given next, so a row goes away only when the caller passes a list
 * without it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Card, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { plural, rangeLabel, spanDays, type AvailabilityBlock } from './availability';

/**
 * Each block's id serves as the row's React key and as part of its test ids, so ids must be unique
 * within one list.
 */
export type BlockListProps = {
  /** Listed as given: neither sorted nor filtered. */
  blocks: readonly AvailabilityBlock[];
  /**
   * Disables the Unblock button of every row, not just the pressed one, so no second unblock can
   * start from here while the caller sets it.
   */
  busy?: boolean;
  /**
   * Receives the same block object that was passed in, so the caller can read its id as well as
   * its dates.
   */
  onUnblock: (block: AvailabilityBlock) => void;
  /**
   * Text shown in place of the rows when there are no blocks.
   */
  empty: string;
  /**
   * Applied after the card's own radius and border colour, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
};

export function BlockList({ blocks, busy = false, onUnblock, empty, style }: BlockListProps) {
  // The card's own padding is off so that the line between rows spans its full width; the heading,
  // the empty text and each row bring their own 18 of side padding. The first row has no line
  // above it.
  return (
    <Card padded={false} style={[{ borderRadius: 26, borderColor: 'transparent' }, style]}>
      <View accessibilityLabel="Upcoming blocks" style={{ paddingVertical: 18 }}>
        <H size={18} style={{ paddingHorizontal: 18, marginBottom: blocks.length ? 6 : 4 }}>
          Upcoming blocks
        </H>
        {blocks.length === 0 ? (
          <T size={14} color={colors.ink2} style={{ paddingHorizontal: 18 }}>
            {empty}
          </T>
        ) : (
          blocks.map((b, i) => (
            <View
              key={b.id}
              testID={`block-${b.id}`}
              style={[
                {
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  paddingHorizontal: 18,
                  paddingVertical: 12,
                },
                i > 0 ? { borderTopWidth: 1, borderTopColor: colors.line } : null,
              ]}
            >
              <View
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: radii.sm,
                  backgroundColor: colors.surface2,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="lock" size={15} color={colors.ink2} />
              </View>
              <View style={{ flex: 1, gap: 2 }}>
                <T size={14.5} weight={600}>
                  {rangeLabel(b.from, b.to)}
                  <T size={14.5} weight={500} color={colors.ink3}>
                    {` · ${plural(spanDays(b.from, b.to), 'day')}`}
                  </T>
                </T>
                <T size={13.5} color={b.note ? colors.ink2 : colors.ink3} numberOfLines={2}>
                  {b.note ? b.note : 'No note'}
                </T>
              </View>
              <Button
                title="Unblock"
                variant="soft"
                size="sm"
                disabled={busy}
                accessibilityLabel={`Unblock ${rangeLabel(b.from, b.to)}`}
                onPress={() => onUnblock(b)}
                testID={`block-${b.id}-unblock`}
              />
            </View>
          ))
        )}
      </View>
    </Card>
  );
}
