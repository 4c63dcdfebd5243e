import { Placeholder } from '@/core/Placeholder';

export function MyBookingsScreen() {
  return <Placeholder title="Bookings" testID="screen-bookings" tab />;
}
