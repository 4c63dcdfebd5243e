/*
 * Draws a field with the chosen dates and, behind it, a sheet holding a month calendar, a legend
 * and at times a footer button. The dates belong to the owner: a tapped day goes through
 * pickerTap, whose answer is split into dates for onChange, the next phase and whether to close.
 * The state held here concerns the sheet alone: whether it is open, which tap is awaited and which
 * month is in view.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Sheet, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { monthOf, shortLabel } from '@/rules/days';

import type { DaySpan } from './bookedDates';
import {
  pickerField,
  pickerLook,
  pickerSubtitle,
  pickerTap,
  type Phase,
  type StayPick,
} from './dateRangeRules';
import { MonthPager } from './MonthPager';

export type DateRangePickerProps = {
  /** First day of the stay; empty while none is chosen. */
  start: string;
  days: number;
  /**
   * Called at each pick of a day, before the sheet closes, and by the one-day button. Closing the
   * sheet in another way reports nothing.
   */
  onChange: (start: string, days: number) => void;
  min: string;
  booked: readonly DaySpan[];
  /** 1 makes it a single-day picker. */
  maxDays?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A date field that opens a sheet in which a stay is picked with two taps. Controlled. */
export function DateRangePicker({
  start,
  days,
  onChange,
  min,
  booked,
  maxDays = 365,
  style,
  testID = 'dates',
}: DateRangePickerProps) {
  const [open, setOpen] = useState(false);
  const [phase, setPhase] = useState<Phase>('start');
  // The initialiser runs for the first render alone, so a start that changes later doesn't move
  // the month; openSheet works it out again.
  const [shown, setShown] = useState(() => monthOf(start, min));
  const single = maxDays === 1;
  const field = pickerField(start, days, single);
  // Rebuilt on each render from the current props, so a day's look and the result of tapping it
  // are judged by the same values.
  const pick: StayPick = { start, days, min, booked, maxDays };

  // Phase and month are reset here, so a sheet dismissed between the two taps starts over instead
  // of taking the next tap as the second.
  const openSheet = () => {
    setPhase('start');
    setShown(monthOf(start, min));
    setOpen(true);
  };
  const close = () => setOpen(false);

  // The owner hears of the first tap at once, not when the sheet closes, so dismissing it halfway
  // doesn't take that tap back.
  const onPick = (day: string) => {
    const tap = pickerTap(day, pick, phase);
    onChange(tap.start, tap.days);
    setPhase(tap.phase);
    if (tap.close) close();
  };

  // In the start phase the button just closes and leaves the dates alone. Later it needs the start
  // that the owner has handed back, and reports a stay of 1 day from it. A single-day picker gets
  // no footer.
  let footer = null;
  if (!single && phase === 'start') {
    footer = <Button title="Keep my dates" variant="ghost" block onPress={close} testID={`${testID}-keep`} />;
  } else if (!single && start) {
    footer = (
      <Button
        title={`Just ${shortLabel(start)} (1 day)`}
        variant="dark"
        block
        onPress={() => {
          onChange(start, 1);
          close();
        }}
        testID={`${testID}-one-day`}
      />
    );
  }

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={field.a11y}
        onPress={openSheet}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingHorizontal: 14,
          paddingVertical: 13,
          borderRadius: radii.md,
          borderWidth: 1,
          borderColor: colors.line2,
          backgroundColor: pressed ? colors.surface2 : colors.surface,
        })}
      >
        <Icon name="cal" size={18} color={colors.primary} />
        <T
          size={15}
          weight={600}
          color={start ? colors.ink : colors.ink2}
          style={{ flex: 1 }}
          numberOfLines={1}
        >
          {field.dates}
        </T>
        {field.length ? (
          <T size={14} color={colors.ink2}>
            {field.length}
          </T>
        ) : null}
      </Pressable>
      <Sheet
        open={open}
        onClose={close}
        title={single ? 'Choose a day' : 'Choose your dates'}
        subtitle={pickerSubtitle(start, single, phase)}
        footer={footer}
        testID={`${testID}-sheet`}
      >
        <View style={{ gap: 12 }}>
          <MonthPager
            shown={shown}
            onShown={setShown}
            min={min}
            look={(day) => pickerLook(day, pick, phase)}
            onPick={onPick}
            testID={testID}
          />
          <Legend />
        </View>
      </Sheet>
    </View>
  );
}

/**
 * Fixed samples that ignore the props: the struck-through 12 is an example number, not a day of
 * the month in view.
 */
function Legend() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <View style={{ backgroundColor: colors.bg, borderRadius: 6, paddingHorizontal: 5 }}>
          <T size={11} color={colors.ink2} style={{ textDecorationLine: 'line-through' }}>
            12
          </T>
        </View>
        <T size={12.5} color={colors.ink2}>
          Booked
        </T>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <View style={{ width: 12, height: 12, borderRadius: 3, backgroundColor: colors.primary }} />
        <T size={12.5} color={colors.ink2}>
          Your dates
        </T>
      </View>
    </View>
  );
}
