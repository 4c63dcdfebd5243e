/*
 * Draws a use category as a pressable tile in one of two shapes: a compact pill that can look
 * selected, or a large photo card with the blurb. One exported component picks the shape by size
 * and hands the large one to a private component. Neither keeps state, so selection and the effect
 * of a press belong to the caller.
 */
import { Pressable, View, type DimensionValue } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, shadows, tone as toneOf, TOUCH } from '@/ui/theme';
import type { UseCategory } from '@/rules/categories';

import { Roof } from './Roof';

export type CatTileProps = {
  cat: UseCategory;
  /**
   * Read only by the pill; the large tile has no selected look and is not passed this value.
   */
  active?: boolean;
  onPress?: () => void;
  /**
   * The pill is the default, and lg switches to the photo card.
   */
  size?: 'md' | 'lg';
  /**
   * Read only by the large tile, which fills its parent when this is left out. The pill is as wide
   * as its content.
   */
  width?: DimensionValue;
};

export function CatTile({ cat, active = false, onPress, size = 'md', width }: CatTileProps) {
  // Returns before the tone is looked up, since the large tile passes the tone's name on to the
  // photo instead.
  if (size === 'lg') return <LargeTile cat={cat} onPress={onPress} width={width} />;
  const t = toneOf(cat.tone);
  // Active wins over pressed, so a selected pill keeps its primary fill while held down. Its label
  // and icon turn white at the same time, because the tone's ink is meant for the soft background
  // that active replaces.
  return (
    <Pressable
      testID={`cat-${cat.id}`}
      accessibilityRole="button"
      accessibilityLabel={cat.label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 8,
        minHeight: TOUCH,
        paddingVertical: 6,
        paddingLeft: 6,
        paddingRight: 14,
        borderRadius: radii.pill,
        borderWidth: 1,
        borderColor: active ? colors.primary : colors.line,
        backgroundColor: active ? colors.primary : pressed ? colors.surface2 : colors.surface,
      })}
    >
      <View
        style={{
          width: 26,
          height: 26,
          borderRadius: 9,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? 'rgba(255,255,255,0.16)' : t.soft,
        }}
      >
        <Icon name={cat.icon} size={16} color={active ? colors.white : t.ink} />
      </View>
      <T size={14} weight={600} color={active ? colors.white : colors.ink}>
        {cat.label}
      </T>
    </Pressable>
  );
}

/**
 * The photo card. Its text sits inside the photo, pinned to the bottom over the scrim.
 */
function LargeTile({
  cat,
  onPress,
  width,
}: {
  cat: UseCategory;
  onPress?: () => void;
  /**
   * Undefined becomes 100%; a number is a fixed width, which suits tiles in a sideways row.
   */
  width?: DimensionValue;
}) {
  // The label is set on the pressable itself because the photo and everything drawn within it are
  // hidden from screen readers; without it the button would have no name. Height and radius are
  // given to both the pressable and the photo, so change them together or the shadow will not
  // match the picture.
  return (
    <Pressable
      testID={`cat-tile-${cat.id}`}
      accessibilityRole="button"
      accessibilityLabel={cat.label}
      onPress={onPress}
      style={({ pressed }) => [
        { width: width ?? '100%', height: 190, borderRadius: radii.lg, boxShadow: shadows.s2 },
        pressed ? { transform: [{ scale: 0.98 }] } : null,
      ]}
    >
      {/* The photo only pictures the label beside it, so it is hidden from screen readers. */}
      <Roof src={cat.img} tone={cat.tone} scrim h={190} radius={radii.lg} decorative>
        <View style={{ position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <View
              style={{
                width: 30,
                height: 30,
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colors.onPhotoGlass,
                borderWidth: 1,
                borderColor: colors.onPhotoLine,
              }}
            >
              <Icon name={cat.icon} size={16} color={colors.onPhoto} />
            </View>
            <T size={17} weight={700} color={colors.white} style={{ flexShrink: 1 }}>
              {cat.label}
            </T>
          </View>
          <T size={13} color="rgba(255,255,255,0.9)" numberOfLines={2}>
            {cat.blurb}
          </T>
        </View>
      </Roof>
    </Pressable>
  );
}
