export { HostFlow as default } from '@/listing-editor/HostFlow';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
