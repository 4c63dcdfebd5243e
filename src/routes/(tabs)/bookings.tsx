export { MyBookingsScreen as default } from '@/bookings/MyBookingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
