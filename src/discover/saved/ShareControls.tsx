/*
 * Shows the sharing controls for a saved list, and a card explaining what sharing is for.
 * ShareList keeps no state: the share object passed in supplies the link, the busy flag and every
 * action, and the presence of a link decides which of two layouts is drawn. ShareInfo takes no
 * props and does not check for a link itself, so its caller decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Card, Muted, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import type { SavedShare } from './useSavedShare';

/** Before a link exists, the button that makes one; after, the link with share, copy and stop. */
export function ShareList({ share }: { share: SavedShare }) {
  // One busy flag serves both layouts, so a button cannot tell which action is running.
  const { link, busy } = share;
  // An empty link counts as none, so the card below can rely on having text to show.
  if (!link) {
    return (
      <Button
        title="Share your saved roofs"
        icon="upload"
        variant="soft"
        block
        loading={busy}
        onPress={share.share}
        testID="saved-share"
      />
    );
  }
  // While busy, Share and Copy link are disabled and Stop sharing carries the loading state. The
  // link is cut to two lines on screen only; the buttons call the share object's own actions and
  // don't read the displayed text.
  return (
    <Card style={styles.card} testID="saved-shared-card">
      <View style={styles.top}>
        <View style={styles.badge}>
          <Icon name="globe" size={18} color={colors.primary} />
        </View>
        <View style={styles.topText}>
          <T size={15} weight={700}>
            Your list is shared
          </T>
          <Muted size={13.5}>Anyone with the link can see this list.</Muted>
        </View>
      </View>
      <T
        font="mono"
        size={13}
        selectable
        numberOfLines={2}
        accessibilityLabel="Share link"
        style={styles.link}
        testID="saved-link"
      >
        {link}
      </T>
      <View style={styles.buttons}>
        <Button
          title="Share"
          icon="upload"
          size="sm"
          disabled={busy}
          onPress={share.reshare}
          testID="saved-share-again"
        />
        <Button
          title="Copy link"
          variant="soft"
          size="sm"
          disabled={busy}
          onPress={share.copy}
          testID="saved-copy"
        />
        <Button
          title="Stop sharing"
          variant="ghost"
          size="sm"
          loading={busy}
          onPress={share.stop}
          testID="saved-stop"
        />
      </View>
    </Card>
  );
}

/** What a shared list is for, while there is no link yet; not a button. */
export function ShareInfo() {
  // Reuses the text column style of the shared card, so a change to topText moves both.
  return (
    <Card style={styles.info}>
      <Icon name="upload" size={20} color={colors.primary} />
      <View style={styles.topText}>
        <T size={15} weight={700}>
          Send the shortlist.
        </T>
        <Muted size={13.5}>Your shared list lets friends see the roofs you’ve saved, all in one place.</Muted>
      </View>
    </Card>
  );
}

/**
 * The text column takes the width left beside the icon, so long lines wrap inside the card. The
 * button row may wrap too, which keeps three buttons usable on a narrow screen. The badge radius
 * is half its side, making a circle.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topText: { flex: 1, gap: 2 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  link: {
    backgroundColor: colors.primarySofter,
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
});
