/*
 * Shows where a roof stands in its check as a row of tags with an optional time line below, all
 * worded by statusTag and timeLine.
 */
import { StyleSheet, View } from 'react-native';

import type { AdminRoof } from '@/core/types';
import { T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { statusTag, timeLine } from './roofCheckRules';

/** Where a roof stands in its check, whether its host hid it, and since when. */
export function Status({ r }: { r: AdminRoof }) {
  const tag = statusTag(r);
  const line = timeLine(r);
  // Only an explicit false in published adds the second tag; a null or missing value adds nothing.
  return (
    <View style={styles.box}>
      <View style={styles.tags}>
        <Tag label={tag.label} kind={tag.kind} />
        {r.published === false ? <Tag label="Hidden by the host" kind="plain" /> : null}
      </View>
      {line ? (
        <T size={13} color={colors.ink2}>
          {line}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
