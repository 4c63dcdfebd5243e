import { Placeholder } from '@/core/Placeholder';

export function RegisterScreen() {
  return <Placeholder title="Create account" testID="screen-register" />;
}
