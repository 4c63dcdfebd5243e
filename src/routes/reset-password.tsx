export { ResetPasswordScreen as default } from '@/account/ResetPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
