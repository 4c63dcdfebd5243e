/*
 * Gathers the plan for the booking, with every choice read from the flow's state and written back
 * through patch. The hourly flag decides which picker appears: a day with a start time and hours,
 * or a date range with quick lengths, long-stay rates and a booked-dates warning. Both pickers
 * store their day in state.start. The taken dates steer the pickers, limit the longer-stay nudge
 * and decide whether the warning shows.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { MAX_STAY_DAYS } from '@/rules/stayPricing';
import { Card, Chip, Field, Label, Notice } from '@/ui';
import { AddonsPicker } from '@/widgets/Addons';
import { BookedWarning } from '@/widgets/BookedWarning';
import { firstFreeStart, overlapsBooked } from '@/widgets/bookedDates';
import { BookingModeSwitch } from '@/widgets/BookingModeSwitch';
import { DateRangePicker } from '@/widgets/DateRangePicker';
import { GuestsField } from '@/widgets/GuestsField';
import { HourlyPicker } from '@/widgets/HourlyPicker';
import { LongerStayNudge, LongStayRates } from '@/widgets/PriceLines';
import { quickLengths } from '@/widgets/priceLineRules';
import { QuickLengths } from '@/widgets/QuickLengths';

import { roofUses, type TakenDates } from '@/discover/bookingSheetRules';

import { hasConflict, NO_USES } from '../bookingFlowRules';
import type { BookingFlowModel } from './useBookingFlow';

/**
 * hourly and today come ready-made from the flow's model, so this step doesn't work out the
 * booking mode or the current day. today is the earliest day given to both pickers.
 */
type Props = Pick<BookingFlowModel, 'state' | 'patch' | 'hourly' | 'today'> & {
  roof: Listing;
  /**
   * The hourly picker uses wholeDays and slots; the date picker, the nudge and the search for a
   * free start use ranges. hasConflict gets the whole object.
   */
  taken: TakenDates;
};

/** Step one: what the roof is for, how many come, when, extras and a note to the host. */
export function PlanStep({ roof, state, patch, hourly, today, taken }: Props) {
  // With no uses and no purpose in the state, a notice says the roof can't be booked for now. If a
  // purpose is already set, an empty list shows neither chips nor notice.
  const uses = roofUses(roof);
  // Names the host in the extras label and throughout the note field. The extras group is left out
  // when the roof has no add-ons, and the note is capped at 1000 characters.
  const host = roof.host.name;
  // Patches from the guests field, the mode switch, both pickers, the quick lengths and the booked
  // warning also set error to null, so a message about an earlier choice doesn't linger. A quick
  // length isn't checked against taken dates before it is applied; if the new stay conflicts, the
  // warning appears, and its pick moves the start to the first free one for the same number of
  // days. The nudge checks first: for a start on the 10th and an offer of 7 days, canExtend tests
  // those 7 days from the 10th against the taken ranges.
  return (
    <Card>
      <View style={styles.body}>
        <View style={styles.group}>
          <Label>What will you use the roof for?</Label>
          {uses.length > 0 ? (
            <View style={styles.chips}>
              {uses.map((use) => (
                <Chip
                  key={use.id}
                  label={use.label}
                  icon={use.icon}
                  active={use.id === state.purpose}
                  onPress={() => patch({ purpose: use.id })}
                  testID={`flow-purpose-${use.id}`}
                />
              ))}
            </View>
          ) : state.purpose ? null : (
            <Notice kind="warn" icon="sparkle" testID="flow-no-uses">
              {`${NO_USES} Its host hasn’t said what it can be used for, so it can’t be booked for now.`}
            </Notice>
          )}
        </View>

        <View style={styles.group}>
          <Label>How many people?</Label>
          <GuestsField p={roof} value={state.guests} onChange={(guests) => patch({ guests, error: null })} />
        </View>

        <BookingModeSwitch
          l={roof}
          mode={hourly ? 'hour' : 'day'}
          onChange={(mode) => patch({ mode, error: null })}
          testID="flow-mode"
        />

        {hourly ? (
          <View style={styles.group}>
            <Label>Day and time</Label>
            <HourlyPicker
              l={roof}
              day={state.start}
              hours={state.hours}
              startTime={state.startTime}
              min={today}
              wholeDays={taken.wholeDays}
              slots={taken.slots}
              onChange={(c) => patch({ start: c.day, hours: c.hours, startTime: c.startTime, error: null })}
            />
          </View>
        ) : (
          <View style={styles.group}>
            <Label>Dates</Label>
            <DateRangePicker
              start={state.start}
              days={state.days}
              min={today}
              booked={taken.ranges}
              maxDays={MAX_STAY_DAYS}
              onChange={(start, days) => patch({ start, days, error: null })}
            />
            <QuickLengths
              days={state.days}
              options={quickLengths(roof)}
              onPick={(days) => patch({ days, error: null })}
            />
            <LongStayRates p={roof} />
            <LongerStayNudge
              p={roof}
              days={state.days}
              onExtend={(days) => patch({ days })}
              canExtend={(n) => !overlapsBooked(state.start, n, taken.ranges)}
            />
            {hasConflict(roof, state, taken) ? (
              <BookedWarning
                start={state.start}
                onPick={() =>
                  patch({ start: firstFreeStart(state.start, state.days, taken.ranges), error: null })
                }
              />
            ) : null}
          </View>
        )}

        {roof.addons.length > 0 ? (
          <View style={styles.group}>
            <Label>{`Extras from ${host} (optional)`}</Label>
            <AddonsPicker
              addons={roof.addons}
              picks={state.picks}
              guests={state.guests}
              onChange={(picks) => patch({ picks })}
            />
          </View>
        ) : null}

        <Field
          label={`A note to ${host}`}
          value={state.note}
          onChangeText={(note) => patch({ note })}
          multiline
          maxLength={1000}
          placeholder={`Hi ${host}, we’d like to use your terrace for...`}
          hint={`${host} also gets this in Messages, so you can chat about it there. Phone numbers, emails and links are always hidden — chat with your host here on Halvio. Trying to share them or deal outside Halvio can get your account blocked.`}
          testID="flow-note"
        />
      </View>
    </Card>
  );
}

/**
 * The use chips wrap onto further rows, so a roof with many uses needs no sideways scrolling.
 */
const styles = StyleSheet.create({
  body: { gap: 18 },
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
