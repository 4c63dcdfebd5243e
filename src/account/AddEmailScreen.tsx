import { Placeholder } from '@/core/Placeholder';

export function AddEmailScreen() {
  return <Placeholder title="Email" testID="screen-add-email" />;
}
