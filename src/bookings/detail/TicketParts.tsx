// The booking page's small building blocks: the tear line, a titled card, a caption and key-value rows.
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { H, T } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';

const NOTCH = 20;

/** The ticket's tear line: dashes edge to edge with a half-circle notch cut into each side. */
export function Perforation() {
  return (
    <View
      style={styles.perforation}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={styles.dashes} />
      <View style={[styles.notch, { left: -NOTCH / 2 }]} />
      <View style={[styles.notch, { right: -NOTCH / 2 }]} />
    </View>
  );
}

export function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <H size={18}>{title}</H>
      {children}
    </View>
  );
}

/** The caption over a check-in or check-out column. */
export function K({ children }: { children?: ReactNode }) {
  return (
    <T size={11.5} weight={600} color={colors.ink2} style={styles.caption}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </T>
  );
}

export function Rows({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rows, style]}>{children}</View>;
}

/** A key on the left and its value on the right; an element as the value is placed as it is. */
export function KV({ k, v }: { k: string; v: ReactNode }) {
  return (
    <View style={styles.kv}>
      <T size={14.5} color={colors.ink2} style={styles.key}>
        {k}
      </T>
      {isValidElement(v) ? (
        v
      ) : (
        <T size={14.5} weight={600} align="right" style={styles.value}>
          {v}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  perforation: { height: NOTCH, marginVertical: 8, justifyContent: 'center' },
  dashes: {
    marginLeft: 14,
    height: 0,
    borderTopWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.line2,
  },
  notch: {
    position: 'absolute',
    top: 0,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.bg,
  },
  section: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    boxShadow: shadows.s1,
    padding: 18,
    gap: 12,
  },
  caption: { letterSpacing: 0.8 },
  rows: { gap: 9 },
  kv: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  key: { flexShrink: 0, maxWidth: '45%' },
  value: { flex: 1 },
});
