/*
 * Turns the result of the update query into one of three outcomes: a page over the whole app, a
 * card at the top, or nothing. The prompt itself holds one piece of state, whether the card was
 * put aside, and that state has no say over the page. Both views take the manifest from the
 * result, read its optional texts through the same small helpers and send their button to the same
 * download function. That function passes the address to the system, which does the rest outside
 * the app.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, shadows } from '@/ui/theme';
import { Logo } from '@/widgets/Logo';

import { useUpdateQuery } from './queries';
import { isHttpsAddress, type UpdateManifest } from './update';

function download(latest: UpdateManifest): void {
  // Only a secure address goes to the system, whatever the manifest says.
  if (!isHttpsAddress(latest.url)) return;
  // The promise rejects when the system cannot open the address. Swallowing that leaves the page
  // or card as it was, so the button can be pressed again.
  Linking.openURL(latest.url).catch(() => {});
}

/**
 * The type of notes is tested at run time, since the manifest comes from outside. Absent, empty or
 * non-text notes all become null, and the views then leave them out.
 */
const notesOf = (latest: UpdateManifest): string | null =>
  typeof latest.notes === 'string' && latest.notes !== '' ? latest.notes : null;

/**
 * A missing name becomes an empty string instead of the word "undefined", and a number such as 2.5
 * is shown as "2.5".
 */
const nameOf = (latest: UpdateManifest): string => String(latest.versionName ?? '');

export function UpdatePrompt() {
  const result = useUpdateQuery();
  // Lives as long as this component stays mounted and is not stored. It is not tied to a version
  // either: putting 42 aside also keeps away a card for 43.
  const [dismissed, setDismissed] = useState(false);

  // Has to come before the dismissal test, or a user who closed the card would not see the page
  // once the build becomes too old.
  if (result.kind === 'required') return <UpdateRequired latest={result.latest} />;
  if (result.kind === 'available' && !dismissed) {
    return <UpdateCard latest={result.latest} onClose={() => setDismissed(true)} />;
  }
  return null;
}

/**
 * Takes no onClose, unlike the card, because the page offers no way to put it aside. The top
 * padding adds the inset, so an inset of 24 gives 84.
 */
function UpdateRequired({ latest }: { latest: UpdateManifest }) {
  const insets = useSafeAreaInsets();
  const notes = notesOf(latest);
  return (
    <View testID="update-required" style={[styles.page, { paddingTop: insets.top + 60 }]}>
      <Logo />
      <H size={28} style={styles.pageHeading}>
        Please update Halvio
      </H>
      <T size={16} color={colors.ink2}>
        {`This version of the app no longer works with Halvio. Download version ${nameOf(latest)} and open the file to install it — your account and bookings stay as they are.`}
      </T>
      {notes ? (
        <T size={14} color={colors.ink3}>
          {notes}
        </T>
      ) : null}
      <Button
        testID="update-download"
        title="Download the update"
        icon="upload"
        size="lg"
        block
        onPress={() => download(latest)}
        style={styles.pageButton}
      />
    </View>
  );
}

/**
 * The layer is "box-none", so it takes no touches itself while the card inside it still does. With
 * a top inset of 24 the card starts at 32.
 */
function UpdateCard({ latest, onClose }: { latest: UpdateManifest; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const notes = notesOf(latest);
  return (
    <View pointerEvents="box-none" style={[styles.cardLayer, { top: insets.top + 8 }]}>
      <View testID="update-card" style={styles.card}>
        <View style={styles.cardTile}>
          <Icon name="sparkle" size={18} color={colors.primaryStrong} />
        </View>
        <View style={styles.cardText}>
          <T size={14.5} weight={700}>
            A new version of Halvio is out
          </T>
          <T size={13} color={colors.ink2}>
            {`Version ${nameOf(latest)}${notes ? ` · ${notes}` : ''}`}
          </T>
        </View>
        <Button testID="update-open" title="Update" size="sm" onPress={() => download(latest)} />
        <Pressable
          testID="update-close"
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Not now"
        >
          <Icon name="x" size={16} color={colors.ink3} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page is pinned to all four edges of its parent and has its own background, which is what
 * hides the screens beneath. The card layer sets left and right here and gets its top from the
 * inset at render time.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.bg,
    paddingHorizontal: 28,
    gap: 18,
  },
  pageHeading: { marginTop: 20 },
  pageButton: { marginTop: 8 },
  cardLayer: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    boxShadow: shadows.s2,
  },
  cardTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
});
