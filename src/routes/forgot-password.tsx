export { ForgotPasswordScreen as default } from '@/account/ForgotPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
