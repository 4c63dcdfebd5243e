export { InboxScreen as default } from '@/messages/InboxScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
