export { ListingDetailScreen as default } from '@/discover/ListingDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
