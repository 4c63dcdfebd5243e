export { ChatScreen as default } from '@/messages/ChatScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
