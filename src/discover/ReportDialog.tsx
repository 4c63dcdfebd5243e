/*
 * Collects a reason and optional details, sends them as a report and tells the user how it went. A
 * press on send runs the call through the sending hook, which allows one at a time; the result
 * comes back as an object holding either null or the text of a failure. A failure is shown above
 * the buttons and leaves the form as it was, while a success shows a toast and closes the dialog.
 * The reason, details and error live in local state, so they are gone once the caller unmounts it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiReport } from '@/core/endpoints';
import { Button, Field, Radio, Sheet, T } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';
import { useSending } from '@/widgets/useSending';

import {
  REPORT_DETAILS_MAX,
  REPORT_REASONS,
  REPORT_SENT,
  reportBody,
  reportFailureText,
  type ReportReason,
  type ReportTarget,
} from './reportRules';

export type { ReportTarget } from './reportRules';

export type ReportDialogProps = {
  target: ReportTarget;
  /** Follows "Report " in the title: "this roof", or the other party's name. */
  what: string;
  onClose: () => void;
};

/** Open while mounted: the caller mounts it to open it and unmounts it in `onClose`. */
export function ReportDialog({ target, what, onClose }: ReportDialogProps) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [details, setDetails] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { sending, run } = useSending();
  // Closing by hand does not recall a report on its way; its late success only thanks the user.
  const closedByHand = useRef(false);

  // Serves both Cancel and the sheet's own closing. The flag is a ref because a send awaiting its
  // reply keeps the values of the render it began in, and would not see a state change made since.
  const close = () => {
    closedByHand.current = true;
    onClose();
  };

  const choose = (value: ReportReason) => {
    selectionTick();
    setReason(value);
  };

  const send = async () => {
    // Nothing is sent without a session and a reason. The check also narrows both from null for
    // the call below.
    if (token === null || reason === null) return;
    // Takes the last failure off the screen while the new try runs.
    setError(null);
    // Both results are turned into an object, so a failure does not reject here and a finished
    // send can be told from the undefined that run gives when it did not start one.
    const outcome = await run(() =>
      apiReport(token, reportBody(target, reason, details)).then(
        () => ({ failed: null }),
        (failure: unknown) => ({ failed: reportFailureText(failure) }),
      ),
    );
    // Nothing came back: a send was already running.
    if (outcome === undefined) return;
    // The reason and details are left alone, so the next press sends the same choices again.
    if (outcome.failed !== null) {
      setError(outcome.failed);
      return;
    }
    // The thanks come first and in either case; only the closing depends on whether the user has
    // already closed the dialog, so that onClose is not called twice.
    showToast(REPORT_SENT);
    if (!closedByHand.current) onClose();
  };

  // The send button waits for a reason, since details alone are not enough, and is off while a
  // report is on its way.
  const footer = (
    <View style={styles.footer}>
      {error !== null ? (
        // The darker red: the alert red is too faint on white for text this size.
        <T size={13.5} color={colors.blockedInk} accessibilityRole="alert" testID="report-error">
          {error}
        </T>
      ) : null}
      <View style={styles.buttons}>
        <Button title="Cancel" variant="ghost" onPress={close} testID="report-cancel" />
        <Button
          title={sending ? 'Sending…' : 'Send report'}
          loading={sending}
          disabled={reason === null || sending}
          onPress={send}
          style={styles.send}
          testID="report-send"
        />
      </View>
    </View>
  );

  return (
    <Sheet open onClose={close} title={`Report ${what}`} footer={footer} testID="report-dialog">
      <View style={styles.body}>
        <T size={14} color={colors.ink2}>
          Reports go to Halvio’s team, not to the person you’re reporting. If anyone is in danger, call 112.
        </T>
        <View accessibilityRole="radiogroup" accessibilityLabel="What’s wrong?" style={styles.reasons}>
          {REPORT_REASONS.map((option) => {
            const chosen = option.value === reason;
            return (
              <Radio
                key={option.value}
                label={option.label}
                selected={chosen}
                onPress={() => choose(option.value)}
                style={[styles.option, chosen ? styles.optionChosen : null]}
                testID={`report-reason-${option.value}`}
              />
            );
          })}
        </View>
        <Field
          label="What happened? (optional)"
          accessibilityLabel="What happened? (optional)"
          value={details}
          onChangeText={setDetails}
          multiline
          maxLength={REPORT_DETAILS_MAX}
          testID="report-details"
        />
      </View>
    </Sheet>
  );
}

/**
 * A chosen option takes both styles in order, so optionChosen changes only the border colour of
 * option.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  reasons: { gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: colors.line2,
    borderRadius: radii.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionChosen: { borderColor: colors.primary },
  footer: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  send: { flex: 1 },
});
