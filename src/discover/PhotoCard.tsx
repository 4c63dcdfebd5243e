import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';
import { SaveHeart } from '@/widgets/SaveHeart';

import { photoCardLabel, photoCardPrice } from './homeRules';

export type PhotoCardProps = {
  l: Listing;
  onOpen: (id: string) => void;
  saved: boolean;
  onSave: (id: string) => void;
  width: number;
};

const ON_PHOTO_SOFT = 'rgba(255,255,255,0.92)';
const ON_PHOTO_FAINT = 'rgba(255,255,255,0.85)';

/**
 * A featured roof on its photo, with the price by the hour when the roof has one. The save heart
 * is drawn over the card beside its pressable area, not inside it, so each is a control of its own;
 * the photo says nothing the texts do not and is hidden from screen readers.
 */
export const PhotoCard = memo(function PhotoCard({ l, onOpen, saved, onSave, width }: PhotoCardProps) {
  const price = photoCardPrice(l);
  return (
    <View style={[styles.wrap, { width }]}>
      <Pressable
        testID={`photo-card-${l.id}`}
        accessibilityRole="button"
        accessibilityLabel={photoCardLabel(l)}
        onPress={() => onOpen(l.id)}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <Roof src={l.img} tone={l.tone} h={210} radius={radii.lg} scrim decorative>
          <View style={styles.texts}>
            <T size={19} weight={700} color={colors.white} numberOfLines={1}>
              {l.title}
            </T>
            <View style={styles.line}>
              <Icon name="pin" size={14} color={ON_PHOTO_SOFT} />
              <T size={13.5} color={ON_PHOTO_SOFT} numberOfLines={1} style={styles.where}>
                {`${l.area}, ${l.city}`}
              </T>
              <T size={14} weight={700} color={colors.white}>
                {price.text}
                <T size={13} color={ON_PHOTO_FAINT}>
                  {` / ${price.hourly ? 'hour' : 'day'}`}
                </T>
              </T>
            </View>
          </View>
        </Roof>
      </Pressable>
      <SaveHeart
        saved={saved}
        onPress={() => onSave(l.id)}
        style={styles.heart}
        testID={`home-save-${l.id}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  card: { borderRadius: radii.lg, boxShadow: shadows.s2 },
  pressed: { transform: [{ scale: 0.985 }] },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  where: { flex: 1 },
  // Over the photo's top right corner, on top of the card but outside its pressable area.
  heart: { position: 'absolute', top: 12, right: 12 },
});
