/*
 * Offers a small link that opens a sheet of reasons and sends the chosen one to onReport. A yes
 * replaces the whole widget with a thank-you line; any other outcome closes the sheet but keeps
 * the link and the chosen reason for another try.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Radio, Sheet, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

import { REVIEW_REPORT_REASONS } from './reviews';
import { SendFooter } from './SendFooter';
import { useSending } from './useSending';

export type ReportReviewProps = { onReport: (reason: string) => Promise<boolean> };

export function ReportReview({ onReport }: ReportReviewProps) {
  const [open, setOpen] = useState(false);
  // Starting with the first reason means there is always something to send, so the footer needs no
  // disabled rule.
  const [reason, setReason] = useState<string>(REVIEW_REPORT_REASONS[0]);
  const [reported, setReported] = useState(false);
  const { sending, run } = useSending();

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (reported) {
    return (
      <T size={13} color={colors.ink2}>
        Reported — thanks
      </T>
    );
  }

  const close = () => {
    // Cancel and the sheet's own close both come here, so neither can hide a report that is being
    // sent.
    if (!sending) setOpen(false);
  };

  const send = async () => {
    const ok = await run(() => onReport(reason));
    setOpen(false);
    // Only a strict true counts as reported.
    if (ok === true) setReported(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Report this review"
        onPress={() => setOpen(true)}
        testID="report-review"
        style={{ alignSelf: 'flex-start', minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center' }}
      >
        <T size={13} color={colors.ink2} style={{ textDecorationLine: 'underline' }}>
          Report
        </T>
      </Pressable>
      <Sheet
        open={open}
        onClose={close}
        title="Report this review"
        footer={
          <SendFooter
            title="Send report"
            sendingTitle="Sending…"
            sending={sending}
            onSend={send}
            sendTestID="report-send"
            cancelTitle="Cancel"
            onCancel={close}
            cancelTestID="report-cancel"
          />
        }
      >
        <View accessibilityRole="radiogroup">
          {REVIEW_REPORT_REASONS.map((r) => (
            <Radio key={r} label={r} selected={r === reason} onPress={() => setReason(r)} />
          ))}
        </View>
      </Sheet>
    </>
  );
}
