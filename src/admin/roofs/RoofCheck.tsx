// One roof under check: how it stands, its photos and facts, and the decisions on it.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDraft } from '@/admin/cardDrafts';
import { useCardAction } from '@/admin/reports/useCardAction';
import { apiApproveRoof, apiDeclineRoofPhotos, apiSendBackRoof } from '@/core/endpoints';
import type { AdminRoof } from '@/core/types';
import { Button, Card, H, Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { PhotoStrip } from './PhotoStrip';
import { PhotoViewer } from './PhotoViewer';
import { ReasonSheet } from './ReasonSheet';
import { RoofFacts } from './RoofFacts';
import { placeLine } from './roofFactRules';
import {
  APPROVE_FAILED,
  approveTitle,
  approveToast,
  decisionFailure,
  newPhotosOf,
  noteLine,
  photosOf,
  reasonProblem,
  roofActions,
  roofKey,
  sheetTexts,
  type SheetKind,
} from './roofCheckRules';
import { Status } from './Status';

export type RoofCheckProps = {
  r: AdminRoof;
  token: string;
  /**
   * A second credential, passed beside `token` in each decision call.
   */
  unlock: string;
  /** Called with the toast and the roof's id after a decision; the card stays busy while its promise runs. */
  onDone: (toast: string, roofId: string) => unknown;
  onReload: () => void;
};

/** Drawn again only when its roof, the tokens or the page's callbacks change. */
export const RoofCheck = memo(function RoofCheck({ r, token, unlock, onDone, onReload }: RoofCheckProps) {
  // Which decision the sheet is open for, or null while it is closed. With `busy` it also tells an
  // approval under way (null) from a reason being sent.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // The reason outlives the card leaving the window; a new version starts without one.
  const [reason, setReason] = useDraft(`roof:${roofKey(r)}`);
  const [error, setError] = useState<string | null>(null);
  // True when the last failure calls for a reload, which adds the reload button to the error.
  const [conflict, setConflict] = useState(false);
  // A position in `photos`, or null while the viewer is closed.
  const [viewing, setViewing] = useState<number | null>(null);
  const { busy, run } = useCardAction();

  const photos = photosOf(r);
  const newPhotos = newPhotosOf(r);
  const actions = roofActions(r);
  const note = noteLine(r);
  const place = placeLine(r);

  // The one path for all three decisions. It clears the last error, runs the call, and on success
  // closes the sheet before handing over the toast. On failure the sheet is left as it is, so the
  // reason can be mended or sent again; `fallback` is the wording `decisionFailure` can fall back
  // on.
  const decide = (call: () => Promise<unknown>, toast: string, fallback: string) => {
    setError(null);
    setConflict(false);
    run(
      call,
      () => {
        setSheet(null);
        // Returned and not just called, because the returned promise is what keeps the buttons
        // disabled until the page has finished its own work.
        return onDone(toast, r.id);
      },
      (failure) => {
        const failed = decisionFailure(failure, fallback);
        setError(failed.error);
        setConflict(failed.conflict);
      },
    );
  };

  // The version goes along so that the decision applies to the roof as shown here; a roof changed
  // since then comes back as a conflict.
  const approve = () =>
    decide(() => apiApproveRoof(token, unlock, r.id, r.version), approveToast(r), APPROVE_FAILED);

  // The card and the sheet share one error, so a failed approval has to be cleared here or it
  // would appear inside the newly opened sheet.
  const openSheet = (kind: SheetKind) => {
    setError(null);
    setConflict(false);
    setSheet(kind);
  };

  // Holds the sheet open while a decision runs, so that its result or error still has a place to
  // show. The draft is left alone, and reopening brings the reason back.
  const closeSheet = () => {
    if (busy) return;
    setSheet(null);
    setError(null);
    setConflict(false);
  };

  const send = () => {
    if (busy || !sheet) return;
    // Checked before any call goes out: nine characters padded with spaces are refused here, and
    // the sheet stays open with the message.
    const problem = reasonProblem(reason);
    if (problem) {
      setError(problem);
      setConflict(false);
      return;
    }
    const texts = sheetTexts(sheet, r);
    // Only the sent copy is trimmed; the field keeps what was typed.
    const trimmed = reason.trim();
    // Taking down a live roof is also a send-back: it uses the same call, and only the texts from
    // `sheetTexts` differ.
    const call =
      sheet === 'decline-photos'
        ? () => apiDeclineRoofPhotos(token, unlock, r.id, r.version, trimmed)
        : () => apiSendBackRoof(token, unlock, r.id, r.version, trimmed);
    decide(call, texts.toast, texts.fallback);
  };

  // The sheet closes first, since the reason was written against a version that is about to be
  // replaced.
  const reload = () => {
    setSheet(null);
    onReload();
  };

  // Built once and drawn in one place: inside the sheet while it is open, otherwise under the
  // decisions.
  const problem = error ? (
    <View style={styles.problem}>
      <T size={14} weight={600} color={colors.blockedInk} accessibilityRole="alert" testID="roof-check-error">
        {error}
      </T>
      {conflict ? (
        <Button title="Reload roofs" variant="ghost" size="sm" onPress={reload} testID="roof-check-reload" />
      ) : null}
    </View>
  ) : null;

  // Approve spins and changes its title only when no sheet is open; while a reason is being sent
  // it is merely disabled. `actions` can be empty, as for a roof waiting on its host, and then no
  // decision is drawn at all.
  return (
    <Card style={styles.card} testID={`roof-check-${r.id}`}>
      <Status r={r} />
      <H size={20}>{r.title}</H>
      {place ? (
        <View style={styles.place}>
          <Icon name="pin" size={15} color={colors.ink2} />
          <T size={14} color={colors.ink2} style={styles.placeText}>
            {place}
          </T>
        </View>
      ) : null}
      {note ? (
        <Notice kind="warn" icon="shield">
          {note}
        </Notice>
      ) : null}
      <PhotoStrip
        photos={photos}
        newPhotos={newPhotos}
        tone={typeof r.tone === 'string' ? r.tone : undefined}
        onOpen={setViewing}
      />
      <RoofFacts r={r} />
      {actions ? (
        <View style={styles.actions}>
          {actions.approve ? (
            <Button
              title={approveTitle(r, busy && sheet === null)}
              icon="check"
              variant="eco"
              loading={busy && sheet === null}
              disabled={busy}
              onPress={approve}
              testID="roof-check-approve"
            />
          ) : null}
          {actions.decline ? (
            <Button
              title={actions.decline}
              variant="ghost"
              disabled={busy}
              onPress={() => openSheet('decline-photos')}
              testID="roof-check-decline"
            />
          ) : null}
          <Button
            title={actions.sendBack}
            variant="danger"
            disabled={busy}
            onPress={() => openSheet('send-back')}
            testID="roof-check-send-back"
          />
        </View>
      ) : null}
      {sheet === null ? problem : null}
      {sheet !== null ? (
        <ReasonSheet
          texts={sheetTexts(sheet, r)}
          subtitle={r.title}
          reason={reason}
          onReason={setReason}
          busy={busy}
          problem={problem}
          onSend={send}
          onClose={closeSheet}
        />
      ) : null}
      <PhotoViewer photos={photos} newPhotos={newPhotos} index={viewing} onClose={() => setViewing(null)} />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 12 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1 },
  actions: { gap: 10 },
  problem: { gap: 8 },
});
