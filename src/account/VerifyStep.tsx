/*
 * Draws the verification step: an AuthShell frame around the code form, with a link to start over
 * and, where allowed, one to skip. Whether a skip handler was passed decides the eyebrow, the
 * extra WhatsApp sentence and the skip link together, so the three stay in step. The result of the
 * check goes from the form straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AuthShell } from './AuthShell';
import { FooterLine, TextLink } from './formKit';
import { VerifyEmailForm } from './VerifyEmailForm';

export type VerifyStepProps = {
  email: string;
  onVerified: () => void;
  onStartOver: () => void;
  /** Offered only where the account may go on without a proved address. */
  onSkip?: () => void;
};

/**
 * Expects a trimmed address: a string of blanks would count as an address and be printed.
 */
function subLine(email: string, skippable: boolean): string {
  const sent = email
    ? `Enter the 6-digit code we sent to ${email}.`
    : 'Enter the 6-digit code we sent to your email.';
  return skippable ? `${sent} Until you do, we’ll only send you updates on WhatsApp.` : sent;
}

export function VerifyStep({ email, onVerified, onStartOver, onSkip }: VerifyStepProps) {
  const skippable = onSkip !== undefined;
  return (
    <AuthShell
      testID="verify-step"
      eyebrow={skippable ? 'Optional' : 'One last step'}
      heading="Verify your email"
      sub={subLine(email.trim(), skippable)}
      footer={
        <FooterLine
          text="Wrong address?"
          link="Start over"
          onPress={onStartOver}
          testID="verify-start-over"
        />
      }
    >
      <VerifyEmailForm email={email} onVerified={onVerified} />
      {skippable ? (
        <View style={styles.skip}>
          <TextLink title="Skip for now" size={13.5} onPress={onSkip} testID="verify-skip" />
        </View>
      ) : null}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  skip: { alignItems: 'center' },
});
