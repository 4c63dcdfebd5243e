import { useMemo, useState } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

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
  selected: DaySpan | null;
  focusDay?: string | null;
  months?: number;
  onPick: (from: string, to: string, waiting: boolean) => void;
  onOpenBlock: (block: AvailabilityBlock, day: string) => void;
  onOpenBooking?: (booking: AvailabilityBooking) => void;
  style?: StyleProp<ViewStyle>;
};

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
  const [first, setFirst] = useState<YearMonth>(() => monthOf(today));
  const [anchor, setAnchor] = useState<string | null>(null);

  // The caller clearing its selection ends any pick in progress.
  const [lastSelected, setLastSelected] = useState(selected);
  if (selected !== lastSelected) {
    setLastSelected(selected);
    if (selected === null && anchor !== null) setAnchor(null);
  }

  const list = bookings ?? NO_BOOKINGS;
  const count = monthsShown(months, width);
  const shown = count === 2 ? [first, stepMonth(first, 1)] : [first];
  const can = arrows(first, monthOf(today));

  const key = shown.map((m) => `${m.year}-${m.month}`).join(',');
  const grids = useMemo(
    () => shown.map((m) => monthWeeks(m.year, m.month, today, list, blocks, selected)),
    // `shown` is a fresh array each render; `key` names its months.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, today, list, blocks, selected],
  );

  const onTap = (day: string) => {
    const tap = calendarTap(day, anchor, today, list, blocks);
    if (tap.kind === 'none') return;
    selectionTick();
    if (tap.kind === 'block') onOpenBlock(tap.block, day);
    else if (tap.kind === 'booking') onOpenBooking?.(tap.booking);
    else {
      setAnchor(tap.anchor);
      onPick(tap.from, tap.to, tap.waiting);
    }
  };

  const title = shown.map((m) => monthLabel(m.year, m.month)).join(' – ');
  const ringDay = focusDay ?? anchor;

  return (
    <Card style={[{ borderRadius: 26, borderColor: 'transparent', gap: 14 }, style]}>
      <View accessibilityLabel="Calendar" style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <H size={18} style={{ flex: 1 }} testID="cal-title">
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
      <View style={{ flexDirection: 'row', gap: 28 }}>
        {shown.map((m, i) => (
          <View key={`${m.year}-${m.month}`} style={{ flex: 1, gap: 8 }}>
            {count === 2 ? <H size={16}>{monthLabel(m.year, m.month)}</H> : null}
            <CalendarMonth weeks={grids[i]} today={today} ringDay={ringDay} onTap={onTap} />
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 }}>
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
  return (
    <View style={{ opacity: on ? 1 : 0.35 }}>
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
  const border = look === 'pending' ? colors.primary : look === 'blocked' ? colors.line2 : undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <View
        style={{
          width: 12,
          height: 12,
          borderRadius: 6,
          overflow: 'hidden',
          backgroundColor: colours.bg,
          borderWidth: border ? 1.5 : 0,
          borderColor: border,
        }}
      >
        {look === 'blocked' ? <Stripes /> : null}
      </View>
      <T size={13}>{label}</T>
    </View>
  );
}
