import { Placeholder } from '@/core/Placeholder';

export function VerifyEmailScreen() {
  return <Placeholder title="Verify your email" testID="screen-verify-email" />;
}
