export { AdminPayoutsScreen as default } from '@/admin/AdminPayoutsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
