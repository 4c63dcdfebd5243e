import { useLocalSearchParams } from 'expo-router';

import { Availability } from './availability/Availability';

/** The route's screen: one roof's availability, by the roof's id. */
export function AvailabilityScreen() {
  const params = useLocalSearchParams() as Record<string, string | string[] | undefined>;
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  return <Availability id={id} />;
}
