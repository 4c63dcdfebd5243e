/*
 * Draws the closing card of the booking flow from values worked out before it: confirmationTexts
 * picks the tag, heading and text, and SumRow lays out each line of the summary. The card holds no
 * state and fetches nothing. Its one way out is onNav, which gets the name of a destination and
 * leaves the routing to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { Button, Card, H, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { purposeLabel } from './bookingFlowRules';
import { confirmationTexts } from './flow/confirmationText';
import { SumRow } from './SumRow';

export type ConfirmationNav = 'booking' | 'bookings' | 'search';

/**
 * paid changes only the label of the amount, Paid or Total, while total is shown as given.
 * hasBooking decides whether there is a booking to open: without it the "View booking" button goes
 * and "View my bookings" becomes the primary one. duration and dateLabel arrive as finished text.
 */
export type ConfirmationProps = {
  l: Listing;
  purpose: string;
  duration: string;
  guests: number;
  dateLabel: string;
  total: number;
  paid: boolean;
  online: boolean;
  hasBooking: boolean;
  onNav: (to: ConfirmationNav) => void;
};

/** The flow's last card: the booking or the sent request, summed up, with the ways on. */
export function Confirmation({
  l,
  purpose,
  duration,
  guests,
  dateLabel,
  total,
  paid,
  online,
  hasBooking,
  onNav,
}: ConfirmationProps) {
  // The wording follows how the roof takes bookings and whether online payment is on, not the paid
  // flag, so a change to the words belongs in confirmationTexts.
  const { tag, heading, text } = confirmationTexts({
    instant: l.instant,
    online,
    host: l.host.name,
    purpose,
    area: l.area,
  });
  return (
    <Card testID="confirmation">
      <View style={styles.body}>
        <View style={styles.disc}>
          <Icon name="check" size={38} color={colors.ecoStrong} />
        </View>
        <Tag label={tag} kind="eco" style={styles.centred} />
        <H size={24} align="center">
          {heading}
        </H>
        <T size={15} color={colors.ink2} align="center" style={styles.text}>
          {text}
        </T>
        <View style={styles.summary}>
          <SumRow k="Roof" v={l.title} />
          <SumRow k="Purpose" v={purposeLabel(purpose)} />
          <SumRow k="People" v={people(guests)} />
          <SumRow k="Duration" v={`${duration} · ${dateLabel}`} />
          <SumRow
            k={paid ? 'Paid' : 'Total'}
            v={
              <T size={15} weight={800} testID="confirmation-amount">
                {rupee(total)}
              </T>
            }
          />
        </View>
        <View style={styles.buttons}>
          {hasBooking ? (
            <Button
              title="View booking"
              size="lg"
              block
              onPress={() => onNav('booking')}
              testID="confirmation-view-booking"
            />
          ) : null}
          <Button
            title="View my bookings"
            size="lg"
            block
            variant={hasBooking ? 'ghost' : 'primary'}
            onPress={() => onNav('bookings')}
            testID="confirmation-my-bookings"
          />
          <Button
            title="Explore more roofs"
            variant="link"
            onPress={() => onNav('search')}
            style={styles.centred}
            testID="confirmation-explore"
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * The body centres its children, so the summary and the buttons need alignSelf stretch to fill the
 * card's width. The disc is round because its radius, 38, is half of 76.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14 },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.ecoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { maxWidth: 440 },
  summary: {
    alignSelf: 'stretch',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.bg,
  },
  buttons: { alignSelf: 'stretch', gap: 10 },
  centred: { alignSelf: 'center' },
});
