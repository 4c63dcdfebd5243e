export { AddPhoneScreen as default } from '@/account/AddPhoneScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
