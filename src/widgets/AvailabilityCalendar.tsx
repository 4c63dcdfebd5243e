/*
 * Draws one or two months with their bookings and blocks, and turns taps on days into a pick, an
 * opened block or an opened booking. A pick takes two taps: the calendar remembers the first day
 * as its anchor, while the chosen span itself belongs to the caller and comes back as selected. On
 * each tap calendarTap decides what the day means, given the anchor and the ranges. The week grids
 * are memoised and the tap handler keeps one identity, so a redraw need not work the days out
 * again.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton, Card, H, T } from '@/ui';
import { colors } from '@/ui/theme';
import { indiaToday, monthLabel, monthOf, stepMonth, type YearMonth } from '@/rules/days';

import { type AvailabilityBlock, type AvailabilityBooking, type CalendarLook } from './availability';
import { AVAILABILITY_LOOKS } from './availabilityLooks';
import type { DaySpan } from './bookedDates';
import { arrows, calendarTap, monthsShown, monthWeeks } from './calendarBands';
import { CalendarMonth } from './CalendarMonth';
import { selectionTick } from './haptics';
import { Stripes } from './Stripes';

export type AvailabilityCalendarProps = {
  blocks: readonly AvailabilityBlock[];
  /** Absent draws no bookings and leaves them out of the legend. */
  bookings?: readonly AvailabilityBooking[];
  /**
   * The end date is the day after the last picked one. Changing this to null also drops a
   * half-made pick.
   */
  selected: DaySpan | null;
  /**
   * While set, this day gets the ring instead of the first tapped one.
   */
  focusDay?: string | null;
  /**
   * The number wanted; the window's width also has a say in how many are drawn.
   */
  months?: number;
  /**
   * Waiting is true after a first tap, when the span is one day and a second tap may extend it.
   */
  onPick: (from: string, to: string, waiting: boolean) => void;
  onOpenBlock: (block: AvailabilityBlock, day: string) => void;
  onOpenBooking?: (booking: AvailabilityBooking) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * One shared array keeps its identity between draws. A fresh empty one each time would make the
 * memo below recompute on every draw.
 */
const NO_BOOKINGS: readonly AvailabilityBooking[] = [];

/** The host's month calendar: bookings and blocks as bands, and a two-tap pick of days to block. */
export function AvailabilityCalendar({
  blocks,
  bookings,
  selected,
  focusDay = null,
  months = 2,
  onPick,
  onOpenBlock,
  onOpenBooking,
  style,
}: AvailabilityCalendarProps) {
  const today = indiaToday();
  const { width } = useWindowDimensions();
  // Read from today only on the first draw; after that the arrows move it.
  const [first, setFirst] = useState<YearMonth>(() => monthOf(today));
  // The first tapped day of a pick in progress, or null when there is none.
  const [anchor, setAnchor] = useState<string | null>(null);

  // The caller clearing its selection ends any pick in progress.
  const [lastSelected, setLastSelected] = useState(selected);
  // Setting state while drawing makes React draw again at once, before the days can show the old
  // ring. Storing the new selection first makes the comparison equal next time, which ends the
  // loop. Other new selections leave the anchor alone, so the caller can store a first tap without
  // ending the pick.
  if (selected !== lastSelected) {
    setLastSelected(selected);
    if (selected === null && anchor !== null) setAnchor(null);
  }

  const list = bookings ?? NO_BOOKINGS;
  const count = monthsShown(months, width);
  const shown = count === 2 ? [first, stepMonth(first, 1)] : [first];
  // Back stops at today's month, and forward at the 23rd month after it.
  const can = arrows(first, monthOf(today));

  const key = shown.map((m) => `${m.year}-${m.month}`).join(',');
  const grids = useMemo(
    () => shown.map((m) => monthWeeks(m.year, m.month, today, list, blocks, selected)),
    // `shown` is a fresh array each render; `key` names its months.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, today, list, blocks, selected],
  );

  const tap = (day: string) => {
    const what = calendarTap(day, anchor, today, list, blocks);
    // Leaves before the haptic tick, so a tap that means nothing gives no feedback.
    if (what.kind === 'none') return;
    selectionTick();
    if (what.kind === 'block') onOpenBlock(what.block, day);
    else if (what.kind === 'booking') onOpenBooking?.(what.booking);
    else {
      // Tapping the 18th sets it as anchor and reports 18 to 19, waiting. Tapping the 21st next
      // reports 18 to 22, no longer waiting, and clears the anchor.
      setAnchor(what.anchor);
      onPick(what.from, what.to, what.waiting);
    }
  };
  // The days get one tap handler for the calendar's life, which runs the latest draw's: a new
  // callback from the caller or a new anchor draws no day again.
  const latestTap = useRef(tap);
  // Without a dependency list this runs after every draw, and as a layout effect it does so before
  // the screen is painted, so a tap does not meet an outdated anchor.
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  const onTap = useCallback((day: string) => latestTap.current(day), []);

  const title = shown.map((m) => monthLabel(m.year, m.month)).join(' – ');
  const ringDay = focusDay ?? anchor;

  // The arrows step from the latest state rather than the drawn month, so quick presses add up.
  // Each month gets its own heading only when two are shown, as the title already names a single
  // one.
  return (
    <Card style={[styles.card, style]}>
      <View accessibilityLabel="Calendar" style={styles.header}>
        <H size={18} style={styles.grow} testID="cal-title">
          {title}
        </H>
        <T size={12.5} weight={600} color={colors.ink2} accessibilityLabel="Dates in India Standard Time">
          IST
        </T>
        <Arrow
          name="chevL"
          label="Previous month"
          on={can.back}
          onStep={() => setFirst((m) => stepMonth(m, -1))}
        />
        <Arrow
          name="chevR"
          label="Next month"
          on={can.forward}
          onStep={() => setFirst((m) => stepMonth(m, 1))}
        />
      </View>
      <View style={styles.months}>
        {shown.map((m, i) => (
          <View key={`${m.year}-${m.month}`} style={styles.month}>
            {count === 2 ? <H size={16}>{monthLabel(m.year, m.month)}</H> : null}
            <CalendarMonth weeks={grids[i]} today={today} ringDay={ringDay} onTap={onTap} />
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <Swatch look="blocked" label="Blocked by you" />
        {bookings ? (
          <>
            <Swatch look="booked" label="Booked" />
            <Swatch look="pending" label="Request" />
            <Swatch look="awaiting" label="Awaiting payment" />
          </>
        ) : null}
        <Swatch look="selected" label="Selected" />
      </View>
      <T size={13} color={colors.ink2}>
        Tap a day, then the last day, to block them. Tap a blocked day to unblock it.
      </T>
    </Card>
  );
}

function Arrow({
  name,
  label,
  on,
  onStep,
}: {
  name: 'chevL' | 'chevR';
  label: string;
  on: boolean;
  onStep: () => void;
}) {
  // At the end of the range the arrow stays in place but dimmed and without a press handler, so
  // the header does not shift.
  return (
    <View style={on ? null : styles.dimmed}>
      <IconButton
        name={name}
        label={label}
        size={36}
        iconSize={17}
        bg={colors.bg}
        onPress={on ? onStep : undefined}
        testID={name === 'chevL' ? 'cal-prev' : 'cal-next'}
      />
    </View>
  );
}

function Swatch({ look, label }: { look: CalendarLook; label: string }) {
  const colours = AVAILABILITY_LOOKS[look];
  // Only the pending and blocked looks get an outline; the others are told apart by their fill.
  const border = look === 'pending' ? colors.primary : look === 'blocked' ? colors.line2 : undefined;
  return (
    <View style={styles.swatch}>
      <View
        style={[
          styles.dot,
          { backgroundColor: colours.bg },
          border ? { borderWidth: 1.5, borderColor: border } : null,
        ]}
      >
        {look === 'blocked' ? <Stripes /> : null}
      </View>
      <T size={13}>{label}</T>
    </View>
  );
}

/**
 * The dot hides its overflow so that the stripes of the blocked look stay inside the circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, borderColor: 'transparent', gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  months: { flexDirection: 'row', gap: 28 },
  month: { flex: 1, gap: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  dimmed: { opacity: 0.35 },
  swatch: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, overflow: 'hidden' },
});
