import { Placeholder } from '@/core/Placeholder';

export function ResetPasswordScreen() {
  return <Placeholder title="New password" testID="screen-reset-password" />;
}
