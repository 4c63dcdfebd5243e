/*
 * Shows what deleting an account means, asks the service whether it is possible now, and sends the
 * deletion once the user has typed a password and ticked a box. Each opening gets a number that
 * the check is asked under; the answer becomes a view that picks the middle part, while the record
 * itself decides the footer's buttons. Submitting runs a mutation: success closes the sheet, signs
 * out and goes to the start page, and failure becomes a sentence in the form. A 409 also repeats
 * the check, which may swap the form for the list of what stands in the way.
 */
import { router, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import type { AccountDeletionCheck } from '@/core/types';
import { Button, Checkbox, Notice, Sheet, T } from '@/ui';
import { Icon, type AnyIconName } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { useDeleteAccountMutation, useDeletionCheckQuery } from './deletionQueries';
import {
  ACCOUNT_DELETED,
  blockingRow,
  blockingSentence,
  checkView,
  consequenceLines,
  DELETE_OFFLINE,
  DELETED_ITEMS,
  KEPT_ITEMS,
  payoutParagraph,
  WRONG_PASSWORD,
} from './deletionRules';
import { PasswordField } from './fields';

/**
 * Lines are keyed by their own text, so a list must not hold the same sentence twice.
 */
function List({ items, icon, color }: { items: readonly string[]; icon: AnyIconName; color: string }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.listLine}>
          <Icon name={icon} size={16} color={color} style={styles.listIcon} />
          <T size={14} color={colors.ink2} style={styles.grow}>
            {item}
          </T>
        </View>
      ))}
    </View>
  );
}

/** The sheet's words for a failed deletion; a 409 also says the check is to be asked again. */
function deleteError(err: unknown): { message: string; recheck: boolean } {
  // The reply's own text is passed over here in favour of a sentence about the password.
  if (err instanceof ApiError && err.status === 403) return { message: WRONG_PASSWORD, recheck: false };
  if (err instanceof ApiError && err.status === 409) return { message: err.message, recheck: true };
  // Status 0 or an empty message falls through to the offline sentence. A 423 with "Your account
  // is locked." is shown as it came.
  if (err instanceof ApiError && err.status !== 0 && err.message)
    return { message: err.message, recheck: false };
  return { message: DELETE_OFFLINE, recheck: false };
}

// Each opening (and a new session while open) counts as a new one, with its own check.
type Opening = { open: boolean; token: string | null; count: number };

/**
 * The parent owns the open flag: onClose has to turn it off, since the sheet can't close itself.
 * The component may stay mounted while closed.
 */
export function DeleteAccountSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const token = useSessionToken();
  const { logout, showToast } = useAppActions();
  // Begins as closed even when the sheet is mounted open, so that the first render also goes
  // through the opening step and the count becomes 1.
  const [opening, setOpening] = useState<Opening>({ open: false, token, count: 0 });
  const [password, setPassword] = useState('');
  const [ticked, setTicked] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while state waits for the next render; two quick presses could both
  // read an old state value.
  const running = useRef(false);

  // Started afresh during the render that opens it, so no frame shows the last opening's state.
  if (open !== opening.open || (open && token !== opening.token)) {
    // React repeats the render straight away with the new state. Storing open and token here is
    // what makes the condition false next time; without it the render would loop. The count goes
    // 0, 1 on opening, stays 1 on closing, and becomes 2 on the next opening.
    setOpening({ open, token, count: open ? opening.count + 1 : opening.count });
    if (open) {
      setPassword('');
      setTicked(false);
      setError('');
    }
  }

  // Count 0 is the pass before the first opening has been recorded, and no check is asked for it.
  const check = useDeletionCheckQuery(opening.count, open && opening.count > 0);
  const { refetch } = check;
  const record: AccountDeletionCheck | undefined = check.data;
  // Asking again clears the failure until the new answer comes.
  const view = checkView(record, check.isError && !check.isFetching);

  const deletion = useDeleteAccountMutation({
    // onClose comes before logout because a token change while the sheet is open counts as a new
    // opening. Neither step depends on the sheet still showing, so a deletion finished after
    // closing signs out too.
    onSuccess: () => {
      running.current = false;
      onClose();
      logout();
      router.replace('/');
      showToast(ACCOUNT_DELETED);
    },
    onError: (err) => {
      // Released on failure as well, otherwise no further attempt would get past submit.
      running.current = false;
      const { message, recheck } = deleteError(err);
      setError(message);
      // refetch repeats the check under the same opening number, so the password, the tick and the
      // message just set all stay.
      if (recheck) void refetch();
    },
  });

  const submit = () => {
    // Without a session token there is no account to act for, so nothing is sent.
    if (!token || running.current) return;
    running.current = true;
    setError('');
    // The password goes as typed, blanks included.
    deletion.mutate({ token, password });
  };

  // The sheet closes before anything is pushed over it.
  const go = (path: Href) => {
    onClose();
    // The zero delay lets the current handler finish, and the closing with it, before the router
    // acts.
    setTimeout(() => router.push(path), 0);
  };

  // False while there is no answer yet, which leaves the footer with a single Close button.
  const canDelete = record?.canDelete === true;

  // The two part builders it calls are constants declared further down, so it must not run before
  // them; the call sits in the JSX at the end.
  const checkPart = () => {
    if (view === 'checking') {
      return (
        <View style={styles.checking}>
          <ActivityIndicator color={colors.ink2} />
          <T size={14} color={colors.ink2}>
            Checking your bookings…
          </T>
        </View>
      );
    }
    if (view === 'failed') {
      return (
        <Notice kind="warn" icon="x" testID="delete-check-failed">
          <T size={14} color={colors.warnInk}>
            Couldn’t check your account.
          </T>
          <Button
            testID="delete-retry"
            title="Try again"
            variant="link"
            size="sm"
            onPress={() => void refetch()}
          />
        </Notice>
      );
    }
    // A record with any view other than those handled above is drawn as a refusal, and without a
    // record nothing is drawn.
    if (view === 'can-delete' && record) return canDeletePart(record);
    if (record) return notYetPart(record);
    return null;
  };

  const canDeletePart = (rec: AccountDeletionCheck) => {
    // One booking, no offers and two roofs give a line for the booking and one for the roofs.
    // Lines double as keys, so they must differ.
    const lines = consequenceLines(rec);
    return (
      <View style={styles.part} testID="delete-can">
        {lines.length > 0 ? (
          <View style={styles.lines}>
            {lines.map((line) => (
              <T key={line} size={14.5}>
                {line}
              </T>
            ))}
          </View>
        ) : null}
        <PasswordField
          testID="delete-password"
          label="Enter your password to confirm"
          value={password}
          onChangeText={(text) => {
            // An error speaks about the last attempt, so editing the password takes it away.
            setPassword(text);
            setError('');
          }}
          error={error}
          autoComplete="current-password"
          textContentType="password"
        />
        <Button
          testID="delete-forgot"
          title="Forgot your password?"
          variant="link"
          size="sm"
          onPress={() => go('/forgot-password')}
        />
        <Checkbox
          testID="delete-confirm-box"
          checked={ticked}
          onChange={setTicked}
          label="I understand my account will be deleted for good."
        />
      </View>
    );
  };

  const notYetPart = (rec: AccountDeletionCheck) => {
    // The bookings list may be absent from a reply, which then reads as empty: no sentence and no
    // rows.
    const bookings = rec.bookings ?? [];
    const sentence = blockingSentence(bookings.length);
    // The paragraph comes in three pieces so that the amount alone can be bold within one flowing
    // text.
    const payouts = payoutParagraph(rec.payoutsDue);
    return (
      <View style={styles.part} testID="delete-not-yet">
        <Notice kind="alert" icon="clock">
          You can’t delete your account yet.
        </Notice>
        {sentence ? <T size={14.5}>{sentence}</T> : null}
        {bookings.map((booking) => {
          // The rule supplies the wording and the path together, so a row's action label and its
          // destination stay in step.
          const row = blockingRow(booking);
          return (
            <Pressable
              key={booking.id}
              testID={`delete-booking-${booking.id}`}
              accessibilityRole="button"
              onPress={() => go(row.path as Href)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <View style={styles.grow}>
                <T weight={700} numberOfLines={1}>
                  {row.title}
                </T>
                <T size={13.5} color={colors.ink2}>
                  {row.sub}
                </T>
              </View>
              <T size={14} weight={600} color={colors.primary}>
                {row.action}
              </T>
              <Icon name="chevR" size={16} color={colors.ink3} />
            </Pressable>
          );
        })}
        {payouts ? (
          <T size={14.5}>
            {payouts.lead}
            <T size={14.5} weight={700}>
              {payouts.amount}
            </T>
            {payouts.rest}
          </T>
        ) : null}
      </View>
    );
  };

  // The delete button needs a record that allows deletion, then a non-empty password and a tick.
  // Cancel stays usable while a deletion runs; it closes the sheet but doesn't stop the request.
  const footer = (
    <View style={styles.footer}>
      {canDelete ? (
        <Button
          testID="delete-submit"
          title="Delete my account"
          variant="danger"
          icon="x"
          block
          loading={deletion.isPending}
          disabled={password === '' || !ticked}
          onPress={submit}
        />
      ) : null}
      <Button
        testID="delete-cancel"
        title={canDelete ? 'Cancel' : 'Close'}
        variant="ghost"
        block
        onPress={onClose}
      />
    </View>
  );

  // The error line below the parts is limited to the refusal view because the form already shows
  // the same message under its password field.
  return (
    <Sheet
      testID="delete-sheet"
      open={open}
      onClose={onClose}
      title="Delete your account"
      tall
      footer={footer}
    >
      <View style={styles.body}>
        <T size={14.5}>
          This can’t be undone. You’ll be signed out on every device, and we’ll email you to confirm.
        </T>
        <T weight={700}>What gets deleted</T>
        <List items={DELETED_ITEMS} icon="x" color={colors.alert} />
        <T weight={700}>What we keep</T>
        <List items={KEPT_ITEMS} icon="lock" color={colors.ink3} />
        {checkPart()}
        {error && view === 'not-yet' ? (
          <T size={14} color={colors.blockedInk} accessibilityRole="alert" testID="delete-error">
            {error}
          </T>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * grow gives the text the width left beside an icon: 300 of inner width less 16 for the icon and
 * 10 for the gap leaves 274, and longer sentences wrap inside that.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  list: { gap: 8 },
  listLine: { flexDirection: 'row', gap: 10 },
  listIcon: { marginTop: 2 },
  grow: { flex: 1 },
  checking: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  part: { gap: 12, marginTop: 4 },
  lines: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  footer: { gap: 10 },
});
