import { Placeholder } from '@/core/Placeholder';

export function InboxScreen() {
  return <Placeholder title="Messages" testID="screen-messages" tab />;
}
