export { AdminRoofsScreen as default } from '@/admin/AdminRoofsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
