export { ContactScreen as default } from '@/account/ContactScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
