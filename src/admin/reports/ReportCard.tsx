// One report: what was reported, by whom, and the note of what was done about it.
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADMIN_SAVE_FAILED, adminActionError } from '@/admin/adminErrors';
import { useDraft } from '@/admin/cardDrafts';
import { apiAdminResolveReport } from '@/core/endpoints';
import type { AdminReport } from '@/core/types';
import { Button, Card, Field, T, Tag } from '@/ui';
import { colors, radii } from '@/ui/theme';

import {
  NOTE_MAX,
  RESOLVED_TOAST,
  canResolve,
  isOpen,
  reasonTag,
  reportTime,
  reportedUserLine,
  reporterLine,
  resolvedLine,
  roofLine,
} from './reportRules';
import { useCardAction } from './useCardAction';

/**
 * The card is memoised on these props, so the page must pass the same `onDone` function and the
 * same object for an unchanged report, or its cards redraw with the page.
 */
export type ReportCardProps = {
  r: AdminReport;
  token: string;
  unlock: string;
  /** Called with the toast after a success; the card stays busy while its promise runs. */
  onDone: (toast: string) => unknown;
};

/**
 * The id travels as a param that the router puts in place of `[id]`, so the pathname stays the
 * route's pattern.
 */
export function openRoof(id: string) {
  router.push({ pathname: '/listing/[id]', params: { id } });
}

/** Drawn again only when its report, the tokens or the page's callback change. */
export const ReportCard = memo(function ReportCard({ r, token, unlock, onDone }: ReportCardProps) {
  // The note outlives the card leaving the list's window.
  const [note, setNote] = useDraft(`report:${r.id}`);
  // Unlike the note, the failure sentence is plain card state and is lost when the card unmounts.
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useCardAction();
  const tag = reasonTag(r);
  // The roof block is skipped when this is empty; the place under the title has its own check, so
  // a roof without one still shows its link.
  const roof = roofLine(r);
  const user = r.reportedUser;

  // Shared by the button and the keyboard's submit key, so both send the same trimmed note.
  const resolve = () => {
    // The button is disabled by this same check, but the submit key is not. Without the guard
    // here, a note that is too short, or a second send while one is running, would go out from the
    // keyboard.
    if (!canResolve(note, busy)) return;
    // Takes away the last failure's sentence, so it does not stay on show while the new attempt
    // runs.
    setError(null);
    // The three functions are the call, what follows success and what follows failure. The second
    // returns the page's own promise, which is what keeps the card busy until the list has
    // reloaded. The third leaves the draft alone, so the note can be sent again as typed.
    run(
      () => apiAdminResolveReport(token, unlock, r.id, note.trim()),
      () => onDone(RESOLVED_TOAST),
      (failure) => setError(adminActionError(failure, ADMIN_SAVE_FAILED)),
    );
  };

  // The note field, button and error are drawn only while the report is open; afterwards the same
  // place holds the line about how it was dealt with.
  return (
    <Card style={styles.card} testID={`report-${r.id}`}>
      <View style={styles.head}>
        <Tag label={tag.label} kind={tag.kind} />
        <T size={13} color={colors.ink2}>
          {reportTime(r.createdAt)}
        </T>
      </View>
      {user ? (
        <View>
          <T weight={700}>{user.name}</T>
          <T size={13.5} color={colors.ink2} selectable>
            {reportedUserLine(user)}
          </T>
        </View>
      ) : null}
      {roof ? (
        <View>
          <T size={14}>
            {roof.lead}
            <T
              size={14}
              weight={600}
              color={colors.primaryStrong}
              accessibilityRole="link"
              onPress={() => openRoof(roof.id)}
            >
              {roof.title}
            </T>
          </T>
          {roof.place ? (
            <T size={13} color={colors.ink2}>
              {roof.place}
            </T>
          ) : null}
        </View>
      ) : null}
      <T size={13.5} color={colors.ink2}>
        {reporterLine(r)}
      </T>
      {r.details ? (
        <View style={styles.quote}>
          <T size={14} selectable>
            {r.details}
          </T>
        </View>
      ) : null}
      {isOpen(r) ? (
        <>
          <Field
            label="What you did"
            placeholder="e.g. Checked the chat, warned the host"
            value={note}
            onChangeText={setNote}
            maxLength={NOTE_MAX}
            returnKeyType="done"
            onSubmitEditing={resolve}
            testID={`report-note-${r.id}`}
          />
          <Button
            title="Mark dealt with"
            icon="check"
            size="sm"
            loading={busy}
            disabled={!canResolve(note, busy)}
            onPress={resolve}
            testID={`report-resolve-${r.id}`}
          />
          {error ? (
            <T size={13.5} weight={700} color={colors.blockedInk} accessibilityRole="alert">
              {error}
            </T>
          ) : null}
        </>
      ) : (
        <T size={13.5} color={colors.ink2}>
          {resolvedLine(r)}
        </T>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: colors.line2,
    backgroundColor: colors.surface2,
    borderRadius: radii.xs,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
