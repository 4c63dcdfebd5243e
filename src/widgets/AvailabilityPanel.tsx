/*
 * Gives the availability panels a shared frame, either a plain View or a padded Card, and a
 * matching red error text.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, T } from '@/ui';
import { colors } from '@/ui/theme';

/** The frame of the availability panels; announced when it appears or changes. */
export function Panel({
  bare,
  style,
  children,
  testID,
}: {
  bare: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  if (bare) {
    return (
      <View testID={testID} accessibilityLiveRegion="polite" style={style}>
        {children}
      </View>
    );
  }
  // The card's own padding is turned off so that the 20 set here is not added to it; the caller's
  // style comes last and can override both.
  return (
    <Card
      testID={testID}
      padded={false}
      style={[{ padding: 20, borderRadius: 26, borderColor: 'transparent' }, style]}
    >
      <View accessibilityLiveRegion="polite">{children}</View>
    </Card>
  );
}

/**
 * The alert role lets screen readers announce the error as it appears.
 */
export function PanelError({ children }: { children: string }) {
  return (
    <T size={13.5} color={colors.blockedInk} accessibilityRole="alert" style={{ marginTop: 12 }}>
      {children}
    </T>
  );
}
