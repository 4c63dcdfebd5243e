/*
 * Draws the two places where a renter sees and books a plan: the sheet with all its controls, and
 * the line pinned under the roof page that opens it. Neither keeps the plan. The page passes it
 * in, controls send back patches through onChange, and the next render works out mode, counts,
 * prices and the reason booking is blocked from the new plan. Those rules live in
 * bookingSheetRules, which both components use, so their titles and modes agree. The only state
 * held here is the timer that delays the owner's edit screen.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { indiaToday } from '@/rules/days';
import { rupee } from '@/rules/format';
import { MAX_STAY_DAYS } from '@/rules/stayPricing';
import { Button, Chip, Hr, Label, Sheet, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';
import { BookedWarning } from '@/widgets/BookedWarning';
import { firstFreeStart, overlapsBooked } from '@/widgets/bookedDates';
import { BookingModeSwitch } from '@/widgets/BookingModeSwitch';
import { DateRangePicker } from '@/widgets/DateRangePicker';
import { GuestsField } from '@/widgets/GuestsField';
import { HourlyPicker } from '@/widgets/HourlyPicker';
import { HourlyPriceLines } from '@/widgets/HourlyPriceLines';
import { LongerStayNudge, LongStayRates, StayPriceLines } from '@/widgets/PriceLines';
import { quickLengths } from '@/widgets/priceLineRules';
import { PriceRow } from '@/widgets/PriceRow';
import { QuickLengths } from '@/widgets/QuickLengths';
import { Rating } from '@/widgets/Rating';

import {
  BOOK_DELAY_MS,
  bookBlock,
  bookHint,
  bookingParams,
  bookTitle,
  footerPrice,
  inHourMode,
  planSummary,
  planTotals,
  pricedPeople,
  roofUses,
  wholeCount,
  type BookingParams,
  type BookingPlan,
  type TakenDates,
} from './bookingSheetRules';

/**
 * The sheet is fully controlled: a press changes nothing on screen until the page merges the patch
 * and passes the new plan back.
 */
export type BookingSheetProps = {
  roof: Listing;
  plan: BookingPlan;
  /** Every control hands back only what it changed; the page keeps the plan. */
  onChange: (patch: Partial<BookingPlan>) => void;
  /**
   * The ranges serve day stays, while the whole days and slots go to the hourly picker; bookBlock
   * receives all three.
   */
  taken: TakenDates;
  /** The renter fee percent of the payments configuration (5 when it gave none). */
  feePct: number;
  /**
   * Changes only the hint under the book button; the prices and the booking block do not depend on
   * it.
   */
  onlinePayment: boolean;
  /**
   * Swaps the book button for the owner's note. The rest of the sheet keeps working, so an owner
   * can still try out dates and prices.
   */
  mine: boolean;
  open: boolean;
  onClose: () => void;
  /** Called only while booking is possible; the page closes the sheet and moves on. */
  onBook: (params: BookingParams) => void;
  /**
   * The sheet calls this after a delay, the pinned footer at once.
   */
  onEditRoof: () => void;
};

/** The tall sheet in which a renter plans a stay or an hourly slot and books it. */
export function BookingSheet({
  roof,
  plan,
  onChange,
  taken,
  feePct,
  onlinePayment,
  mine,
  open,
  onClose,
  onBook,
  onEditRoof,
}: BookingSheetProps) {
  // Held in a ref because the timer must survive re-renders and setting it should not cause one.
  const editTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page before the delay ends must not open the edit screen.
  useEffect(
    () => () => {
      if (editTimer.current) clearTimeout(editTimer.current);
    },
    [],
  );

  // Today is taken from the calendar in India and not from the device's time zone. Both pickers
  // use it as their earliest date.
  const today = indiaToday();
  // The roof has a say as well as the plan: a plan in hour mode on a roof without hourly rules is
  // shown and priced by the day.
  const hourly = inHourMode(roof, plan);
  const uses = roofUses(roof);
  // The number shown and priced is limited to what the roof holds, so 12 people on a roof for 10
  // become 10. The plan keeps its 12 until the field is changed.
  const guests = pricedPeople(roof, plan.guests);
  // Cleans the count before the pickers and price lines use it. MAX_STAY_DAYS is also the limit
  // given to the date picker, so both must stay the same.
  const days = wholeCount(plan.days, MAX_STAY_DAYS);
  // Hours that are not a number become 1, so the hourly price never turns into NaN.
  const hours = wholeCount(plan.hours);
  // Null means the plan can be booked; any other value names the reason it cannot. Only
  // "booked-dates" also brings up a warning, which offers the next free start.
  const block = bookBlock(roof, plan, taken);
  // The raw plan goes in here, while the price lines further down get the cleaned counts. Both
  // must clean by the same rules, or the lines would not add up to the total. Two hours at ₹500
  // with a 5 percent fee give a fee of ₹50 and a total of ₹1,050.
  const { fee, total } = planTotals(roof, plan, feePct);
  const title = bookTitle(roof);

  // The sheet is closed first and the edit screen follows after BOOK_DELAY_MS, so the two do not
  // overlap on screen.
  const editInHosting = () => {
    onClose();
    // A second press during the delay replaces the first timer, so the edit screen opens once and
    // not twice.
    if (editTimer.current) clearTimeout(editTimer.current);
    editTimer.current = setTimeout(onEditRoof, BOOK_DELAY_MS);
  };

  // The owner's footer has no book button at all, so onBook cannot be reached from the sheet when
  // the roof is their own.
  const footer = mine ? (
    <View style={styles.ownerNote} testID="booking-owner-note">
      <Icon name="user" size={18} color={colors.ink2} style={styles.noteIcon} />
      <View style={styles.noteBody}>
        <T size={14} color={colors.ink}>
          This is your roof, so you can’t book it or message yourself.
        </T>
        <Button
          title="Edit it in Hosting"
          variant="link"
          size="sm"
          onPress={editInHosting}
          testID="booking-edit-roof"
        />
      </View>
    </View>
  ) : (
    <View style={styles.bookFooter}>
      <Button
        title={title}
        iconRight="arrowR"
        size="lg"
        block
        disabled={block != null}
        onPress={() => {
          // The block is checked again on the press itself, so that onBook keeps its promise even
          // if a press gets past the disabled state. The parameters are built only after that
          // check; a stay of seven days leaves as the text "7".
          if (bookBlock(roof, plan, taken) == null) onBook(bookingParams(roof, plan));
        }}
        testID="booking-book"
      />
      <T size={12.5} color={colors.ink2} style={styles.centred} testID="booking-hint">
        {bookHint(roof.instant, onlinePayment)}
      </T>
    </View>
  );

  // The title shows the day price in both modes, while the picker and the price lines follow the
  // mode. The purpose group is left out when the roof lists no uses. In day mode, the quick
  // lengths and the longer-stay nudge change only the number of days, and the nudge is told which
  // lengths would run into booked dates. The warning does the reverse: it moves the start to the
  // first date where the current length fits and leaves the days alone.
  return (
    <Sheet
      open={open}
      onClose={onClose}
      tall
      title={`${rupee(roof.price)} / day`}
      footer={footer}
      testID="booking-sheet"
    >
      <View style={styles.body}>
        <View style={styles.ratesLine}>
          <LongStayRates p={roof} style={styles.grow} />
          <View style={styles.ratingEnd}>
            <Rating value={roof.rating} reviews={roof.reviews} compact />
          </View>
        </View>

        {uses.length ? (
          <View style={styles.group}>
            <Label>Purpose</Label>
            <View style={styles.chips}>
              {uses.map((use) => (
                <Chip
                  key={use.id}
                  label={use.label}
                  icon={use.icon}
                  active={use.id === plan.purpose}
                  onPress={() => onChange({ purpose: use.id })}
                  testID={`booking-purpose-${use.id}`}
                />
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.group}>
          <Label>People</Label>
          <GuestsField p={roof} value={guests} onChange={(n) => onChange({ guests: n })} />
        </View>

        <BookingModeSwitch
          l={roof}
          mode={hourly ? 'hour' : 'day'}
          onChange={(mode) => onChange({ mode })}
          testID="booking-mode"
        />

        {hourly ? (
          <View style={styles.group}>
            <Label>Day and time</Label>
            <HourlyPicker
              l={roof}
              day={plan.start}
              hours={hours}
              startTime={plan.startTime}
              min={today}
              wholeDays={taken.wholeDays}
              slots={taken.slots}
              onChange={(choice) =>
                onChange({ start: choice.day, hours: choice.hours, startTime: choice.startTime })
              }
            />
          </View>
        ) : (
          <View style={styles.group}>
            <Label>Dates</Label>
            <DateRangePicker
              start={plan.start}
              days={days}
              min={today}
              booked={taken.ranges}
              maxDays={MAX_STAY_DAYS}
              onChange={(start, picked) => onChange({ start, days: picked })}
            />
            <QuickLengths
              days={days}
              options={quickLengths(roof)}
              onPick={(picked) => onChange({ days: picked })}
            />
            <LongerStayNudge
              p={roof}
              days={days}
              onExtend={(picked) => onChange({ days: picked })}
              canExtend={(n) => !overlapsBooked(plan.start, n, taken.ranges)}
            />
            {block === 'booked-dates' ? (
              <BookedWarning
                start={plan.start}
                onPick={() => onChange({ start: firstFreeStart(plan.start, days, taken.ranges) })}
              />
            ) : null}
          </View>
        )}

        <View style={styles.prices}>
          <Hr />
          {hourly ? (
            <HourlyPriceLines l={roof} hours={hours} guests={guests} startTime={plan.startTime} />
          ) : (
            <StayPriceLines p={roof} days={days} guests={guests} />
          )}
          <PriceRow label="Halvio service fee" value={rupee(fee)} testID="booking-fee" />
          <Hr />
          <PriceRow label="Total" value={rupee(total)} strong testID="booking-total" />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The footer only reads the plan; it has no onChange, so changes to the plan have to go through
 * the sheet.
 */
export type BookingFooterProps = {
  roof: Listing;
  plan: BookingPlan;
  mine: boolean;
  /**
   * Both the price area and the book button lead here. The button does not book directly, because
   * the renter first has to see the plan and its total in the sheet.
   */
  onOpen: () => void;
  onEditRoof: () => void;
};

/** The line pinned under the roof page: the price and the plan, and the way into the sheet. */
export function BookingFooter({ roof, plan, mine, onOpen, onEditRoof }: BookingFooterProps) {
  // The amount and its unit come as a pair because they are drawn in different sizes. In hour mode
  // the pair is the hourly price and " / hour".
  const [price, unit] = footerPrice(roof, plan);
  // The same text is shown on the line and read out in the accessibility label, so the two cannot
  // drift apart. A stay of four days reads "10 Mar – 13 Mar · 1 person", and an hourly plan
  // without a start time reads "10 Mar · 2 hours".
  const summary = planSummary(roof, plan);
  return (
    <View style={styles.footerLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Prices and dates: ${summary}`}
        onPress={onOpen}
        style={styles.plan}
        testID="booking-footer-plan"
      >
        <T size={19} weight={700} font="display" numberOfLines={1}>
          {price}
          <T size={13.5} color={colors.ink2}>
            {unit}
          </T>
        </T>
        <T size={13} numberOfLines={1} style={styles.underlined} testID="booking-footer-summary">
          {summary}
        </T>
      </Pressable>
      {mine ? (
        <Button
          title="Edit your roof"
          variant="dark"
          icon="sliders"
          onPress={onEditRoof}
          testID="booking-footer-edit"
        />
      ) : (
        <Button title={bookTitle(roof)} iconRight="arrowR" onPress={onOpen} testID="booking-footer-book" />
      )}
    </View>
  );
}

/**
 * The flexible width on plan and noteBody lets their text shrink or wrap beside the fixed button
 * or icon instead of pushing it off the row. TOUCH keeps the pressable price area at least that
 * tall.
 */
const styles = StyleSheet.create({
  body: { gap: 20 },
  ratesLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  ratingEnd: { marginLeft: 'auto' },
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  prices: { gap: 12 },
  bookFooter: { gap: 8 },
  centred: { textAlign: 'center' },
  ownerNote: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: radii.md,
    backgroundColor: colors.surface2,
  },
  noteIcon: { marginTop: 1 },
  noteBody: { flex: 1, gap: 6, alignItems: 'flex-start' },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  plan: { flex: 1, minHeight: TOUCH, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
