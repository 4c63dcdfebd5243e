import { Placeholder } from '@/core/Placeholder';

export function AdminPayoutsScreen() {
  return <Placeholder title="Host payouts" testID="screen-admin-payouts" />;
}
