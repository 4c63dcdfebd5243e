/*
 * Draws the tick groups and the camera question of a roof form and turns each press into a patch
 * for the parent. It holds no state: what is ticked is worked out from value on each render, and a
 * press passes value and the id to a helper from amenityRules, whose result goes to onChange. The
 * parent must merge that patch and pass the new value back, or the tick doesn't change.
 */
import { StyleSheet, View } from 'react-native';

import { ACCESS_GROUP, AMENITY_GROUPS, SAFETY_GROUP, type AmenityItem } from '@/rules/roofFacts';
import { Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import {
  chosenCameras,
  isAccessId,
  isSafetyTickId,
  toggledAccess,
  toggledAmenity,
  toggledSafetyTick,
  type AmenityForm,
  type AmenityPatch,
} from './amenityRules';
import { CamerasField } from './SafetyFields';
import { TickChip } from './TickChip';

type TicksProps = {
  label: string;
  items: readonly AmenityItem[];
  on: (id: string) => boolean;
  toggle: (id: string) => void;
};

/**
 * Knows nothing of the form: it asks on(id) for the look and reports a press with toggle(id), so
 * one component serves fields stored as flags, answers or a list.
 */
function Ticks({ label, items, on, toggle }: TicksProps) {
  return (
    <View style={styles.group}>
      <Label>{label}</Label>
      <View accessibilityLabel={label} style={styles.chips}>
        {items.map((item) => (
          <TickChip key={item.id} label={item.label} on={on(item.id)} onPress={() => toggle(item.id)} />
        ))}
      </View>
    </View>
  );
}

export type AmenitiesFieldsProps = {
  /** The whole roof form; only water, lift, safety and amenities are read. */
  value: AmenityForm;
  /** The one field that changed, to merge into the form. */
  onChange: (patch: AmenityPatch) => void;
};

export function AmenitiesFields({ value, onChange }: AmenitiesFieldsProps) {
  return (
    <View style={styles.fields}>
      <Ticks
        label={ACCESS_GROUP.label}
        items={ACCESS_GROUP.items}
        on={(id) => isAccessId(id) && Boolean(value[id])}
        toggle={(id) => {
          // Item ids are plain strings, so the guard narrows them to a key of the form; an id it
          // refuses sends no patch and reads as off.
          if (isAccessId(id)) onChange(toggledAccess(value, id));
        }}
      />
      <Ticks
        label={SAFETY_GROUP.label}
        items={SAFETY_GROUP.items}
        on={(id) => isSafetyTickId(id) && value.safety[id] === true}
        toggle={(id) => {
          // An answer of false and an unanswered one both look unticked, because the tick is on
          // for true alone. The patch is built from the whole value so that the camera answer can
          // be kept.
          if (isSafetyTickId(id)) onChange(toggledSafetyTick(value, id));
        }}
      />
      <CamerasField
        value={value.safety.cameras}
        onChange={(cameras) => onChange(chosenCameras(value, cameras))}
      />
      {AMENITY_GROUPS.map((group) => (
        <Ticks
          key={group.id}
          label={group.label}
          items={group.items}
          on={(id) => value.amenities.includes(id)}
          toggle={(id) => onChange(toggledAmenity(value, id))}
        />
      ))}
      <T size={13} color={colors.ink2}>
        Pick everything renters can use at no extra cost. Things you charge for go under Extras in Pricing.
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 20 },
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
