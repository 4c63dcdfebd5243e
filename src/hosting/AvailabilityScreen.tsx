import { Placeholder } from '@/core/Placeholder';

export function AvailabilityScreen() {
  return <Placeholder title="Availability" testID="screen-availability" />;
}
