export { BookingFlowScreen as default } from '@/bookings/BookingFlowScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
