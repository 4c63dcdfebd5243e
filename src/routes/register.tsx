export { RegisterScreen as default } from '@/account/RegisterScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
