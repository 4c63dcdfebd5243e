/*
 * Lays out the booking page's sections in a fixed order and leaves out the optional ones that have
 * no data. Stay, payment and host are shown for every booking. `actions` is only handed through to
 * the host section, whose button starts the chat.
 */
import type { Booking } from '@/core/types';

import type { BookingActionsHandle } from '../useBookingActions';
import { hasDetails, NoteToHost, RoofRules, YourDetails, YourHost, YourReview } from './MoreSections';
import { Extras, GettingIn, Payment, YourStay } from './StaySections';

/** The titled sections under the actions bar, each where the booking has something for it. */
export function DetailSections({ b, actions }: { b: Booking; actions: BookingActionsHandle }) {
  // Undefined without access; an empty text also drops the section.
  const notes = b.access?.arrivalNotes;
  return (
    <>
      <YourStay b={b} />
      {b.access && notes ? <GettingIn notes={notes} /> : null}
      {b.addons && b.addons.length > 0 ? <Extras addons={b.addons} /> : null}
      <Payment b={b} />
      {b.review ? <YourReview review={b.review} /> : null}
      {b.houseRules ? <RoofRules rules={b.houseRules} /> : null}
      <YourHost b={b} actions={actions} />
      {b.note ? <NoteToHost note={b.note} /> : null}
      {hasDetails(b) ? <YourDetails b={b} /> : null}
    </>
  );
}
