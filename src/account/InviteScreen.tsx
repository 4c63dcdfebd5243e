import { Placeholder } from '@/core/Placeholder';

export function InviteScreen() {
  return <Placeholder title="Invite friends" testID="screen-invite" />;
}
