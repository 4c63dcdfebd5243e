// The sections about the people around the stay: the review, the rules, the host and the renter.
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { Button, T } from '@/ui';
import { colors } from '@/ui/theme';
import { Avatar } from '@/widgets/Avatar';
import { ReviewBody } from '@/widgets/ReviewBody';
import { RoofRulesText } from '@/widgets/RoofRules';
import { NameWithTick } from '@/widgets/VerifiedTick';

import type { BookingActionsHandle } from '../useBookingActions';
import { hostSince } from './detailRules';
import { KV, Rows, Section } from './TicketParts';

function Footnote({ children }: { children: string }) {
  return (
    <T size={12.5} color={colors.ink2}>
      {children}
    </T>
  );
}

/**
 * The type rules out a missing review, so the caller has to check for one first. A hidden review
 * keeps its body on the renter's page, with a line above saying it is hidden.
 */
export function YourReview({ review }: { review: NonNullable<Booking['review']> }) {
  return (
    <Section title="Your review">
      {review.hidden ? <Footnote>Hidden after reports</Footnote> : null}
      <ReviewBody rating={review.rating} text={review.text} hostReply={review.hostReply} compact />
    </Section>
  );
}

/**
 * The footnote speaks of rules the renter agreed to, so this belongs on the page only when there
 * are some; `DetailSections` skips it for a missing or empty text.
 */
export function RoofRules({ rules }: { rules: string }) {
  return (
    <Section title="Roof rules">
      <RoofRulesText rules={rules} />
      <Footnote>You agreed to these when you booked.</Footnote>
    </Section>
  );
}

/**
 * Copes with a missing host: the name becomes an empty string, the tick needs `verified` to be
 * exactly true and the year line is left out. `actions.busy` holds the key of the running action
 * or null. For booking `b1` the value `chat:b1` shows the spinner, while any other key just
 * disables the button.
 */
export function YourHost({ b, actions }: { b: Booking; actions: BookingActionsHandle }) {
  const host = b.host;
  const since = hostSince(host);
  return (
    <Section title="Your host">
      <View style={styles.host}>
        <Avatar name={host?.displayName} tone={b.listing.tone} />
        <View style={styles.hostText}>
          <NameWithTick verified={host?.verified === true}>
            <T size={15.5} weight={600} numberOfLines={1}>
              {host?.displayName ?? ''}
            </T>
          </NameWithTick>
          {since ? (
            <T size={13.5} color={colors.ink2}>
              {since}
            </T>
          ) : null}
        </View>
      </View>
      <T size={14} color={colors.ink2}>
        Talk to your host in Messages. Phone numbers and emails aren’t shared on Halvio, so everything stays
        in one place.
      </T>
      <Button
        title="Message the host"
        icon="chat"
        variant="soft"
        size="sm"
        loading={actions.busy === `chat:${b.id}`}
        disabled={actions.busy !== null}
        onPress={() => void actions.messageHost(b)}
        testID="message-the-host"
      />
    </Section>
  );
}

export function NoteToHost({ note }: { note: string }) {
  return (
    <Section title="Your note to the host">
      <T size={15} selectable>
        {note}
      </T>
    </Section>
  );
}

/**
 * Each row is dropped when its value is empty. `hasDetails` must name the same fields: with one
 * missing there, a booking that has only that field would lose the whole section.
 */
export function YourDetails({ b }: { b: Booking }) {
  return (
    <Section title="Your details" testID="section-details">
      <Rows>
        {b.contactName ? <KV k="Full name" v={b.contactName} /> : null}
        {b.contactPhone ? <KV k="Phone" v={b.contactPhone} /> : null}
        {b.organisation ? <KV k="Organisation" v={b.organisation} /> : null}
      </Rows>
      <Footnote>
        Your phone and email are for Halvio only — hosts see your name, never your contact details.
      </Footnote>
    </Section>
  );
}

/**
 * Keeps `YourDetails` from showing as a title and footnote with no rows between them. The `||`
 * chain yields a string or an empty value, which `!!` turns into a boolean.
 */
export const hasDetails = (b: Booking): boolean => !!(b.contactName || b.contactPhone || b.organisation);

/**
 * `flex: 1` gives the text column the width the avatar leaves, so a long host name is cut at one
 * line within the card.
 */
const styles = StyleSheet.create({
  host: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hostText: { flex: 1, gap: 2 },
});
