import { useLocalSearchParams } from 'expo-router';

import { BookingFlow } from './BookingFlow';
import { readFlowParams } from './bookingFlowRules';

/** "/booking/[id]": the plan from the link, one flow per roof. */
export function BookingFlowScreen() {
  const { id, ...inputs } = readFlowParams(useLocalSearchParams<Record<string, string | string[]>>());
  return <BookingFlow key={id} id={id} {...inputs} />;
}
