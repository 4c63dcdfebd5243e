/*
 * Draws a card of rows under an optional title and places the dividers itself, so callers pass
 * only the rows.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Eyebrow, Hr } from '@/ui';
import { colors } from '@/ui/theme';

export type GroupProps = { title?: string; children?: ReactNode };

/** A titled card of rows with a rule between every two that are present. */
export function Group({ title, children }: GroupProps) {
  // toArray drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray rule. A component that itself renders nothing still counts as a row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.group}>
      {title ? (
        <Eyebrow color={colors.ink2} style={styles.title}>
          {title}
        </Eyebrow>
      ) : null}
      <Card padded={false} style={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <Hr /> : null}
            {row}
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  title: { paddingHorizontal: 6 },
  card: { borderWidth: 0, paddingHorizontal: 14, paddingVertical: 2 },
});
