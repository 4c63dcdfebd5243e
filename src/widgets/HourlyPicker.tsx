/*
 * Lets a guest choose a day, a number of hours and a start time for an hourly booking. hourlyView
 * turns the current choice and the booked slots into what is drawn: limits for the stepper, start
 * pills, a caption or an alert. Changes from all three controls pass through one function, which
 * settles the whole choice before the owner gets it. Nothing is stored here, so the next drawing
 * depends on the owner handing that choice back.
 */
import { Pressable, View } from 'react-native';

import type { Listing } from '@/core/listing';
import type { BookedSlot } from '@/rules/hourly';
import { Label, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import type { DaySpan } from './bookedDates';
import { DateRangePicker } from './DateRangePicker';
import { selectionTick } from './haptics';
import { applyHourlyChange, hourlyView, type HourlyChoice, type StartPill } from './hourlyPickerRules';
import { Stepper } from './Stepper';

export type { HourlyChoice } from './hourlyPickerRules';

export type HourlyPickerProps = {
  l: Listing;
  day: string;
  hours: number;
  /**
   * Null while no start is chosen, and again after a change that the chosen start doesn't survive.
   */
  startTime: string | null;
  min: string;
  /**
   * Days that can't be picked at all; they go to the day picker, while slots block single start
   * times.
   */
  wholeDays: readonly DaySpan[];
  slots: readonly BookedSlot[];
  /**
   * Gets the complete choice, not just the part that changed.
   */
  onChange: (choice: HourlyChoice) => void;
  testID?: string;
};

/** One day, a number of hours and a start, within the roof's hourly window. Controlled. */
export function HourlyPicker({
  l,
  day,
  hours,
  startTime,
  min,
  wholeDays,
  slots,
  onChange,
  testID = 'hourly',
}: HourlyPickerProps) {
  const view = hourlyView(l, day, hours, startTime, slots);
  // A roof without hourly rules has no view, and then nothing is drawn.
  if (!view) return null;
  // Takes just the changed part and lets the rules fit the rest to it. With a slot booked from
  // 18:00, going from 2 to 3 hours at 16:00 reports a null start. Calling onChange directly would
  // skip that and leave a start that clashes.
  const change = (patch: Partial<HourlyChoice>) =>
    onChange(applyHourlyChange(l, { day, hours, startTime }, patch, slots));
  // With no bookable length both steps stay shut.
  const bookable = view.maxHours > 0;

  // The day field is the range picker held to 1 day, so the length it reports is ignored. With
  // nothing bookable, the stepper's limits both equal the present hours, leaving no room to move.
  // An alert replaces the pills when there is one, but the caption stays.
  return (
    <View style={{ gap: 14 }}>
      <DateRangePicker
        start={day}
        days={1}
        min={min}
        booked={wholeDays}
        maxDays={1}
        onChange={(picked) => change({ day: picked })}
        testID={`${testID}-day`}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <Label>Hours</Label>
        <Stepper
          value={hours}
          min={bookable ? view.minHours : hours}
          max={bookable ? view.maxHours : hours}
          onChange={(h) => change({ hours: h })}
          testID={`${testID}-hours`}
        />
      </View>
      <View style={{ gap: 8 }}>
        <Label>Start time</Label>
        {view.alert ? (
          <View
            accessibilityRole="alert"
            testID={`${testID}-none`}
            style={{
              flexDirection: 'row',
              alignItems: 'flex-start',
              gap: 8,
              padding: 12,
              borderRadius: radii.md,
              backgroundColor: '#fdecec',
            }}
          >
            <Icon name="clock" size={17} color="#b42318" style={{ marginTop: 1 }} />
            <T size={14} color="#b42318" style={{ flex: 1 }}>
              {view.alert}
            </T>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {view.pills.map((p) => (
              <TimePill
                key={p.time}
                pill={p}
                selected={p.time === startTime}
                onPress={() => change({ startTime: p.time })}
                testID={`${testID}-time-${p.time}`}
              />
            ))}
          </View>
        )}
        {/* ink3 is too faint on white for a caption this small. */}
        <T size={12.5} color={colors.ink2} testID={`${testID}-caption`}>
          {view.caption}
        </T>
      </View>
    </View>
  );
}

/**
 * One start time. A taken one stays visible, faded and struck through, so the gaps in the day can
 * be seen.
 */
function TimePill({
  pill,
  selected,
  onPress,
  testID,
}: {
  /**
   * Carries a short label to draw and a fuller one to be spoken, which also says when the time is
   * already booked.
   */
  pill: StartPill;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const taken = !pill.free;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={pill.a11y}
      accessibilityState={{ selected, disabled: taken }}
      disabled={taken}
      onPress={() => {
        // A disabled pill doesn't run this handler, so a taken time gives no tick.
        selectionTick();
        onPress();
      }}
      style={({ pressed }) => ({
        minHeight: TOUCH,
        justifyContent: 'center',
        paddingVertical: 8,
        paddingHorizontal: 12,
        borderRadius: radii.pill,
        borderWidth: 1,
        borderColor: selected ? colors.primary : colors.line,
        backgroundColor: selected ? colors.primary : pressed ? colors.surface2 : colors.surface,
        opacity: taken ? 0.4 : 1,
      })}
    >
      <T
        size={14}
        weight={selected ? 700 : 500}
        color={selected ? colors.white : colors.ink}
        lh={1.2}
        style={taken ? { textDecorationLine: 'line-through' } : null}
      >
        {pill.label}
      </T>
    </Pressable>
  );
}
