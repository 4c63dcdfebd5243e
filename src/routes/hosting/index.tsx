export { HostingScreen as default } from '@/hosting/HostingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
