// Damaged records of roofs, places and what hangs off them, through their schemas.
import { schemaFuzz } from '../testing/schemaFuzz';

schemaFuzz([
  'placeSuggestions',
  'placeInfo',
  'nearbyAreas',
  'priceHint',
  'publicRoof',
  'bookedDates',
  'listingReviews',
  'roofQuestionList',
  'sharedList',
  'uploadTicket',
]);
