import { Placeholder } from '@/core/Placeholder';

export function ChatScreen() {
  return <Placeholder title="Chat" testID="screen-chat" />;
}
