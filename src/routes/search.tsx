export { SearchResults as default } from '@/discover/ResultsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
