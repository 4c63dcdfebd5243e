import { Placeholder } from '@/core/Placeholder';

export function LoginScreen() {
  return <Placeholder title="Sign in" testID="screen-login" />;
}
