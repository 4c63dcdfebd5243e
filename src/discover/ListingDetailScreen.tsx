import { Placeholder } from '@/core/Placeholder';

export function ListingDetailScreen() {
  return <Placeholder title="Roof" testID="screen-listing" />;
}
