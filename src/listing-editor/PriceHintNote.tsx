import { Pressable, StyleSheet, View } from 'react-native';

import { rupee } from '@/rules/format';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import { HINT_TIP, hintSentence } from './priceHintRules';
import { usePriceHintQuery } from './queries';

export type PriceHintNoteProps = {
  city: string;
  area?: string;
  /** Square feet; the estimate follows it without asking again. */
  size?: number;
  onUse?: (price: number) => void;
};

/** Advice only: what live roofs nearby charge, with the typical day price to copy. */
export function PriceHintNote({ city, area, size, onUse }: PriceHintNoteProps) {
  const hint = usePriceHintQuery(city, area);
  // While loading the last hint stays on show; with none yet, or after a failure, the form goes on without.
  if (!hint) return null;
  const { lead, dayRange, tail } = hintSentence(hint, size);
  const median = hint.day.median;
  return (
    <View style={styles.box} testID="price-hint">
      <Icon name="tag" size={18} color={colors.primaryStrong} style={styles.icon} />
      <View style={styles.words}>
        <T size={14} color={colors.ink}>
          {lead}
          <T size={14} weight={700}>
            {dayRange}
          </T>
          {tail}
        </T>
        <T size={13} color={colors.ink2}>
          {HINT_TIP}
        </T>
        {onUse ? (
          <Pressable accessibilityRole="button" onPress={() => onUse(median)} style={styles.use}>
            <T size={13} weight={700} color={colors.primaryStrong} style={styles.link}>
              {`Use ${rupee(median)}`}
            </T>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: radii.md,
    backgroundColor: colors.primarySofter,
  },
  icon: { marginTop: 1 },
  words: { flex: 1, gap: 6 },
  // A whole touch target, though it reads as a link under the tip.
  use: { minHeight: TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { textDecorationLine: 'underline' },
});
