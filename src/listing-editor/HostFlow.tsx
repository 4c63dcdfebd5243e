import { Placeholder } from '@/core/Placeholder';

export function HostFlow() {
  return <Placeholder title="List your roof" testID="screen-host" />;
}
