/*
 * Draws the card that ties a roof to outside calendars: it offers the feed link built from the
 * settings' token and lets the host connect, sync or disconnect an imported address. The exported
 * component loads the settings and hands them to an inner card, which holds the typed address and
 * the error line. Connecting, syncing, disconnecting and making a new link share one mutation, so
 * while one runs the buttons for all four are disabled. Copying and sharing stay outside it and
 * remain usable meanwhile.
 */
import { useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { useAppActions } from '@/core/appContext';
import { copyText } from '@/core/clipboard';
import { calendarFeedUrl } from '@/core/endpoints';
import { showChoiceAlert } from '@/core/systemAlert';
import type { CalendarSettings } from '@/core/types';
import { errText } from '@/bookings/payBooking';
import { Button, Card, Field, H, Hr, Label, T } from '@/ui';
import { colors } from '@/ui/theme';
import type { DaySpan } from '@/widgets/bookedDates';

import { COPY_FAILED, SYNC_FAILED, syncStatus } from './availabilityRules';
import { ErrorLine } from './ErrorLine';
import { useCalendarAction, useCalendarSettings, type CalendarAction } from './queries';

export type CalendarSyncProps = {
  token: string;
  id: string;
  /** The imported calendar's busy spans, as the roof's calendar holds them. */
  busyRanges: readonly DaySpan[];
  /** Opening the card read the connected calendar afresh; its busy days may have moved. */
  onSynced: () => void;
};

/** The roof's private feed link, and the host's own calendar whose busy days block the roof. */
export function CalendarSync(props: CalendarSyncProps) {
  const { data: settings } = useCalendarSettings(props.token, props.id, props.onSynced);
  // Without both loads answering there is nothing to show.
  if (!settings) return null;
  // Kept as a separate component so that its state starts only once settings exist, and so it can
  // treat them as non-null throughout.
  return <SyncCard {...props} settings={settings} />;
}

function SyncCard({
  token,
  id,
  settings,
  busyRanges,
}: Omit<CalendarSyncProps, 'onSynced'> & { settings: CalendarSettings }) {
  const { showToast } = useAppActions();
  const action = useCalendarAction(token, id);
  // Typed text, or null to show the connected address.
  const [typed, setTyped] = useState<string | null>(null);
  // One line serves both a failed copy and a failed calendar action; the later message replaces
  // the earlier one.
  const [error, setError] = useState<string | null>(null);

  // A new session or roof starts from its own address.
  const owner = `${token} ${id}`;
  const [shownFor, setShownFor] = useState(owner);
  // Setting state while rendering makes React render again before anything is painted, so text
  // typed for one roof never shows on another. Recording the new owner makes the condition false
  // on the second pass; without that the card would render in a loop.
  if (shownFor !== owner) {
    setShownFor(owner);
    setTyped(null);
  }

  const running = action.isPending;
  const connected = settings.importUrl;
  // `??` rather than `||` matters here: a field the host has emptied holds '' and must stay empty,
  // not jump back to the connected address. Only null, meaning nothing typed, falls through to it.
  const address = typed ?? connected ?? '';
  // Worked out at each render, so once the settings carry another feed token, the text shown, Copy
  // and Share all move to the new link together.
  const link = calendarFeedUrl(settings.feedToken);

  // The single way into the mutation. React Query drops callbacks given to `mutate` once the
  // component has unmounted, so only this card's own state is handled in them.
  const run = (next: CalendarAction) => {
    setError(null);
    // The toast and the roof's calendar follow in the mutation.
    action.mutate(next, {
      // Back to null, so the field follows whatever address the settings now hold.
      onSuccess: () => setTyped(null),
      // The typed address is left alone on failure, so the host can correct it or try again
      // without pasting it anew.
      onError: (e) => setError(errText(e, SYNC_FAILED)),
    });
  };

  const copy = async () => {
    // The toast is passed in as a callback, while a falsy result is what brings up the error line.
    if (!(await copyText(link, () => showToast('Link copied')))) setError(COPY_FAILED);
  };

  const share = () => {
    // The empty catch keeps a rejected share from surfacing as an unhandled rejection; the card
    // shows nothing for it.
    Share.share({ message: link }).catch(() => {});
  };

  // Nothing is sent until the destructive choice is pressed, because replacing the link cuts off
  // calendars already subscribed to it.
  const newLink = () =>
    showChoiceAlert(
      'Make a new link?',
      'The old link stops working — calendars using it won’t update any more.',
      { text: 'Make a new link', destructive: true, onPress: () => run({ kind: 'new-link' }) },
      'Cancel',
    );

  const disconnect = () =>
    showChoiceAlert(
      'Disconnect your calendar?',
      'Its busy days won’t block this roof any more.',
      { text: 'Disconnect', destructive: true, onPress: () => run({ kind: 'disconnect' }) },
      'Cancel',
    );

  // Trimmed for comparing and sending, while the field keeps the raw text. Connect is disabled
  // when this is empty or equals the connected address, so a stray space around an unchanged
  // address does not enable it.
  const trimmed = address.trim();
  // Without a connected calendar there is no sync to report, and null leaves the status line out.
  const status = connected ? syncStatus(settings, busyRanges) : null;

  return (
    <Card style={styles.card} testID="calendar-sync">
      <H size={18}>Sync with your calendar</H>
      <T size={14} color={colors.ink2}>
        See this roof’s bookings in Google Calendar or your phone: add this link as a calendar (“From URL”).
        Keep it private — anyone with it can see your bookings.
      </T>
      <View style={styles.linkBox}>
        <T font="mono" size={13} selectable accessibilityLabel="Calendar link" testID="calendar-feed">
          {link}
        </T>
      </View>
      <View style={styles.row}>
        <Button
          title="Copy"
          variant="soft"
          size="sm"
          accessibilityLabel="Copy calendar link"
          onPress={() => void copy()}
          testID="calendar-copy"
        />
        <Button
          title="Share"
          variant="soft"
          size="sm"
          accessibilityLabel="Share calendar link"
          onPress={share}
          testID="calendar-share"
        />
      </View>
      <View style={styles.start}>
        <Button
          title="Make a new link"
          variant="link"
          disabled={running}
          onPress={newLink}
          testID="calendar-new-link"
        />
      </View>
      <Hr />
      <Label>Block days from your own calendar</Label>
      <T size={14} color={colors.ink2}>
        Paste your calendar’s secret iCal address (in Google Calendar: Settings → your calendar → “Secret
        address in iCal format”). Every busy day in it blocks the roof.
      </T>
      <Field
        value={address}
        onChangeText={setTyped}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Your calendar’s iCal address"
        placeholder="https://calendar.google.com/calendar/ical/…/private-…/basic.ics"
        testID="calendar-address"
      />
      {status ? (
        <T size={13} color={status.failed ? colors.blockedInk : colors.ink2} testID="calendar-status">
          {status.text}
        </T>
      ) : null}
      {error ? <ErrorLine testID="calendar-error">{error}</ErrorLine> : null}
      <View style={styles.row}>
        <Button
          title="Connect"
          size="sm"
          disabled={running || trimmed === '' || trimmed === connected}
          onPress={() => run({ kind: 'connect', url: trimmed })}
          testID="calendar-connect"
        />
        {connected ? (
          <>
            <Button
              title="Sync now"
              variant="ghost"
              size="sm"
              disabled={running}
              onPress={() => run({ kind: 'sync' })}
              testID="calendar-sync-now"
            />
            <Button
              title="Disconnect"
              variant="ghost"
              size="sm"
              disabled={running}
              onPress={disconnect}
              testID="calendar-disconnect"
            />
          </>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, borderRadius: 26, borderColor: 'transparent' },
  linkBox: { backgroundColor: colors.surface2, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  start: { alignItems: 'flex-start' },
});
