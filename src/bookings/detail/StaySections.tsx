// The sections about the stay itself: its days and times, getting in, the extras and the payment.
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { moneyLine } from '@/rules/bookingDates';
import { longLabel } from '@/rules/days';
import { policyInfo } from '@/rules/fees';
import { rupee } from '@/rules/format';
import { Hr, T } from '@/ui';
import { colors } from '@/ui/theme';

import { extrasTotal, lengthText, peopleText, reference, stayDays, stayTimes } from './detailRules';
import { K, KV, Rows, Section } from './TicketParts';

/**
 * One half of the check-in and check-out pair. Both halves share the width equally; `end` moves
 * the content of the second to the right edge.
 */
function Column({ caption, day, time, end }: { caption: string; day: string; time: string; end?: boolean }) {
  return (
    <View style={[styles.column, end ? styles.columnEnd : null]}>
      <K>{caption}</K>
      <T size={15.5} weight={700}>
        {longLabel(day)}
      </T>
      <T size={13.5} color={colors.ink2}>
        {time}
      </T>
    </View>
  );
}

/**
 * The check-out day is the last day of the stay, counted in the roof's units: two weeks from 30
 * March 2026 end on 12 April. The reference is passed to `KV` as an element so that it keeps its
 * mono font and can be selected; a plain string would get the standard value style.
 */
export function YourStay({ b }: { b: Booking }) {
  const { first, last } = stayDays(b);
  // Both texts are ready to show: clock times for an hourly booking, `from` and `by` times for a
  // day booking, or a sentence about arranging it with the host when no time can be read.
  const times = stayTimes(b);
  return (
    <Section title="Your stay" testID="section-stay">
      <View style={styles.columns}>
        <Column caption="Check-in" day={first} time={times.checkIn} />
        <Column caption="Check-out" day={last} time={times.checkOut} end />
      </View>
      <Hr />
      <Rows>
        <KV k="Length" v={lengthText(b)} />
        <KV k="People" v={peopleText(b)} />
        {b.purpose?.label ? <KV k="Use" v={b.purpose.label} /> : null}
        <KV
          k="Booking ref"
          v={
            <T font="mono" size={13.5} selectable align="right" style={styles.ref}>
              {reference(b.id)}
            </T>
          }
        />
      </Rows>
    </Section>
  );
}

export function GettingIn({ notes }: { notes: string }) {
  return (
    <Section title="Getting in">
      <T size={15} lh={1.65} selectable>
        {notes}
      </T>
      <T size={12.5} color={colors.ink2}>
        From your host
      </T>
    </Section>
  );
}

/**
 * The amount is the entry's total for its whole quantity, so it is not multiplied: 3 chairs with a
 * total of 600 read `Chairs × 3` beside 600. An entry without an id gets its name and index as the
 * key, which keeps two extras of the same name apart.
 */
export function Extras({ addons }: { addons: NonNullable<Booking['addons']> }) {
  return (
    <Section title="Extras" testID="section-extras">
      <Rows>
        {addons.map((a, i) => (
          <KV
            key={a.id ?? `${a.name}-${i}`}
            k={a.qty > 1 ? `${a.name} × ${a.qty}` : a.name}
            v={rupee(typeof a.total === 'number' ? a.total : 0)}
          />
        ))}
      </Rows>
    </Section>
  );
}

/**
 * The subtotal already includes the extras, so they are taken out of the roof row before getting
 * their own: a subtotal of 5,700 with extras of 700 shows 5,000 and 700. The total is `b.total` as
 * the booking carries it, not a sum of the rows made here.
 */
export function Payment({ b }: { b: Booking }) {
  // A given `addonsTotal` wins over the sum of the entries; 0 hides the extras row.
  const extras = extrasTotal(b);
  const subtotal = b.subtotal ?? 0;
  const money = moneyLine(b);
  const policy = policyInfo(b.cancellationPolicy);
  return (
    <Section title="Payment" testID="section-payment">
      <Rows>
        <KV k={`Roof (${lengthText(b)})`} v={rupee(extras > 0 ? subtotal - extras : subtotal)} />
        {extras > 0 ? <KV k="Extras" v={rupee(extras)} /> : null}
        <KV k="Halvio service fee" v={rupee(b.fee ?? 0)} />
      </Rows>
      <Hr />
      <View style={styles.total}>
        <T size={16} weight={700}>
          Total
        </T>
        <T size={16} weight={700}>
          {rupee(b.total)}
        </T>
      </View>
      {money ? (
        <T size={13} color={colors.ink2}>
          {money}
        </T>
      ) : null}
      <View style={styles.policy}>
        <T size={14.5} weight={600}>{`Cancellation: ${policy.label}`}</T>
        <T size={13.5} color={colors.ink2}>
          {`${policy.text} If the host cancels, you get everything back.`}
        </T>
      </View>
      {b.cancelReason ? <T size={13.5} color={colors.ink2}>{`Note: “${b.cancelReason}”`}</T> : null}
    </Section>
  );
}

/**
 * `ref` needs its own `flex: 1` because `KV` places an element without the value style that would
 * stretch it across the row.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 3 },
  columnEnd: { alignItems: 'flex-end' },
  ref: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  policy: { gap: 3 },
});
