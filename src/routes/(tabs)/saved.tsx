export { SavedScreen as default } from '@/discover/SavedScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
