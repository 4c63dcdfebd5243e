/*
 * Shows the payouts content once unlocked, with sign-in returning to `/admin/payouts`.
 */
import { AdminPage } from './AdminPage';
import { PayoutsContent } from './payouts/PayoutsContent';

export function AdminPayoutsScreen() {
  return (
    <AdminPage title="Host payouts" path="/admin/payouts">
      {(access) => <PayoutsContent access={access} />}
    </AdminPage>
  );
}
