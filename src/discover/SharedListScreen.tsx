import { Placeholder } from '@/core/Placeholder';

export function SharedListScreen() {
  return <Placeholder title="Saved roofs" testID="screen-shared-list" />;
}
