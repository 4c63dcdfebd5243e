/*
 * Holds two forms, one for a renter's review and one for a host's public reply, each a button that
 * opens a sheet. The draft lives in the form, outside the sheet, so it survives closing and
 * reopening. Posting goes through useSending, which supplies the flag that locks the sheet until
 * the answer arrives. Only a yes clears the draft; after any answer the sheet closes.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Field, Sheet } from '@/ui';

import { REPLY_TEXT_MAX, REVIEW_TEXT_MAX } from './reviews';
import { SendFooter } from './SendFooter';
import { StarInput } from './Stars';
import { useSending } from './useSending';

export type ReviewFormProps = {
  /**
   * Set by the owner for work outside this form. It disables the opener and the post button but
   * doesn't close an open sheet or stop it being dismissed.
   */
  busy?: boolean;
  /**
   * Resolve with true only when the review was accepted, since that is what discards the draft.
   */
  onSubmit: (rating: number, text: string) => Promise<boolean>;
};

export function ReviewForm({ busy = false, onSubmit }: ReviewFormProps) {
  const [open, setOpen] = useState(false);
  // 0 means no star has been chosen, and the post button stays disabled until that changes.
  const [rating, setRating] = useState(0);
  // Kept raw, with its outer spaces, so typing isn't disturbed; trimming waits until posting. The
  // length is cut on each change as well as by maxLength, because the prop alone doesn't bind a
  // handler call.
  const [text, setText] = useState('');
  const { sending, run } = useSending();

  const close = () => {
    // Shared by "Not now" and the sheet's own close, so no way out works during sending.
    if (!sending) setOpen(false);
  };

  const post = async () => {
    const ok = await run(() => onSubmit(rating, text.trim()));
    // A no or a failure skips this, which leaves the stars and text ready for another try.
    if (ok === true) {
      setRating(0);
      setText('');
    }
    // This is reached after a failure too, so a rejected onSubmit has to be absorbed by run.
    setOpen(false);
  };

  return (
    <>
      <Button
        title="Leave a review"
        icon="star"
        size="sm"
        disabled={busy}
        onPress={() => setOpen(true)}
        testID="review-open"
      />
      <Sheet
        open={open}
        onClose={close}
        title="How was this roof?"
        footer={
          <SendFooter
            title="Post review"
            sendingTitle="Posting…"
            sending={sending}
            disabled={busy || rating === 0}
            onSend={post}
            sendTestID="review-post"
            cancelTitle="Not now"
            onCancel={close}
            cancelTestID="review-cancel"
          />
        }
      >
        <View style={{ gap: 18 }}>
          <StarInput value={rating} onChange={setRating} />
          <Field
            label="Tell other renters about it (optional)"
            multiline
            value={text}
            onChangeText={(t) => setText(t.slice(0, REVIEW_TEXT_MAX))}
            maxLength={REVIEW_TEXT_MAX}
            placeholder="Access, the host, the space, anything you’d want to know before booking."
            hint="Your review is public, shown with your first name. You can’t edit it after posting."
            testID="review-text"
          />
        </View>
      </Sheet>
    </>
  );
}

export type ReplyFormProps = {
  busy?: boolean;
  onSubmit: (text: string) => Promise<boolean>;
};

export function ReplyForm({ busy = false, onSubmit }: ReplyFormProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const { sending, run } = useSending();
  // Both the disabled rule and the sent text use this value, so "  \n " can't be posted and "
  // Thanks " goes out as "Thanks".
  const trimmed = text.trim();

  const close = () => {
    if (!sending) setOpen(false);
  };

  const post = async () => {
    const ok = await run(() => onSubmit(trimmed));
    // The state is cleared only on a strict true, so a refused reply is still there when the sheet
    // reopens.
    if (ok === true) setText('');
    setOpen(false);
  };

  return (
    <>
      <Button
        title="Reply publicly"
        variant="ghost"
        size="sm"
        disabled={busy}
        onPress={() => setOpen(true)}
        testID="reply-open"
      />
      <Sheet
        open={open}
        onClose={close}
        title="Your public reply"
        footer={
          <SendFooter
            title="Post reply"
            sendingTitle="Posting…"
            sending={sending}
            disabled={busy || !trimmed}
            onSend={post}
            sendTestID="reply-post"
            cancelTitle="Cancel"
            onCancel={close}
            cancelTestID="reply-cancel"
          />
        }
      >
        <Field
          multiline
          value={text}
          onChangeText={(t) => setText(t.slice(0, REPLY_TEXT_MAX))}
          maxLength={REPLY_TEXT_MAX}
          accessibilityLabel="Your public reply"
          placeholder="Thank the renter, or add context for future renters."
          hint="Shown under the review on your roof’s page. You can reply once."
          testID="reply-text"
        />
      </Sheet>
    </>
  );
}
