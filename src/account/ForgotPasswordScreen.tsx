import { Placeholder } from '@/core/Placeholder';

export function ForgotPasswordScreen() {
  return <Placeholder title="Reset password" testID="screen-forgot-password" />;
}
