export { SharedListScreen as default } from '@/discover/SharedListScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
