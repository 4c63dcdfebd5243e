import { Placeholder } from '@/core/Placeholder';

export function EditListing() {
  return <Placeholder title="Edit your roof" testID="screen-edit-listing" />;
}
