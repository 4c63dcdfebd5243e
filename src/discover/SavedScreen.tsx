import { Placeholder } from '@/core/Placeholder';

export function SavedScreen() {
  return <Placeholder title="Saved" testID="screen-saved" tab />;
}
