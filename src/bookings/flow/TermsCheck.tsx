/*
 * Draws the consent line of the flow: a checkbox and a sentence that ends in two links. The box is
 * controlled, so a press only reports the opposite value through onChange and the tick moves once
 * the parent passes it back. The links open site pages and leave the tick as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openSite } from '@/core/links';
import { CheckSquare, T } from '@/ui';
import { colors } from '@/ui/theme';

type Props = { checked: boolean; onChange: (checked: boolean) => void; host: string; hasRules: boolean };

// The links sit beside the box, not inside it: a control inside a control reads as neither.
export function TermsCheck({ checked, onChange, host, hasRules }: Props) {
  const head = `I have read this roof's permitted activities and will use it only for those${
    hasRules ? `, I'll follow ${host}'s roof rules` : ''
  }, and I agree to Halvio's`;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        accessibilityLabel={`${head} Terms and Cancellation & Refund Policy.`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        hitSlop={8}
        style={styles.box}
        testID="flow-terms"
      >
        <CheckSquare checked={checked} />
      </Pressable>
      <T size={14} style={styles.text}>
        {`${head} `}
        <T
          size={14}
          weight={600}
          color={colors.primary}
          accessibilityRole="link"
          onPress={() => void openSite('/terms')}
          testID="flow-terms-link"
        >
          Terms
        </T>
        {' and '}
        <T
          size={14}
          weight={600}
          color={colors.primary}
          accessibilityRole="link"
          onPress={() => void openSite('/refunds')}
          testID="flow-refunds-link"
        >
          Cancellation & Refund Policy
        </T>
        .
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  box: { paddingTop: 1 },
  text: { flex: 1 },
});
