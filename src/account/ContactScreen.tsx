import { Placeholder } from '@/core/Placeholder';

export function ContactScreen() {
  return <Placeholder title="Contact us" testID="screen-contact" />;
}
