// Damaged records of the host's own pages, through their schemas.
import { schemaFuzz } from '../testing/schemaFuzz';

schemaFuzz([
  'hostRoof',
  'hostListing',
  'hostBooking',
  'roofAvailability',
  'calendarSettings',
  'payoutSummary',
  'hostQuestion',
  'hostRecord',
  'hostStats',
]);
