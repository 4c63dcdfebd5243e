/*
 * Draws the roof a chat is about as a card with two separate targets: the main part opens the
 * roof, and a Book button beside it appears for renters alone. Both presses go straight to the
 * caller's handlers. The visible line and the spoken label are put together by `joined`, which
 * copes with an empty area.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rupee } from '@/rules/format';
import { Button, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';

import type { ChatListing, ChatRole } from '../chatTypes';

/**
 * The card is memoised and its props are compared by identity, so a caller that passes a new
 * `listing` object or new handlers on each render gets a redraw each time.
 */
export type ChatRoofCardProps = {
  listing: Pick<ChatListing, 'title' | 'area' | 'price' | 'thumb'>;
  tone: string;
  role: ChatRole;
  onOpen: () => void;
  onBook: () => void;
};

/**
 * Drops empty parts before joining: ['', '₹900/day'] gives "₹900/day" with no leading dot, and
 * ['Indiranagar', '₹900/day'] gives "Indiranagar · ₹900/day".
 */
const joined = (parts: string[], between: string): string => parts.filter((p) => p !== '').join(between);

/** The roof a chat is about, at the head of the thread; renters can book from it. */
export const ChatRoofCard = memo(function ChatRoofCard({
  listing,
  tone,
  role,
  onOpen,
  onBook,
}: ChatRoofCardProps) {
  // Reads as "Sunset terrace, Indiranagar. Open the roof"; the price is left out of the label.
  const label = `${joined([listing.title, listing.area], ', ')}. Open the roof`;
  // Chooses what ends the row: the Book button for a guest, a chevron otherwise.
  const guest = role === 'GUEST';
  // The Book button sits beside the pressable part rather than inside it: a button within a
  // button is one control too many for screen readers.
  return (
    <View style={styles.card}>
      <Pressable
        testID="chat-roof-card"
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-label={label}
        style={({ pressed }) => [styles.open, pressed ? styles.pressed : null]}
      >
        <Roof tone={tone} src={listing.thumb} h={44} radius={10} decorative style={styles.art} />
        <View style={styles.texts}>
          <T size={14.5} weight={700} numberOfLines={1}>
            {listing.title}
          </T>
          <T size={12.5} color={colors.ink2} numberOfLines={1}>
            {joined([listing.area, `${rupee(listing.price)}/day`], ' · ')}
          </T>
        </View>
        {guest ? null : <Icon name="chevR" size={18} color={colors.ink3} />}
      </Pressable>
      {guest ? (
        <View style={styles.book}>
          <Button title="Book" variant="soft" size="sm" onPress={onBook} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `overflow: 'hidden'` keeps the pressed fill of the inner part within the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  pressed: { backgroundColor: colors.surface2 },
  art: { width: 52 },
  texts: { flex: 1, minWidth: 0 },
  book: { paddingRight: 10 },
});
