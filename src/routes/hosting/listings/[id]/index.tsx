export { EditListing as default } from '@/listing-editor/EditListing';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
