import { Placeholder } from '@/core/Placeholder';

export function BookingDetailScreen() {
  return <Placeholder title="Your booking" testID="screen-booking-detail" />;
}
