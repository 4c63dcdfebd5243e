export { ProfileScreen as default } from '@/account/ProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
