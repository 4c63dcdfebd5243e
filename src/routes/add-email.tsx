export { AddEmailScreen as default } from '@/account/AddEmailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
