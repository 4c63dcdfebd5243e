/*
 * Shows the days a user has picked and lets them block those days or cancel. Everything it shows
 * comes from props, and the note, the progress and the error are all kept by the caller. A clash
 * takes the place of the note, hides the error and disables the block button, so the user deals
 * with one message at a time.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Field, H, T } from '@/ui';
import { colors } from '@/ui/theme';
import { addDaysIso, dayText } from '@/rules/days';

import { plural, rangeLabel, spanDays } from './availability';
import { Panel, PanelError } from './AvailabilityPanel';
import type { DaySpan } from './bookedDates';

export type SelectPanelProps = {
  span: DaySpan;
  waiting?: boolean;
  note: string;
  onNote: (text: string) => void;
  /**
   * While true, the block button is disabled and its title changes; Cancel keeps working.
   */
  busy?: boolean;
  /**
   * Held back while a clash is shown, even if it is set.
   */
  error?: string | null;
  /** The caller's box explaining why these days cannot be blocked; replaces the note. */
  clash?: ReactNode;
  onBlock: () => void;
  onCancel: () => void;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `span.to` is the day after the last one, so a day is taken off before it is named: a span from
 * the 10th to the 13th names the 10th and the 12th. A single day gets just its count. The hint to
 * tap a last day is added while `waiting` is true.
 */
function selectLine(span: DaySpan, waiting: boolean): string {
  const n = spanDays(span.from, span.to);
  const days =
    n > 1
      ? `${dayText(span.from, { weekday: 'short' })} to ${dayText(addDaysIso(span.to, -1), { weekday: 'short' })} · `
      : '';
  return `${days}${plural(n, 'day')}${waiting ? ' · tap the last day to choose more' : ''}`;
}

/** Names a picked span and offers to block it. The note's text is the caller's. */
export function SelectPanel({
  span,
  waiting = false,
  note,
  onNote,
  busy = false,
  error = null,
  clash,
  onBlock,
  onCancel,
  bare = false,
  style,
}: SelectPanelProps) {
  // False counts as no clash, so a caller can write `condition && <Box />`. Other values, even an
  // empty string or 0, replace the note and disable blocking.
  const hasClash = clash != null && clash !== false;
  return (
    <Panel bare={bare} style={style} testID="select-panel">
      <H size={18}>{`Block ${rangeLabel(span.from, span.to)}`}</H>
      <T size={14} color={colors.ink2} style={{ marginTop: 4 }}>
        {selectLine(span, waiting)}
      </T>
      <View style={{ marginTop: 14 }}>
        {hasClash ? (
          clash
        ) : (
          <View style={{ gap: 7 }}>
            <T size={13} weight={600} color={colors.ink2}>
              {'Private note '}
              <T size={13} weight={500} color={colors.ink3}>
                (optional)
              </T>
            </T>
            <Field
              value={note}
              onChangeText={onNote}
              maxLength={200}
              placeholder="e.g. Family function"
              accessibilityLabel="Private note (optional)"
              returnKeyType="done"
              testID="select-note"
            />
            <T size={12.5} color={colors.ink3}>
              Only you see this. Renters just see the days as booked.
            </T>
          </View>
        )}
      </View>
      {error && !hasClash ? <PanelError>{error}</PanelError> : null}
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 16 }}>
        <Button
          title={busy ? 'Blocking…' : 'Block dates'}
          onPress={onBlock}
          disabled={busy || hasClash}
          style={{ flex: 1 }}
          testID="select-block"
        />
        <Button title="Cancel" variant="ghost" onPress={onCancel} testID="select-cancel" />
      </View>
    </Panel>
  );
}
