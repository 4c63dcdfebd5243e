/*
 * Draws a heading, an optional note and then either its children or a line saying there are none.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { H, T } from '@/ui';
import { colors } from '@/ui/theme';

export type SectionProps = {
  title: string;
  note?: string;
  /** Shown in place of the children when there are none. */
  empty?: string;
  children?: ReactNode;
  testID?: string;
};

/** A titled block of the payouts page. */
export function Section({ title, note, empty, children, testID }: SectionProps) {
  // `Children.toArray` drops null, undefined and booleans, so a child such as `{ok && <Row />}`
  // counts as none while `ok` is false. Without an `empty` text the children are returned as they
  // are.
  const none = Children.toArray(children).length === 0;
  return (
    <View style={styles.section} testID={testID}>
      <H size={18}>{title}</H>
      {note ? (
        <T size={14} color={colors.ink2}>
          {note}
        </T>
      ) : null}
      {none && empty ? (
        <T size={14} color={colors.ink2}>
          {empty}
        </T>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
});
