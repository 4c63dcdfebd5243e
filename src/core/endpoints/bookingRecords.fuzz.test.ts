// Damaged records of bookings, payments and chat, through their schemas.
import { schemaFuzz } from '../testing/schemaFuzz';

schemaFuzz([
  'renterBooking',
  'createdBooking',
  'refundQuote',
  'checkoutOrder',
  'paymentVerdict',
  'paymentsConfig',
  'conversation',
  'message',
  'offer',
  'acceptedOffer',
]);
