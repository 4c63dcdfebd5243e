// A titled section of the hosting screen that says so when it holds nothing.
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle, T } from '@/ui';
import { colors } from '@/ui/theme';

export type GroupProps = { title: string; empty: string; right?: ReactNode; children?: ReactNode };

export function Group({ title, empty, right, children }: GroupProps) {
  // toArray drops null, undefined and booleans, so a lone child written as a condition that came
  // out false leaves no items and the empty line shows. A component that itself renders null still
  // counts as an item.
  const items = Children.toArray(children);
  return (
    <View style={styles.group}>
      <SectionTitle right={right}>{title}</SectionTitle>
      {items.length > 0 ? (
        items
      ) : (
        <T size={14} color={colors.ink2}>
          {empty}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: 12 } });
