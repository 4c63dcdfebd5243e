// Small pieces the hosting cards share: the tinted note box, an inline text link and a pending line.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { Icon, type AnyIconName } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

/**
 * `ink` colours the icon alone, and `bg` is painted only on a box that isn't flush. Text inside
 * the box picks its own colour.
 */
export type NoteLook = { bg: string; ink: string };

/** What blocks the roof or costs the host. */
export const DANGER_LOOK: NoteLook = { bg: colors.blockedBg, ink: colors.blockedInk };
/** What is under way or still missing. */
export const CALM_LOOK: NoteLook = { bg: colors.ecoSoft, ink: colors.ecoStrong };

export type NoteBoxProps = { look: NoteLook; icon: AnyIconName; flush?: boolean; children?: ReactNode };

/**
 * A flush box drops the padding, the rounded corners and the background together, so `look.bg` has
 * no effect there and just the icon carries the look. Use it where the surrounding card already
 * gives the inset.
 */
export function NoteBox({ look, icon, flush = false, children }: NoteBoxProps) {
  return (
    <View style={[styles.box, !flush && [styles.padded, { backgroundColor: look.bg }]]}>
      <Icon name={icon} size={18} color={look.ink} style={styles.icon} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

export type InlineLinkProps = { title: string; color: string; onPress: () => void; testID?: string };

/**
 * The text is small, so `hitSlop` takes touches up to 8 points outside it on each side.
 * `styles.link` aligns the link to the start, which stops a column parent from stretching the
 * pressable across its full width.
 */
export function InlineLink({ title, color, onPress, testID }: InlineLinkProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link} testID={testID}>
      <T size={13.5} weight={700} color={color} style={styles.underline}>
        {title}
      </T>
    </Pressable>
  );
}

/**
 * The children land inside a `T`, so pass text or inline text here, not layout views.
 */
export function Pending({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.pending}>
      <Icon name="clock" size={14} color={colors.ink2} />
      <T size={13} color={colors.ink2} style={styles.column}>
        {children}
      </T>
    </View>
  );
}

/**
 * `column` serves both the note's content and the pending text: `flex: 1` gives them the width
 * left beside the icon, so long text wraps there.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  padded: { padding: 12, borderRadius: radii.sm },
  icon: { marginTop: 1 },
  column: { flex: 1, gap: 4 },
  link: { alignSelf: 'flex-start', marginTop: 2 },
  underline: { textDecorationLine: 'underline' },
  pending: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
});
