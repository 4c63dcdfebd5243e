/*
 * Draws one chat message as a bubble, on the right for the user's own and on the left for the
 * other party's, with at most a notice, a retry line or a sending line under it. A few flags
 * worked out from the sender, `blocked` and `status` choose the colours, the lines and whether a
 * tap does anything. It keeps no state: retrying, discarding and long presses go to the caller's
 * handlers, and the change shows when new props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BLOCKED_NOTICE } from '@/account/contact';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, shadows } from '@/ui/theme';

import type { ChatMessage } from '../chatTypes';

// primarySoft a shade darker, for the user's own bubble under a finger.
const MINE_PRESSED = '#cfe3fb';
// ink2 a shade darker: on the user's own fill ink2 misses the contrast small text needs.
const MINE_TIME = '#526375';
/**
 * Milliseconds a finger must rest before `onLongPress` runs; shorter than React Native's default
 * of 500.
 */
const LONG_PRESS_MS = 350;

export type BubbleProps = {
  /**
   * Just the fields the drawing reads, so a caller needn't have a whole `ChatMessage`.
   */
  m: Pick<ChatMessage, 'id' | 'from' | 'text' | 't' | 'blocked' | 'status'>;
  /**
   * Asks for the time, but a sending or failed copy leaves it out whatever this says.
   */
  showTime: boolean;
  /** Sends a failed copy again. */
  onRetry?: () => void;
  /** Drops a failed copy; without it the failed line offers only the retry. */
  onDiscard?: () => void;
  /**
   * Attached in every state, unlike the tap, which works on a failed copy alone.
   */
  onLongPress?: () => void;
};

export function Bubble({ m, showTime, onRetry, onDiscard, onLongPress }: BubbleProps) {
  // Any sender other than 'me' is drawn on the other side.
  const mine = m.from === 'me';
  // Only the user's own refused message says so; the other party's is drawn as usual.
  const refused = mine && m.blocked === true;
  // `sending` and `failed` can't both hold, as they compare one field; with neither, the message
  // counts as delivered. `refused` is independent, so a refused copy that also failed shows the
  // notice first and the retry line under it.
  const sending = m.status === 'sending';
  const failed = m.status === 'failed';
  const ink = refused ? colors.blockedInk : colors.ink;
  // Replaces the bubble's own text for screen readers once it becomes a button, so the message has
  // to be repeated inside it.
  const retryLabel = `Not sent: ${m.text}. Tap to try again`;

  // In the bubble's style list later entries win: the pressed fill must follow the resting fill to
  // cover it. A refused bubble skips the pressed fill and keeps its warning colours under a
  // finger. The button role comes with the failed state alone, because in other states a tap has
  // no handler and announcing a button would mislead.
  return (
    <View style={[styles.wrap, mine ? styles.mineSide : styles.otherSide]}>
      <Pressable
        testID={`bubble-${m.id}`}
        onPress={failed ? onRetry : undefined}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        {...(failed
          ? { accessibilityRole: 'button' as const, accessibilityLabel: retryLabel, 'aria-label': retryLabel }
          : null)}
        style={({ pressed }) => [
          styles.bubble,
          mine ? styles.mineShape : styles.otherShape,
          refused ? styles.refused : mine ? styles.mine : styles.other,
          pressed && !refused ? { backgroundColor: mine ? MINE_PRESSED : colors.surface2 } : null,
          sending || failed ? styles.unsent : null,
        ]}
      >
        <T size={15} lh={1.45} color={ink}>
          {m.text}
        </T>
        {showTime && !sending && !failed ? (
          <T
            size={11}
            color={refused ? colors.blockedInk : mine ? MINE_TIME : colors.ink2}
            style={styles.time}
          >
            {m.t}
          </T>
        ) : null}
      </Pressable>
      {refused ? (
        <View
          accessible
          accessibilityRole="text"
          accessibilityLabel={BLOCKED_NOTICE}
          aria-label={BLOCKED_NOTICE}
          style={styles.under}
        >
          <Icon name="shield" size={13} color={colors.blockedInk} />
          <T size={12} color={colors.blockedInk} align="right" style={styles.underText}>
            {BLOCKED_NOTICE}
          </T>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.under}>
          <Pressable
            testID={`bubble-retry-${m.id}`}
            onPress={onRetry}
            accessibilityRole="button"
            hitSlop={6}
            style={styles.underRow}
          >
            <Icon name="x" size={13} color={colors.alert} />
            <T size={12} weight={600} color={colors.alert}>
              Not sent · Tap to try again
            </T>
          </Pressable>
          {onDiscard ? (
            <Pressable
              testID={`bubble-discard-${m.id}`}
              onPress={onDiscard}
              accessibilityRole="button"
              accessibilityLabel={`Remove the unsent message: ${m.text}`}
              aria-label={`Remove the unsent message: ${m.text}`}
              hitSlop={6}
            >
              <T size={12} weight={600} color={colors.ink2}>
                Remove
              </T>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {sending ? (
        <View style={styles.under}>
          <Icon name="clock" size={13} color={colors.ink3} />
          <T size={12} color={colors.ink3}>
            Sending…
          </T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner shapes rely on coming after `bubble`: they cut one of its 19-point corners to 5, on
 * the sender's side. `unsent` fades the bubble itself and not the line under it, which stays at
 * full strength.
 */
const styles = StyleSheet.create({
  wrap: { maxWidth: '83%' },
  mineSide: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherSide: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 19 },
  mineShape: { borderBottomRightRadius: 5 },
  otherShape: { borderBottomLeftRadius: 5 },
  mine: { backgroundColor: colors.primarySoft },
  other: { backgroundColor: colors.surface, boxShadow: shadows.s1 },
  refused: { backgroundColor: colors.blockedBg, borderWidth: 1, borderColor: colors.blockedLine },
  unsent: { opacity: 0.72 },
  time: { marginTop: 2 },
  under: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  underRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  underText: { flexShrink: 1 },
});
