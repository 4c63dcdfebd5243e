export { BookingDetailScreen as default } from '@/bookings/BookingDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
