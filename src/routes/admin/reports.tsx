export { AdminReportsScreen as default } from '@/admin/AdminReportsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
