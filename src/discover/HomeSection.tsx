/*
 * Lays out a home tab section: a padded heading row with optional extras, and the content below
 * it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Eyebrow, H, T } from '@/ui';
import { colors, PAD } from '@/ui/theme';

export type SectionProps = {
  /**
   * An empty string counts as absent, as it does for the subtitle.
   */
  eyebrow?: string;
  title: string;
  subtitle?: string;
  /**
   * Lines up with the bottom of the heading text, which takes the remaining width.
   */
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Content that scrolls sideways runs to the screen's edges and pads itself. */
  bleed?: boolean;
};

/**
 * Only the content loses its side padding under bleed; the heading stays padded.
 */
export function Section({ eyebrow, title, subtitle, right, children, style, bleed = false }: SectionProps) {
  return (
    <View style={style}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 12, paddingHorizontal: PAD }}>
        <View style={{ flex: 1, gap: 4 }}>
          {eyebrow ? <Eyebrow color={colors.primary}>{eyebrow}</Eyebrow> : null}
          <H size={22} weight={700}>
            {title}
          </H>
          {subtitle ? (
            <T size={15} color={colors.ink2}>
              {subtitle}
            </T>
          ) : null}
        </View>
        {right}
      </View>
      <View style={{ marginTop: 14, paddingHorizontal: bleed ? 0 : PAD }}>{children}</View>
    </View>
  );
}
