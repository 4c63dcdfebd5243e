import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiAcceptOffer, apiDeclineOffer, apiWithdrawOffer } from '@/core/endpoints';
import { appPath } from '@/core/links';
import { showChoiceAlert } from '@/core/systemAlert';
import { errText, payBooking } from '@/bookings/payBooking';
import { bookingLabel, deadline } from '@/rules/bookingDates';
import { CAT } from '@/rules/categories';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';
import { Button, H, T, Tag, tagKindFromClass } from '@/ui';
import { Icon, type AnyIconName } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import type { ChatRole, Offer } from '../chatTypes';
import { offerStatus } from '../offerStatus';
import { offerAmounts } from './offerRules';
import { useOfferExpiry } from './useOfferExpiry';

export type OfferCardProps = {
  offer: Offer;
  role: ChatRole | string;
  otherName: string;
  /** Reloads the conversations; awaited after every action. */
  onChanged: () => void | Promise<void>;
};

type ActionKey = 'accept' | 'decline' | 'withdraw' | 'pay';

const FALLBACK: Record<ActionKey, string> = {
  accept: 'Couldn’t accept the offer — please try again',
  decline: 'Couldn’t decline — please try again',
  withdraw: 'Couldn’t withdraw — please try again',
  pay: 'Couldn’t start the payment — please try again',
};

export const ACCEPTED_UNPAID = 'Offer accepted — the payment didn’t go through. Tap “Pay” to try again';
export const PUSH_AFTER_ACCEPT =
  'Get a notification when the host messages you or your booking changes, even when Halvio is closed.';

// The acceptance went through, so its failure would be the wrong news: the booking waits to be paid.
class UnpaidAfterAccept extends Error {
  constructor(readonly cause: unknown) {
    super('payment failed after acceptance');
  }
}

function unpaidText(error: UnpaidAfterAccept): string {
  const said = errText(error.cause, '');
  return said ? `${ACCEPTED_UNPAID} (${said})` : ACCEPTED_UNPAID;
}

const open = (path: string) => router.push(appPath(path) as Href);

/** A host's custom offer in the thread, with the viewer's answers to it. */
export function OfferCard({ offer, role, otherName, onChanged }: OfferCardProps) {
  const token = useSessionToken() ?? '';
  const { showToast } = useAppActions();
  const expired = useOfferExpiry(offer);
  const [busy, setBusy] = useState<ActionKey | null>(null);

  const renter = role === 'GUEST';
  const host = role === 'HOST';
  const status = offerStatus(offer, role, expired);
  const amounts = offerAmounts(offer);
  const booking = offer.booking ?? null;
  const isOpen = offer.status === 'OPEN' && !expired;
  const awaitingPay =
    offer.status === 'ACCEPTED' && (booking?.status === 'ACCEPTED' || booking?.status === 'PENDING_PAYMENT');
  const booked = offer.status === 'ACCEPTED' && booking?.status === 'CONFIRMED';
  const expiry = deadline(offer.expiresAt);
  const due = deadline(booking?.paymentDueAt);

  // A reload that fails leaves the card as it was; the thread tells its own errors.
  const reload = async () => {
    try {
      await onChanged();
    } catch {}
  };

  const run = async (key: ActionKey, steps: () => Promise<void>) => {
    setBusy(key);
    try {
      await steps();
    } catch (error) {
      showToast(error instanceof UnpaidAfterAccept ? unpaidText(error) : errText(error, FALLBACK[key]));
    }
    await reload();
    emit('unread-changed');
    setBusy(null);
  };

  const accept = () =>
    run('accept', async () => {
      const made = await apiAcceptOffer(token, offer.id);
      emit('push-moment', PUSH_AFTER_ACCEPT);
      if (made.status === 'CONFIRMED') {
        showToast('Offer accepted — you’re booked 🎉');
        return;
      }
      await reload();
      try {
        await payBooking(token, made.id, showToast);
      } catch (error) {
        throw new UnpaidAfterAccept(error);
      }
    });

  const pay = () => {
    if (booking) void run('pay', () => payBooking(token, booking.id, showToast));
  };

  const decline = () =>
    showChoiceAlert(
      'Decline this offer?',
      `We’ll let ${otherName} know.`,
      {
        text: 'Decline',
        destructive: true,
        onPress: () =>
          void run('decline', async () => {
            await apiDeclineOffer(token, offer.id);
            showToast(`Offer declined — we’ve let ${otherName} know`);
          }),
      },
      'Cancel',
    );

  const withdraw = () =>
    showChoiceAlert(
      'Withdraw this offer?',
      `${otherName} won’t be able to accept it any more.`,
      {
        text: 'Withdraw',
        destructive: true,
        onPress: () =>
          void run('withdraw', async () => {
            await apiWithdrawOffer(token, offer.id);
            showToast('Offer withdrawn');
          }),
      },
      'Cancel',
    );

  const locked = busy !== null;
  const moneyLabel = renter
    ? `Roof ${rupee(amounts.price)}, service fee ${rupee(amounts.fee)}, total ${rupee(amounts.total)}`
    : `Your price ${rupee(amounts.price)}, Halvio commission ${rupee(amounts.commission)}, you get ${rupee(amounts.payout)}`;
  const useIcon: AnyIconName = lookup(CAT, offer.purpose?.id)?.icon ?? 'sparkle';
  const note = typeof offer.note === 'string' ? offer.note.trim() : '';

  return (
    <View
      testID={`offer-card-${offer.id}`}
      role="group"
      accessibilityLabel="Custom offer"
      aria-label="Custom offer"
      style={[styles.card, host ? styles.right : styles.left]}
    >
      <View style={styles.head}>
        <View style={styles.pill}>
          <Icon name="sparkle" size={13} color={colors.primaryStrong} />
          <T size={12.5} weight={700} color={colors.primaryStrong}>
            Custom offer
          </T>
        </View>
        {status ? (
          <Tag
            testID="offer-status"
            label={status.label}
            kind={status.cls === 'tag' ? 'plain' : tagKindFromClass(status.cls)}
          />
        ) : null}
      </View>

      <View accessible accessibilityRole="text" accessibilityLabel={moneyLabel} aria-label={moneyLabel}>
        <H size={28}>{rupee(amounts.price)}</H>
        <T size={13} color={colors.ink2}>
          {renter
            ? `+ ${rupee(amounts.fee)} service fee · ${rupee(amounts.total)} total`
            : `−${rupee(amounts.commission)} Halvio commission · you get ${rupee(amounts.payout)}`}
        </T>
      </View>

      <View style={styles.facts}>
        <Fact icon="cal" text={bookingLabel(offer.startDate, offer.days, 'day')} />
        <Fact icon="user" text={people(offer.guests)} />
        <Fact icon={useIcon} text={offer.purpose?.label ?? ''} />
      </View>

      {note ? (
        <View style={styles.note}>
          <T size={13.5} color={colors.ink}>{`“${note}”`}</T>
        </View>
      ) : null}

      {isOpen && renter ? (
        <View style={styles.actions}>
          <Button
            testID="offer-accept"
            title={busy === 'accept' ? 'Accepting…' : `Accept & pay ${rupee(amounts.total)}`}
            iconRight="arrowR"
            block
            loading={busy === 'accept'}
            disabled={locked}
            onPress={accept}
          />
          <Button
            testID="offer-decline"
            title={busy === 'decline' ? 'Declining…' : 'Decline'}
            variant="ghost"
            size="sm"
            disabled={locked}
            onPress={decline}
          />
          <T size={12.5} color={colors.ink2}>
            {`${expiry ? `Open until ${expiry}. ` : ''}Your dates are held once you pay.`}
          </T>
        </View>
      ) : null}

      {isOpen && host ? (
        <View style={styles.actions}>
          <T size={12.5} color={colors.ink2}>
            {`Waiting for ${otherName}${expiry ? ` · open until ${expiry}` : ''}`}
          </T>
          <Button
            testID="offer-withdraw"
            title={busy === 'withdraw' ? 'Withdrawing…' : 'Withdraw'}
            variant="ghost"
            size="sm"
            disabled={locked}
            onPress={withdraw}
          />
        </View>
      ) : null}

      {awaitingPay && renter && booking ? (
        <View style={styles.actions}>
          <Button
            testID="offer-pay"
            title={
              busy === 'pay'
                ? 'Opening payment…'
                : booking.total === undefined
                  ? 'Pay'
                  : `Pay ${rupee(booking.total)}`
            }
            iconRight="arrowR"
            block
            loading={busy === 'pay'}
            disabled={locked}
            onPress={pay}
          />
          {due ? (
            <T size={12.5} color={colors.ink2}>
              {`Pay by ${due} to confirm — the dates aren’t held until you pay.`}
            </T>
          ) : null}
        </View>
      ) : null}

      {awaitingPay && host && due ? (
        <T size={12.5} color={colors.ink2}>
          {`${otherName} has until ${due} to pay.`}
        </T>
      ) : null}

      {booked && booking && renter ? (
        <Button
          testID="offer-open"
          title="See your booking"
          variant="soft"
          block
          onPress={() => open(`/bookings/${encodeURIComponent(booking.id)}`)}
        />
      ) : null}
      {booked && host ? (
        <Button
          testID="offer-open"
          title="Open hosting"
          variant="soft"
          block
          onPress={() => open('/hosting')}
        />
      ) : null}
    </View>
  );
}

function Fact({ icon, text }: { icon: AnyIconName; text: string }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={15} color={colors.ink2} />
      <T size={13.5} style={styles.factText}>
        {text}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 380,
    gap: 12,
    padding: 16,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: radii.pill,
    backgroundColor: colors.primarySofter,
  },
  facts: { gap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { flexShrink: 1 },
  note: { padding: 12, borderRadius: radii.md, backgroundColor: colors.surface2 },
  actions: { gap: 10 },
});
