import { Placeholder } from '@/core/Placeholder';

export function AdminReportsScreen() {
  return <Placeholder title="Reports" testID="screen-admin-reports" />;
}
