/*
 * Draws the photo at the top of the home tab, with a shade over it and the headline on top. The
 * layers stack in the order they are written, so the shade must stay between the image and the
 * text.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HERO_DUSK_IMG } from '@/rules/categories';
import { H } from '@/ui';
import { colors, PAD, tone } from '@/ui/theme';

import { HERO_HEIGHT } from './homeRules';

// Dark navy, strongest at the top behind the status bar and the headline.
const SHADE = [
  'rgba(16,30,52,0.62)',
  'rgba(16,30,52,0.12)',
  'rgba(16,30,52,0)',
  'rgba(16,30,52,0.25)',
] as const;
/**
 * Paired with SHADE by position, so both need the same length: 0.62 opacity at the top, 0.12 at 38
 * %, clear at 65 %, then 0.25 at the bottom.
 */
const SHADE_STOPS = [0, 0.38, 0.65, 1] as const;

/**
 * The inset is added to the height and to the headline's offset alike. With an inset of 47 the
 * text starts at 69, clear of the status bar.
 */
export const HomeHero = memo(function HomeHero({ topInset }: { topInset: number }) {
  return (
    <View style={{ height: topInset + HERO_HEIGHT, backgroundColor: tone('warm').ph }} testID="home-hero">
      <Image
        source={HERO_DUSK_IMG}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        accessible={false}
        // An empty label is the web's empty alt text: the photo is decorative.
        accessibilityLabel=""
      />
      <LinearGradient
        colors={SHADE}
        locations={SHADE_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <H
        size={40}
        weight={700}
        color={colors.white}
        lh={1.04}
        style={{
          position: 'absolute',
          top: topInset + 22,
          left: 22,
          right: PAD,
          letterSpacing: -1.2,
          textShadowColor: 'rgba(10,20,35,0.35)',
          textShadowOffset: { width: 0, height: 2 },
          textShadowRadius: 12,
        }}
      >
        {'Life looks\nbetter up here.'}
      </H>
    </View>
  );
});
