/*
 * Draws a pressable banner with a title, a line under it and an arrow, and fills it in once as an
 * invitation that leads to /host. The banner keeps no state and does no navigation: its words and
 * press handler come from the caller.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

export type HostHeroProps = { title: string; sub: string; onPress: () => void; testID?: string };

/** The large blue banner that leads to hosting; the title may break over two lines. */
export function HostHero({ title, sub, onPress, testID }: HostHeroProps) {
  // The label joins both texts into one spoken line and turns the title's line breaks into blanks:
  // "Have a roof sitting idle? List your roof on Halvio". The ring is decoration and ignores
  // touches, so it doesn't get in the way of a press.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title.replace(/\n/g, ' ')} ${sub}`}
      style={({ pressed }) => [
        styles.hero,
        { backgroundColor: pressed ? colors.primaryStrong : colors.primary },
      ]}
    >
      <View pointerEvents="none" style={styles.ring} />
      <View style={styles.lines}>
        <T font="display" size={22} weight={800} color={colors.white}>
          {title}
        </T>
        <T size={14} color={colors.white}>
          {sub}
        </T>
      </View>
      <Icon name="arrowR" size={22} color={colors.white} />
    </Pressable>
  );
}

const toWizard = () => router.push('/host');

/** The banner that invites listing a roof. */
export function HostCta() {
  return (
    <HostHero
      testID="profile-host-cta"
      title={'Have a roof\nsitting idle?'}
      sub="List your roof on Halvio"
      onPress={toWizard}
    />
  );
}

/**
 * The ring is a circle 180 across, pushed 50 past the right edge and 60 past the top; the hero's
 * hidden overflow cuts it to an arc in the corner.
 */
const styles = StyleSheet.create({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    width: 180,
    height: 180,
    right: -50,
    top: -60,
    borderRadius: 90,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  lines: { flex: 1, gap: 6 },
});
