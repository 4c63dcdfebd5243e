import { Placeholder } from '@/core/Placeholder';

export function AdminRoofsScreen() {
  return <Placeholder title="Check roofs" testID="screen-admin-roofs" />;
}
