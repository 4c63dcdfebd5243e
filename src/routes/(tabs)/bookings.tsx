export { MyBookingsScreen as default } from '@/bookings/MyBookingsScreen';
