import { Placeholder } from '@/core/Placeholder';

export function AddPhoneScreen() {
  return <Placeholder title="Phone number" testID="screen-add-phone" />;
}
