export { HomeScreen as default } from '@/discover/HomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
