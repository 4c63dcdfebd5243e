import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, H, Muted, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { HEART } from '@/widgets/SaveHeart';

/** The tab's heading, with the share button on its right while roofs are shown. */
export function SavedHead({ right }: { right?: ReactNode }) {
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <H size={30} weight={800}>
          Worth saving.
        </H>
        <Muted size={15}>For plans you haven’t made yet.</Muted>
      </View>
      {right}
    </View>
  );
}

/** A card that asks for one step: a heart badge, a title, a body and its button. */
export function Prompt({
  title,
  body,
  action,
  onAction,
  testID,
}: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  testID?: string;
}) {
  return (
    <Card style={styles.prompt} testID={testID}>
      <View style={styles.badge}>
        <Icon name="heart" size={22} color={HEART} />
      </View>
      <H size={20} align="center">
        {title}
      </H>
      <T size={15} color={colors.ink2} align="center">
        {body}
      </T>
      <Button title={action} onPress={onAction} block />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 4 },
  prompt: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
});
