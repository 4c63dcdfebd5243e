import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, H } from '@/ui';
import { colors } from '@/ui/theme';

type Props = {
  title: string;
  children: ReactNode;
  flash?: boolean;
  onY?: (y: number) => void;
  testID?: string;
};

/** One card of the edit form; reports where it lies so the screen can scroll to it. */
export function Section({ title, children, flash = false, onY, testID }: Props) {
  return (
    <View onLayout={(e) => onY?.(e.nativeEvent.layout.y)} testID={testID}>
      <Card style={[styles.card, flash && styles.flash]}>
        <H size={20}>{title}</H>
        {children}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  flash: {
    borderWidth: 2,
    borderColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
});
