/*
 * Hands the reports content its admin access, with sign-in returning to `/admin/reports`.
 */
import { AdminPage } from './AdminPage';
import { ReportsContent } from './reports/ReportsContent';

export function AdminReportsScreen() {
  return (
    <AdminPage title="Reports" path="/admin/reports">
      {(access) => <ReportsContent access={access} />}
    </AdminPage>
  );
}
