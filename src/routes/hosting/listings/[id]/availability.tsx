export { AvailabilityScreen as default } from '@/hosting/AvailabilityScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
