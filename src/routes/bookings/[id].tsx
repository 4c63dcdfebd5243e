export { BookingDetailScreen as default } from '@/bookings/BookingDetailScreen';
