/*
 * Gates the roofs content behind the unlock, with sign-in returning to `/admin/roofs`.
 */
import { AdminPage } from './AdminPage';
import { RoofsContent } from './roofs/RoofsContent';

export function AdminRoofsScreen() {
  return (
    <AdminPage title="Roofs to check" path="/admin/roofs">
      {(access) => <RoofsContent access={access} />}
    </AdminPage>
  );
}
