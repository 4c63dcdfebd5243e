import { Screen } from '@/ui';

export type PlaceholderProps = {
  title: string;
  testID: string;
  /** Tab roots draw their own title; stack screens have the header's. */
  tab?: boolean;
};

/** The frame a screen mounts until its own content is built. */
export function Placeholder({ title, testID, tab = false }: PlaceholderProps) {
  return <Screen testID={testID} title={tab ? title : undefined} safeTop={tab} />;
}
