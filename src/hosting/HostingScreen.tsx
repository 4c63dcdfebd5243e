import { Placeholder } from '@/core/Placeholder';

export function HostingScreen() {
  return <Placeholder title="Hosting" testID="screen-hosting" />;
}
