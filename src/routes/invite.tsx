export { InviteScreen as default } from '@/account/InviteScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
