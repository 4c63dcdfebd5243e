import { Pressable, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui/Text';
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

/** A featured roof on its photo, with the price by the hour when the roof has one. */
export function PhotoCard({ l, onOpen, saved, onSave, width }: PhotoCardProps) {
  const price = photoCardPrice(l);
  return (
    <Pressable
      testID={`photo-card-${l.id}`}
      accessibilityRole="button"
      accessibilityLabel={photoCardLabel(l)}
      onPress={() => onOpen(l.id)}
      style={({ pressed }) => [
        { width, borderRadius: radii.lg, boxShadow: shadows.s2 },
        pressed ? { transform: [{ scale: 0.985 }] } : null,
      ]}
    >
      <Roof src={l.img} tone={l.tone} h={210} radius={radii.lg} scrim label={l.title}>
        <SaveHeart
          saved={saved}
          onPress={() => onSave(l.id)}
          style={{ position: 'absolute', top: 12, right: 12 }}
          testID={`home-save-${l.id}`}
        />
        <View style={{ position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 }}>
          <T size={19} weight={700} color={colors.white} numberOfLines={1}>
            {l.title}
          </T>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Icon name="pin" size={14} color="rgba(255,255,255,0.92)" />
            <T size={13.5} color="rgba(255,255,255,0.92)" numberOfLines={1} style={{ flex: 1 }}>
              {`${l.area}, ${l.city}`}
            </T>
            <T size={14} weight={700} color={colors.white}>
              {price.text}
              <T size={13} color="rgba(255,255,255,0.85)">
                {` / ${price.hourly ? 'hour' : 'day'}`}
              </T>
            </T>
          </View>
        </View>
      </Roof>
    </Pressable>
  );
}
