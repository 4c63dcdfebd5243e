/*
 * Lets a host put together a price offer for a renter and send it into their conversation.
 * useOfferRoof brings the roof, its taken dates and the fee percents; the first arrival of the
 * roof seeds the people and the use. From then on a render works out the amount, the sums, the
 * clash and the first problem from the state through offerRules, and these decide the preview, the
 * message and whether the button works. Sending either hands over to the owner through onSent or
 * keeps the form and shows the refusal.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiSendOffer } from '@/core/endpoints';
import type { Listing } from '@/core/listing';
import { errText } from '@/bookings/payBooking';
import { CAT } from '@/rules/categories';
import { addDaysIso, indiaToday } from '@/rules/days';
import { rupee } from '@/rules/format';
import { MAX_STAY_DAYS, stayPrice } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';
import { Button, Chip, Field, Label, Loading, Sheet, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { BookedWarning } from '@/widgets/BookedWarning';
import { overlapsBooked } from '@/widgets/bookedDates';
import { CatTile } from '@/widgets/CatTile';
import { DateRangePicker } from '@/widgets/DateRangePicker';
import { GuestsField } from '@/widgets/GuestsField';

import {
  PRICE_MAX_DIGITS,
  errorLine,
  firstPurpose,
  offerProblem,
  offerSums,
  previewLine,
  priceText,
  typedPrice,
} from './offerRules';
import { useOfferRoof } from './queries';

/**
 * conversationId is where the offer goes, listingId is what gets loaded and seeded from, and
 * renterName appears just in texts.
 */
export type OfferDialogProps = {
  conversationId: string;
  listingId: string;
  renterName: string;
  onClose: () => void;
  /** The service took the offer; the owner closes the sheet and reloads. */
  onSent: () => void;
};

/**
 * The count before a roof is known; a smaller capacity lowers it, a larger one leaves it at 10.
 */
const FIRST_GUESTS = 10;
const SEND_FALLBACK = 'Couldn’t send the offer — please try again.';
const NOTE_PLACEHOLDER = 'e.g. Includes 40 chairs, fairy lights and use of the sound system until 10 pm.';

/**
 * Gives null for a missing roof and for a capacity that is absent, 0 or negative. Both users of
 * the result, the seeding and offerProblem, read null as no limit.
 */
const capacityOf = (roof: Listing | null): number | null =>
  roof && roof.capacity != null && roof.capacity > 0 ? roof.capacity : null;

/** The host's sheet for quoting the renter a price of their own for dates, people and a use. */
export function OfferDialog({ conversationId, listingId, renterName, onClose, onSent }: OfferDialogProps) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  const { roof, failed, booked, percents } = useOfferRoof(listingId);

  // The function form runs on the first render only, so the start date does not move if the day
  // changes while the sheet is open.
  const [start, setStart] = useState(() => addDaysIso(indiaToday(), 7));
  const [days, setDays] = useState(1);
  const [guests, setGuests] = useState(FIRST_GUESTS);
  // Empty until the roof seeds it; send needs a roof, so the empty value is not sent before then.
  const [purpose, setPurpose] = useState('');
  // Kept as the field's text so that an empty field stays empty; the number is derived below.
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // The last refusal from the service. New dates, people or price clear it, as does another send;
  // a new note or use does not.
  const [serviceError, setServiceError] = useState<string | null>(null);
  // The roof each arrival seeded the use and people from, so a reload does not undo the host's picks.
  const [seeded, setSeeded] = useState<string | null>(null);

  // State is set during the render, so React renders again before it draws the children and the
  // form does not appear with unseeded values. setSeeded has to stay inside this branch: it makes
  // the condition false on the next pass, and without it the render would repeat without end.
  if (roof && seeded !== listingId) {
    setSeeded(listingId);
    setPurpose(firstPurpose(roof.ideal));
    const cap = capacityOf(roof);
    // Lowers the count and does not raise it: 10 with a capacity of 6 becomes 6, and with 20 stays
    // 10.
    if (cap !== null) setGuests((g) => Math.min(g, cap));
  }

  const today = indiaToday();
  const amount = typedPrice(price);
  // Follows the chosen days and people, so the usual price and the placeholder change with them.
  // The 0 before loading is not seen, as the form is not drawn yet.
  const usual = roof ? stayPrice(roof, days, guests).subtotal : 0;
  const sums = offerSums(amount, percents);
  const clash = overlapsBooked(start, days, booked);
  // Null here can also mean that the roof has not loaded, which is why the button and send test
  // the roof separately.
  const problem = offerProblem({
    loaded: roof !== null,
    clash,
    capacity: capacityOf(roof),
    guests,
    price: amount,
    days,
  });
  // What stops the send and what is told can differ: with an empty price there is a problem, but
  // no line.
  const line = errorLine(serviceError, problem, amount, clash);
  const uses = roof?.ideal ?? [];

  const send = async () => {
    // Repeats the button's conditions and adds the token; without a token the press does nothing.
    if (!token || !roof || problem) return;
    setSending(true);
    setServiceError(null);
    try {
      // The price is for the whole stay, not for a day: 4999 for three days is sent as 4999.
      await apiSendOffer(token, conversationId, {
        startDate: start,
        days,
        guests,
        price: amount,
        purposeCategoryId: purpose,
        note: note.trim(),
      });
    } catch (error) {
      // The fields keep their values and the button works again, so the host can retry. The return
      // keeps the toast and onSent from running after a failure.
      setServiceError(errText(error, SEND_FALLBACK));
      setSending(false);
      return;
    }
    // These steps stand outside the try, so an error in them is not shown as a failed send. The
    // sending state is left on, which keeps a second press from sending the offer again while the
    // owner closes the sheet.
    showToast(`Offer sent to ${renterName}`);
    emit('push-moment', `Get a notification when ${renterName} answers, even when Halvio is closed.`);
    onSent();
  };

  // The sending title comes first, since the amount is still above 0 while the call runs.
  const sendTitle = sending ? 'Sending…' : amount > 0 ? `Send offer · ${rupee(amount)}` : 'Send offer';

  return (
    <Sheet
      open
      tall
      testID="offer-dialog"
      title={`Send ${renterName} an offer`}
      onClose={onClose}
      footer={
        <View style={styles.footer}>
          <Button title="Cancel" variant="ghost" onPress={onClose} testID="offer-cancel" />
          <Button
            testID="offer-send"
            title={sendTitle}
            loading={sending}
            disabled={!roof || problem !== null}
            onPress={() => void send()}
            style={styles.send}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <T size={14} color={colors.ink2}>
          Quote your own price for their dates and group. If they accept, they pay on Halvio to confirm, just
          like any booking.
        </T>
        {failed ? (
          <T testID="offer-load-failed" size={14.5}>
            We couldn’t load this roof. Please try again.
          </T>
        ) : !roof ? (
          <Loading label="Loading…" />
        ) : (
          <>
            <View style={styles.group}>
              <Label>Dates</Label>
              <DateRangePicker
                start={start}
                days={days}
                min={today}
                booked={booked}
                maxDays={MAX_STAY_DAYS}
                onChange={(s, d) => {
                  setStart(s);
                  setDays(d);
                  // A refusal spoke of the values that were sent, so it goes once one of them
                  // changes here.
                  setServiceError(null);
                }}
              />
              {clash ? <BookedWarning start={start} /> : null}
            </View>

            <View style={styles.group}>
              <Label>People</Label>
              <GuestsField
                p={roof}
                value={guests}
                onChange={(n) => {
                  setGuests(n);
                  setServiceError(null);
                }}
              />
            </View>

            {uses.length > 1 ? (
              <View style={styles.group}>
                <Label>What it’s for</Label>
                <View role="group" aria-label="What it’s for" style={styles.uses}>
                  {uses.map((id) => {
                    // A use without an entry in the table still gets a chip, so the host can pick
                    // it.
                    const cat = lookup(CAT, id);
                    const choose = () => setPurpose(id);
                    return cat ? (
                      <CatTile key={id} cat={cat} active={purpose === id} onPress={choose} />
                    ) : (
                      <Chip key={id} label={id} active={purpose === id} onPress={choose} />
                    );
                  })}
                </View>
              </View>
            ) : null}

            <Field
              testID="offer-price"
              label="Your price for the whole stay"
              prefix="₹"
              keyboardType="number-pad"
              maxLength={PRICE_MAX_DIGITS}
              placeholder={String(usual)}
              accessibilityLabel="Your price for the whole stay, in rupees"
              value={price}
              onChangeText={(text) => {
                // The cleaned text goes into the state, so a pasted ₹4,999 shows as 4999 in the
                // field.
                setPrice(priceText(text));
                setServiceError(null);
              }}
            />
            <T testID="offer-total" size={13.5} color={colors.ink2}>
              {previewLine(usual, amount, sums, renterName, percents.host)}
            </T>

            <View style={styles.group}>
              <Field
                testID="offer-note"
                label="Note (optional)"
                multiline
                maxLength={1000}
                placeholder={NOTE_PLACEHOLDER}
                value={note}
                onChangeText={setNote}
              />
              <View style={styles.hint}>
                <Icon name="shield" size={14} color={colors.ink2} />
                <T size={12.5} color={colors.ink2} style={styles.hintText}>
                  No phone numbers, emails or links. The offer stays open for 48 hours (or until the first day
                  starts); a new offer replaces this one.
                </T>
              </View>
            </View>
          </>
        )}
        {line ? (
          <View testID="offer-error" role="alert" style={styles.error}>
            <T size={13.5} weight={600} color={colors.blockedInk}>
              {line}
            </T>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 18, paddingBottom: 16 },
  group: { gap: 8 },
  uses: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  hintText: { flex: 1 },
  error: { padding: 12, borderRadius: 12, backgroundColor: colors.blockedBg },
  footer: { flexDirection: 'row', gap: 10 },
  send: { flex: 1 },
});
