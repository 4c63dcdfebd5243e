import { Placeholder } from '@/core/Placeholder';

export function BookingFlowScreen() {
  return <Placeholder title="Request to book" testID="screen-booking-flow" />;
}
