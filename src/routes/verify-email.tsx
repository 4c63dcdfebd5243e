export { VerifyEmailScreen as default } from '@/account/VerifyEmailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
