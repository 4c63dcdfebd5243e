// The reason for a send-back or a decline of new photos, which the host reads in an email.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Field, Sheet, T } from '@/ui';
import { colors } from '@/ui/theme';

import { MAX_REASON_LENGTH, type SheetTexts } from './roofCheckRules';

/**
 * The sheet holds no state. Text, progress and error all belong to the card, so unmounting the
 * sheet loses nothing that was typed.
 */
export type ReasonSheetProps = {
  texts: SheetTexts;
  subtitle: string;
  /**
   * The text exactly as typed; the card trims and checks it when it is sent.
   */
  reason: string;
  onReason: (reason: string) => void;
  busy: boolean;
  /** The card's error block, drawn here while the sheet is open. */
  problem: ReactNode;
  onSend: () => void;
  onClose: () => void;
};

export function ReasonSheet({
  texts,
  subtitle,
  reason,
  onReason,
  busy,
  problem,
  onSend,
  onClose,
}: ReasonSheetProps) {
  // The longest length is enforced while typing, but the shortest only on sending, so the send
  // button stays enabled for a short reason and the answer appears as `problem`. `busy` disables
  // both buttons but not the sheet's own way of closing, so `onClose` itself has to refuse while a
  // decision runs.
  return (
    <Sheet open onClose={onClose} title={texts.title} subtitle={subtitle} testID="roof-reason-sheet">
      <View style={styles.body}>
        <Field
          label={texts.label}
          placeholder={texts.example}
          value={reason}
          onChangeText={onReason}
          multiline
          autoFocus
          maxLength={MAX_REASON_LENGTH}
          testID="roof-reason"
        />
        <T size={13.5} color={colors.ink2}>
          {texts.explain}
        </T>
        {problem}
        <Button
          title={busy ? 'Sending…' : texts.title}
          variant="danger"
          block
          loading={busy}
          disabled={busy}
          onPress={onSend}
          testID="roof-reason-send"
        />
        <Button
          title="Cancel"
          variant="ghost"
          block
          disabled={busy}
          onPress={onClose}
          testID="roof-reason-cancel"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
});
