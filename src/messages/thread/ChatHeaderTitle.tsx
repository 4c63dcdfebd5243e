/*
 * Draws the top of a chat: the other person's avatar and name, a tick when verified, and a
 * subtitle built by `headerSubtitle` from the viewer's role and the roof's title.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { VerifiedTick } from '@/widgets/VerifiedTick';

import type { ChatRole } from '../chatTypes';
import { InitialsAvatar } from './InitialsAvatar';

export type ChatHeaderTitleProps = {
  /**
   * May be empty: the avatar then falls back to "?" while the name line stays blank.
   */
  name: string;
  role: ChatRole;
  /** The roof's title; may be empty. */
  roof: string;
  verified: boolean;
};

/** "Renter · Sunset terrace" for a host, "Host of Sunset terrace" for a renter. */
export function headerSubtitle(role: ChatRole, roof: string): string {
  // `role` is the viewer's own, so the words describe the other person: a host reads "Renter".
  if (role === 'HOST') return roof ? `Renter · ${roof}` : 'Renter';
  return roof ? `Host of ${roof}` : 'Host';
}

export function ChatHeaderTitle({ name, role, roof, verified }: ChatHeaderTitleProps) {
  // `accessible` on the outer view makes screen readers take the whole row as a single header.
  return (
    <View accessible accessibilityRole="header" testID="chat-header-title" style={styles.row}>
      <InitialsAvatar name={name || '?'} size={36} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <T font="display" size={17} weight={700} numberOfLines={1} style={styles.name}>
            {name}
          </T>
          {verified ? <VerifiedTick size={15} /> : null}
        </View>
        <T size={12.5} color={colors.ink2} numberOfLines={1}>
          {headerSubtitle(role, roof)}
        </T>
      </View>
    </View>
  );
}

/**
 * The name shrinks and is cut to one line within the 250-point row, leaving the tick its room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 250 },
  texts: { flexShrink: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flexShrink: 1 },
});
