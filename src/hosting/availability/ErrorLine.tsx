import { T } from '@/ui';
import { colors } from '@/ui/theme';

/** A card's failed action in one line, read out as an alert. */
export function ErrorLine({ children, testID }: { children: string; testID?: string }) {
  return (
    <T size={13.5} weight={600} color={colors.blockedInk} accessibilityRole="alert" testID={testID}>
      {children}
    </T>
  );
}
