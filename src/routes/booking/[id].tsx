export { BookingFlowScreen as default } from '@/bookings/BookingFlowScreen';
