/*
 * Draws a rooftop picture that fills a rounded, clipped box, or a tinted box with an icon when
 * there is no usable source. hasPhoto makes that choice, and the optional gradient appears only
 * over a photo. Children come last, so they lie on top in both cases.
 */
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { tone as toneOf } from '@/ui/theme';

// An app image resource (a required asset) or an image address.
export type RoofSource = number | string | ImageSource;

export type RoofProps = {
  tone?: string;
  src?: RoofSource | null;
  /**
   * The default of 100% needs a parent with a height of its own.
   */
  h?: DimensionValue;
  radius?: number;
  scrim?: boolean;
  /**
   * Read out for the photo, with "rooftop" as the fallback; ignored when decorative is set.
   */
  label?: string;
  /** The photo adds nothing to what a surrounding label says: screen readers skip it. */
  decorative?: boolean;
  /**
   * Applied after the base style, so it can override the height, radius or tint.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const SCRIM_COLORS = ['rgba(15,20,30,0.05)', 'rgba(15,20,30,0.05)', 'rgba(15,20,30,0.6)'] as const;
/**
 * Paired by position with the colors. The first two are equal, so the top 40% keeps a faint 0.05
 * tint; from there it darkens to 0.6 at the bottom edge, reaching about 0.33 at 70%.
 */
const SCRIM_STOPS = [0, 0.4, 1] as const;

// An empty label is the web's empty alt text, the mark of a decorative image.
const HIDDEN = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function hasPhoto(src: RoofSource | null | undefined): src is RoofSource {
  if (src === null || src === undefined) return false;
  // A blank address such as "  " counts as no photo, which brings up the placeholder instead of an
  // empty image.
  if (typeof src === 'string') return src.trim() !== '';
  // Asset numbers and source objects are accepted without looking inside them.
  return true;
}

export function Roof({
  tone = 'slate',
  src,
  h = '100%',
  radius = 0,
  scrim = false,
  label,
  decorative = false,
  style,
  children,
  testID,
}: RoofProps) {
  // TypeScript carries the type guard through this constant, so src is known to be non-null in the
  // photo branch.
  const photo = hasPhoto(src);
  return (
    <View
      testID={testID}
      style={[
        {
          width: '100%',
          height: h,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: toneOf(tone).ph,
        },
        style,
      ]}
    >
      {photo ? (
        <>
          <Image
            source={typeof src === 'string' ? { uri: src } : src}
            contentFit="cover"
            transition={180}
            {...(decorative ? HIDDEN : { accessible: true, accessibilityLabel: label ?? 'rooftop' })}
            style={StyleSheet.absoluteFill}
            testID="roof-photo"
          />
          {scrim ? (
            <LinearGradient
              colors={SCRIM_COLORS}
              locations={SCRIM_STOPS}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
              testID="roof-scrim"
            />
          ) : null}
        </>
      ) : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <Icon name="view" size={30} color="rgba(20,24,29,0.25)" testID="roof-placeholder" />
        </View>
      )}
      {children}
    </View>
  );
}
