import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Listing } from '@/core/listing';
import { Icon } from '@/ui/Icon';
import { H, T } from '@/ui/Text';
import { colors, radii, shadows } from '@/ui/theme';
import { rupee } from '@/rules/format';

import { Rating } from './Rating';
import { Roof } from './Roof';
import { lowerRatesText, metaLine, stayTail, stayTotalFor, sunChip, useChips, type Stay } from './roofText';
import { SaveHeart } from './SaveHeart';

export type ListingCardProps = {
  l: Listing;
  onOpen: (id: string) => void;
  saved?: boolean;
  onSave?: (id: string) => void;
  stay?: Stay;
  imageHeight?: number;
  style?: StyleProp<ViewStyle>;
};

function Pill({ icon, label }: { icon: string; label: string }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 5,
        paddingVertical: 4,
        paddingHorizontal: 9,
        borderRadius: radii.pill,
        backgroundColor: colors.bg,
      }}
    >
      <Icon name={icon} size={12} color={colors.ink2} />
      <T size={12} weight={600} color={colors.ink2} lh={1.25}>
        {label}
      </T>
    </View>
  );
}

export function ListingCard({
  l,
  onOpen,
  saved = false,
  onSave,
  stay,
  imageHeight = 210,
  style,
}: ListingCardProps) {
  const chips = useChips(l.ideal);
  const sun = sunChip(l.sun);
  const lower = lowerRatesText(l);
  const meta = metaLine(l);

  return (
    <Pressable
      testID={`listing-card-${l.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${l.title}, ${l.area}, ${rupee(l.price)} a day`}
      onPress={() => onOpen(l.id)}
      style={({ pressed }) => [
        { backgroundColor: colors.surface, borderRadius: radii.lg, boxShadow: shadows.s1 },
        pressed ? { transform: [{ scale: 0.985 }] } : null,
        style,
      ]}
    >
      <View style={{ borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg, overflow: 'hidden' }}>
        <Roof tone={l.tone} src={l.img} h={imageHeight}>
          {onSave ? (
            <SaveHeart
              saved={saved}
              onPress={() => onSave(l.id)}
              style={{ position: 'absolute', top: 10, right: 10 }}
              testID={`save-${l.id}`}
            />
          ) : null}
        </Roof>
      </View>
      <View style={{ padding: 16, gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
          <H size={17} numberOfLines={2} style={{ flex: 1 }}>
            {l.title}
          </H>
          <Rating value={l.rating} reviews={l.reviews} compact size={13} />
        </View>
        {meta ? (
          <T size={13} color={colors.ink2} numberOfLines={1}>
            {meta}
          </T>
        ) : null}
        {chips.length || sun ? (
          <View testID="card-chips" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {chips.map((c) => (
              <Pill key={c.id} icon={c.icon} label={c.label} />
            ))}
            {sun ? <Pill icon="sun" label={sun} /> : null}
          </View>
        ) : null}
        <View
          style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 }}
        >
          <View style={{ flexShrink: 1, gap: 2 }}>
            <T size={17} weight={700}>
              {rupee(l.price)}
              <T size={13} color={colors.ink2}>
                {' / day'}
              </T>
            </T>
            {l.hourlyPrice ? (
              <T size={12.5} color={colors.ink2}>{`or ${rupee(l.hourlyPrice)} / hour`}</T>
            ) : null}
            {lower ? (
              <T size={12} color={colors.eco}>
                {lower}
              </T>
            ) : null}
            {stay ? (
              <T size={14.5} weight={700} testID="card-total">
                <T size={14.5} weight={700} style={{ textDecorationLine: 'underline' }}>
                  {`${rupee(stayTotalFor(l, stay))} total`}
                </T>
                <T size={14.5} weight={500} color={colors.ink2}>
                  {stayTail(stay)}
                </T>
              </T>
            ) : null}
          </View>
          {l.instant ? (
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 4,
                paddingVertical: 4,
                paddingHorizontal: 9,
                borderRadius: radii.pill,
                backgroundColor: colors.primarySoft,
              }}
            >
              <Icon name="bolt" size={13} color={colors.primary} />
              <T size={12} weight={600} color={colors.primary} lh={1.25}>
                Instant book
              </T>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}
