import { Placeholder } from '@/core/Placeholder';

export function ProfileScreen() {
  return <Placeholder title="Profile" testID="screen-profile" tab />;
}
