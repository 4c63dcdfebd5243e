/*
 * Provides the roof page's floating header in two halves: a hook that turns scroll offsets into a
 * clear or solid state, and the bar that draws that state. The hook returns a scroll handler for
 * the page plus `fade` and `solid`, which the header takes back as props. `fade` drives the
 * opacity of the backdrop and the title together, while `solid` picks the status bar style. Going
 * back and sharing are handled here; saving is passed up through `onSave`.
 */
import { router, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Share,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { siteUrl } from '@/core/links';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { RoundButton } from './RoundButton';
import { HEADER_BAR_HEIGHT, HEADER_FADE_MS, headerSolid, shareMessage } from './sectionRules';

/**
 * The header's fade as the page scrolls: state changes only when the header turns solid or clear,
 * never on each scroll event, and the fade itself is an opacity animation.
 */
export function useHeaderFade(gallery: number) {
  const { top } = useSafeAreaInsets();
  // Held in state with a lazy initialiser so one Animated.Value lasts as long as the component; a
  // new value on a later render would jump the header back to clear.
  const [fade] = useState(() => new Animated.Value(0));
  // Mirrors `solid` for the scroll handler. The ref changes at once, so if two events cross the
  // threshold before a re-render, the first sets it to true and starts the fade, and the second
  // finds true equal to true and returns.
  const solidRef = useRef(false);
  const [solid, setSolid] = useState(false);
  // Depends on the gallery height and the top inset because both feed the threshold; `solid` is
  // left out, as the ref already carries it.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = headerSolid(e.nativeEvent.contentOffset.y, gallery, top);
      if (next === solidRef.current) return;
      solidRef.current = next;
      // The native driver is possible because only opacity is animated; it does not support layout
      // styles such as height. Turning back mid-fade starts a new timing on the same value, which
      // carries on from the current opacity.
      Animated.timing(fade, {
        toValue: next ? 1 : 0,
        duration: HEADER_FADE_MS,
        useNativeDriver: true,
      }).start();
      setSolid(next);
    },
    [fade, gallery, top],
  );
  return { fade, solid, onScroll };
}

/** Opens the system share sheet with the roof's web address; a sheet that fails is let go. */
export function shareRoof(id: string, title: string): void {
  // The id is encoded as one path segment: `roof 9` gives `/listing/roof%209`, and a slash in an
  // id cannot split the path.
  const message = shareMessage(title, siteUrl(`/listing/${encodeURIComponent(id)}`));
  Share.share({ title, message }).catch(() => {});
}

function goBack(): void {
  // A page opened straight from a link has no history to pop. Replacing, rather than pushing,
  // keeps this page from staying behind the home screen.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function ShareGlyph() {
  return (
    <Svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colors.ink}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M12 14.5V3.5M8 7.5l4-4 4 4M8.5 10.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6.5a2 2 0 0 0-2-2h-1.5" />
    </Svg>
  );
}

export type RoofHeaderProps = {
  id: string;
  /** The roof's title once it has loaded; null shows only the back button. */
  title: string | null;
  saved: boolean;
  onSave: () => void;
  fade: Animated.Value;
  solid: boolean;
};

/** The floating header over the gallery: back, the title fading in, share and save. */
export function RoofHeader({ id, title, saved, onSave, fade, solid }: RoofHeaderProps) {
  const { top } = useSafeAreaInsets();
  // Limits the status bar style to the focused screen, so a header still mounted beneath another
  // screen does not go on setting it.
  const focused = useIsFocused();
  return (
    <View style={[styles.header, { height: top + HEADER_BAR_HEIGHT }]} testID="roof-header">
      {focused ? <StatusBar style={solid ? 'dark' : 'light'} animated /> : null}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}
      />
      <View style={[styles.items, { marginTop: top }]}>
        <RoundButton label="Back" onPress={goBack} testID="roof-back">
          <Icon name="arrowL" size={20} color={colors.ink} />
        </RoundButton>
        <Animated.View pointerEvents="none" style={[styles.title, { opacity: fade }]}>
          <T size={15.5} weight={700} numberOfLines={1}>
            {title ?? ''}
          </T>
        </Animated.View>
        {title !== null ? (
          <>
            <RoundButton label="Share" onPress={() => shareRoof(id, title)} testID="roof-share">
              <ShareGlyph />
            </RoundButton>
            <RoundButton
              label={saved ? 'Saved — remove from saved' : 'Save'}
              onPress={onSave}
              testID="roof-save"
            >
              <Icon
                name="heart"
                size={20}
                color={saved ? colors.primary : colors.ink}
                fill={saved ? colors.primary : 'none'}
              />
            </RoundButton>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  backdrop: { backgroundColor: colors.bg, borderBottomWidth: 1, borderBottomColor: colors.line },
  items: {
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  title: { flex: 1 },
});
