import { Pressable, StyleSheet, View } from 'react-native';

import { Muted, Notice, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

export type LineProps = { message?: string | null; testID?: string };

/** A failed request's sentence under a form; nothing while there is none. */
export function ErrorLine({ message, testID }: LineProps) {
  if (!message) return null;
  return (
    <View testID={testID} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Notice kind="alert" icon="shield">
        {message}
      </Notice>
    </View>
  );
}

/** Good news under a form, announced but not as an alert. */
export function NoticeLine({ message, testID }: LineProps) {
  if (!message) return null;
  return (
    <View testID={testID} accessible accessibilityLiveRegion="polite">
      <Notice kind="info" icon="check">
        {message}
      </Notice>
    </View>
  );
}

export type TextLinkProps = {
  title: string;
  onPress?: () => void;
  size?: number;
  disabled?: boolean;
  testID?: string;
};

export function TextLink({ title, onPress, size = 14.5, disabled = false, testID }: TextLinkProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.link, pressed || disabled ? styles.dimmed : null]}
    >
      <T size={size} weight={700} color={colors.primary}>
        {title}
      </T>
    </Pressable>
  );
}

export type FooterLineProps = {
  text: string;
  link: string;
  onPress?: () => void;
  testID?: string;
};

/** The line under a step's card: a muted question and the link that answers it. */
export function FooterLine({ text, link, onPress, testID }: FooterLineProps) {
  return (
    <View style={styles.footer}>
      <Muted size={14.5} align="center">
        {text}
      </Muted>
      <TextLink title={link} onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The words are small; the box around them is a whole touch target.
  link: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
    marginTop: 18,
  },
});
