import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { H, T } from '@/ui';
import { colors } from '@/ui/theme';

export type SectionProps = { title: string; sub?: string; children?: ReactNode; testID?: string };

/** One block of the roof page: a rule on top, a heading, an optional line under it, the content. */
export function Section({ title, sub, children, testID }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.head}>
        <H size={21} weight={700} accessibilityRole="header">
          {title}
        </H>
        {sub ? (
          <T size={14.5} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, borderTopColor: colors.line, paddingVertical: 24, gap: 16 },
  head: { gap: 4 },
});
