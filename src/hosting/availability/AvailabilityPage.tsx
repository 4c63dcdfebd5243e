/*
 * Lets a host block and unblock a roof's days and look into its bookings. One `mode` value decides
 * which panel stands in the dock, and taps on the calendar or the next bookings change it through
 * `enter`, which also clears the last failure. Blocking and unblocking both run through `change`,
 * which awaits the mutation and then either returns to idle with a toast or keeps the panel open
 * with the reason. The record itself comes from the parent and isn't copied into state. The parts
 * below the calendar are memoized, so what is passed to them has to keep its identity between
 * renders.
 */
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppActions } from '@/core/appContext';
import { Button, H, Screen, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import type { AvailabilityBlock, AvailabilityBooking } from '@/widgets/availability';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';
import type { DaySpan } from '@/widgets/bookedDates';
import { BlockedPanel } from '@/widgets/BlockedPanel';
import { BlockList } from '@/widgets/BlockList';
import { SelectPanel } from '@/widgets/SelectPanel';

import { useBlockDates, useUnblockDates, type CalendarRecord } from '../queries';
import {
  busySpans,
  CALENDAR_DAY_TOAST,
  clashList,
  failureText,
  hostingTabFor,
  isCalendarBlock,
  ownBlocks,
  unblockToast,
} from './availabilityRules';
import { BookingPanel } from './BookingPanel';
import { CalendarSync } from './CalendarSync';
import { Clash } from './Clash';
import { ComingUp } from './ComingUp';
import { Dock } from './Dock';
import { conflictsOf, useReloadAvailability } from './queries';
import { RepeatBlock } from './RepeatBlock';
import { useLatestCallback } from './useLatestCallback';

/**
 * One union instead of several flags, so two panels can never be open together. The block or
 * booking is the object that was tapped, so a reload of the record doesn't change what an open
 * panel holds.
 */
type Mode =
  | { kind: 'idle' }
  | { kind: 'select'; span: DaySpan; waiting: boolean }
  | { kind: 'blocked'; block: AvailabilityBlock; day: string }
  | { kind: 'booking'; booking: AvailabilityBooking };

const IDLE: Mode = { kind: 'idle' };
const NO_BLOCKS = 'No days blocked. Pick days on the calendar to block them.';
/**
 * One shared empty array: setting it again when there are no conflicts leaves the state unchanged.
 */
const NONE: readonly AvailabilityBooking[] = [];

// What stands below the calendar draws again only when its own props change, not on every tap.
const OwnBlocks = memo(BlockList);
/**
 * This holds only while the props keep their identity, hence the `useMemo` and `useCallback`
 * around what is passed down.
 */
const NextBookings = memo(ComingUp);
const Repeat = memo(RepeatBlock);
const Sync = memo(CalendarSync);

/**
 * The tab depends on the bookings being opened, so the host lands where they are listed.
 */
const openHosting = (list: readonly AvailabilityBooking[]) =>
  router.dismissTo({ pathname: '/hosting', params: { tab: hostingTabFor(list) } });

export type AvailabilityPageProps = {
  token: string;
  id: string;
  record: CalendarRecord;
  reload: () => Promise<unknown>;
};

/** The roof's calendar with its panels, the next bookings, the blocks, and the two cards below. */
export function AvailabilityPage({ token, id, record, reload }: AvailabilityPageProps) {
  const { showToast } = useAppActions();
  const reloadRecord = useReloadAvailability(token, id);
  const block = useBlockDates(id);
  const unblock = useUnblockDates(id);
  const [mode, setMode] = useState<Mode>(IDLE);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [conflicts, setConflicts] = useState<readonly AvailabilityBooking[]>(NONE);
  // Stays 0 until the dock reports its height, and then pads the bottom of the scrolled page.
  const [dockHeight, setDockHeight] = useState(0);

  // Filtering in the render body would make a new array each time and redraw the memoized list on
  // every tap and keystroke.
  const own = useMemo(() => ownBlocks(record.blocks), [record.blocks]);
  const busyRanges = useMemo(() => busySpans(record.blocks), [record.blocks]);

  // Error and conflicts belong to the last attempt, so they go whenever the mode changes; a
  // message about one span must not show under another. The note is kept, so picking a different
  // span doesn't lose what was typed.
  const enter = useCallback((next: Mode) => {
    setMode(next);
    setError(null);
    setConflicts(NONE);
  }, []);
  const openBooking = useCallback(
    (booking: AvailabilityBooking) => enter({ kind: 'booking', booking }),
    [enter],
  );
  // Unlike `enter` alone, closing also drops the note, so the next selection starts with an empty
  // one.
  const toIdle = () => {
    enter(IDLE);
    setNote('');
  };

  // A plain boolean as the dependency: moving from one panel to another doesn't remove and add the
  // back listener again.
  const panelOpen = mode.kind !== 'idle';
  // Bound to focus, not to mounting, so that with another screen on top the back button works for
  // that screen.
  useFocusEffect(
    useCallback(() => {
      // With no panel open there is no listener, and Back leaves the screen as usual.
      if (!panelOpen) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setMode(IDLE);
        setError(null);
        setConflicts(NONE);
        setNote('');
        // True tells the system the press was handled: the first Back closes the panel, the next
        // one leaves the screen.
        return true;
      });
      return () => sub.remove();
    }, [panelOpen]),
  );

  /** Blocks the picked span, or unblocks a span; `fromList` has no panel to show a failure in. */
  const change = async (kind: 'block' | 'unblock', span: DaySpan, fromList = false) => {
    // The old failure is cleared before the request, so a second try doesn't run under the first
    // one's message.
    setBusy(true);
    setError(null);
    setConflicts(NONE);
    try {
      // `mutateAsync` is awaited so that a refusal throws into the catch below. The span's two
      // dates and the trimmed note go out as one object; a note of blanks becomes an empty string.
      if (kind === 'block') await block.mutateAsync({ ...span, note: note.trim() });
      else await unblock.mutateAsync(span);
      // Runs only after the request succeeded. On a failure the panel, its span and the note stay
      // for another try.
      toIdle();
      showToast(kind === 'block' ? 'Dates blocked' : unblockToast(span));
    } catch (e) {
      // The list sits outside the dock, where `error` would have no place to appear, so its
      // failure becomes a toast.
      if (fromList) showToast(failureText(e));
      else {
        // Both are set from the same failure, because the clash box below uses the error as its
        // message only when there are conflicts.
        setConflicts(conflictsOf(e));
        setError(failureText(e));
      }
    } finally {
      // Runs after success and failure alike; without it a refused request would leave the buttons
      // busy.
      setBusy(false);
    }
  };

  // `change` is a new function on each render; handing the list a fresh arrow around it would
  // defeat its memo.
  const unblockFromList = useLatestCallback(
    (b: AvailabilityBlock) => void change('unblock', { from: b.from, to: b.to }, true),
  );

  // Days that came from a connected calendar can't be unblocked here, so they get a toast and the
  // current mode stays.
  const onOpenBlock = (b: AvailabilityBlock, day: string) => {
    if (isCalendarBlock(b)) showToast(CALENDAR_DAY_TOAST);
    else enter({ kind: 'blocked', block: b, day });
  };

  let panel = null;
  if (mode.kind === 'select') {
    // Takes the conflicts of the last refusal as well as the record's bookings for the picked
    // span. An empty result means no clash box at all.
    const clashing = clashList(conflicts, record.bookings, mode.span);
    panel = (
      <SelectPanel
        bare
        span={mode.span}
        waiting={mode.waiting}
        note={note}
        onNote={setNote}
        busy={busy}
        error={error}
        clash={
          clashing.length > 0 ? (
            <Clash
              bookings={clashing}
              message={conflicts.length > 0 ? error : null}
              onOpen={() => openHosting(clashing)}
            />
          ) : null
        }
        onBlock={() => void change('block', mode.span)}
        onCancel={toIdle}
      />
    );
  } else if (mode.kind === 'blocked') {
    // The panel names the days to unblock itself, so the span sent can differ from the whole
    // block.
    panel = (
      <BlockedPanel
        bare
        block={mode.block}
        day={mode.day}
        busy={busy}
        error={error}
        onUnblock={(from, to) => void change('unblock', { from, to })}
        onClose={toIdle}
      />
    );
  } else if (mode.kind === 'booking') {
    // This panel gets neither `busy` nor `error`: it changes nothing, it only leads to the hosting
    // screen.
    const { booking } = mode;
    panel = <BookingPanel booking={booking} onOpen={() => openHosting([booking])} onClose={toIdle} />;
  }

  // While a panel is open the page gets the dock's height plus 24 as bottom padding, 324 for a
  // dock of 300, so the last card can scroll clear of it. The `key` on the calendar card remounts
  // it for another roof, so no typed address or state carries over.
  return (
    <View style={styles.fill}>
      <Screen
        testID="availability-screen"
        onRefresh={reload}
        contentStyle={panel ? { paddingBottom: dockHeight + 24 } : null}
      >
        <View style={styles.head}>
          <Icon name="cal" size={22} color={colors.primary} />
          <H size={22} numberOfLines={2} style={styles.title} testID="availability-title">
            {record.title}
          </H>
        </View>
        <T size={14.5} color={colors.ink2}>
          Block days your roof isn’t available. Renters see them as booked.
        </T>
        <Button
          title="Edit roof"
          variant="soft"
          size="sm"
          onPress={() => router.push({ pathname: '/hosting/listings/[id]', params: { id } })}
          testID="availability-edit"
        />
        <AvailabilityCalendar
          blocks={record.blocks}
          bookings={record.bookings}
          selected={mode.kind === 'select' ? mode.span : null}
          focusDay={mode.kind === 'blocked' ? mode.day : null}
          onPick={(from, to, waiting) => enter({ kind: 'select', span: { from, to }, waiting })}
          onOpenBlock={onOpenBlock}
          onOpenBooking={openBooking}
        />
        <NextBookings bookings={record.bookings} onOpen={openBooking} />
        <OwnBlocks blocks={own} busy={busy} empty={NO_BLOCKS} onUnblock={unblockFromList} />
        <Repeat token={token} id={id} />
        <Sync key={id} token={token} id={id} busyRanges={busyRanges} onSynced={reloadRecord} />
      </Screen>
      {panel ? <Dock onHeight={setDockHeight}>{panel}</Dock> : null}
    </View>
  );
}

/**
 * `title` takes the width beside the icon, so a long roof name wraps to its two lines there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
