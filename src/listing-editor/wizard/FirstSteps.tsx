/*
 * Draws the wizard's location, basics, uses and photos steps, taken from the first four entries of
 * WIZARD_STEPS. The components keep no state: they show what the model from useWizard holds and
 * send changes back through patch, patchSafety or setPhotos, so entries outlive a move to another
 * step. The texts are found by fixed index, so a new order in WIZARD_STEPS needs the same change
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { groupIN } from '@/rules/numbers';
import { Field, H, Notice, T } from '@/ui';
import { colors } from '@/ui/theme';

import { AmenitiesFields } from '../AmenitiesFields';
import { CapacityField } from '../CapacityField';
import { ChipGroup } from '../ChipGroup';
import { FloorField } from '../FloorField';
import { LocationPicker } from '../LocationPicker';
import { ParkingFields } from '../ParkingFields';
import { PhotoUploader } from '../PhotoUploader';
import { RangeSlider } from '../RangeSlider';
import { RoofIllustration } from '../RoofIllustration';
import { EdgeField } from '../SafetyFields';
import { UsesPicker } from '../UsesPicker';
import {
  AREA_MAX,
  AREA_MIN,
  AREA_STEP,
  POWER_OPTIONS,
  ROOF_TYPES,
  TEXT_MAX,
  WIZARD_STEPS,
} from '../wizardRules';
import type { WizardModel } from './useWizard';
import { Step } from './WizardFrame';

type Props = { wizard: WizardModel };

/**
 * Used for the heading and as the slider's format, so both word the area alike.
 */
const sqft = (n: number) => `${groupIN(n)} sq ft`;

/**
 * The picker takes the whole draft and patch itself, so one pick can set several location fields
 * in a single update.
 */
export function LocationStep({ wizard }: Props) {
  const { token, draft, patch, setScrollLock } = wizard;
  // The `!` only quiets the compiler: without an entry at this index, reading s.title would throw.
  const s = WIZARD_STEPS[0]!;
  return (
    <Step title={s.title} sub={s.sub} art={<RoofIllustration height={190} />}>
      <LocationPicker token={token ?? ''} value={draft} onChange={patch} onMapTouch={setScrollLock} />
      <Field
        label="Building / society name (private until booked)"
        placeholder="e.g. Sunrise Heights CHS"
        maxLength={TEXT_MAX}
        value={draft.buildingName}
        onChangeText={(buildingName) => patch({ buildingName })}
      />
    </Step>
  );
}

/**
 * The parapet goes through patchSafety because patch merges the top level only: a patch of {
 * safety: { parapet } } would replace the whole safety group and lose its other fields. The other
 * fields here are top-level keys, so plain patch is enough for them.
 */
export function BasicsStep({ wizard }: Props) {
  const { draft, patch, setScrollLock } = wizard;
  const s = WIZARD_STEPS[1]!;
  return (
    <Step title={s.title} sub={s.sub}>
      <View style={styles.group}>
        <T size={13} weight={600} color={colors.ink2}>
          {`Usable area — ${sqft(draft.size)}`}
        </T>
        <RangeSlider
          min={AREA_MIN}
          max={AREA_MAX}
          step={AREA_STEP}
          value={draft.size}
          onChange={(size) => patch({ size })}
          label="Usable area in square feet"
          format={sqft}
          onActive={setScrollLock}
        />
      </View>
      <CapacityField value={draft.capacity} onChange={(capacity) => patch({ capacity })} />
      <ChipGroup
        label="What kind of roof is it?"
        options={ROOF_TYPES}
        value={draft.type}
        onChange={(type) => patch({ type })}
        rows
      />
      <ChipGroup
        label="Power available"
        options={POWER_OPTIONS}
        value={draft.power}
        onChange={(power) => patch({ power })}
      />
      <FloorField value={draft.floor} onChange={(floor) => patch({ floor })} />
      <EdgeField value={draft.safety.parapet} onChange={(parapet) => wizard.patchSafety({ parapet })} />
      <ParkingFields value={draft.parking} onChange={(parking) => patch({ parking })} />
    </Step>
  );
}

/**
 * UsesPicker hands back the full new list, stored under one key; AmenitiesFields works on the
 * draft itself and may patch several keys at once.
 */
export function UsesStep({ wizard }: Props) {
  const { draft, patch } = wizard;
  const s = WIZARD_STEPS[2]!;
  return (
    <Step title={s.title} sub={s.sub}>
      <UsesPicker value={draft.uses} onChange={(uses) => patch({ uses })} />
      <View style={styles.group}>
        <H size={20}>Amenities</H>
        <T size={14} color={colors.ink2}>
          Tick what&apos;s on or near the roof that renters can use — water, a lift, seating, a washroom, the
          view. Only the security cameras question needs an answer.
        </T>
      </View>
      <AmenitiesFields value={draft} onChange={patch} />
    </Step>
  );
}

/**
 * The text of a tip is also its React key, so two equal tips would clash.
 */
const TIPS = [
  'Shoot in daylight, ideally an hour before sunset; turn on any lights you have.',
  'Start with a wide shot from a corner that shows the whole roof, then the view, the way up, and any shade, seating or power points.',
  'Clear away clutter, and hold your phone level (landscape works best).',
  'Only real photos of this roof as it is now — no edits that hide anything.',
];

/**
 * Photos live beside the draft, not in it. The uploader gets the state setter itself, so it can
 * pass an updater function and build on the newest list instead of the one from this render.
 */
export function PhotosStep({ wizard }: Props) {
  const { token, photos, setPhotos } = wizard;
  const s = WIZARD_STEPS[3]!;
  return (
    <Step title={s.title} sub={s.sub}>
      <PhotoUploader token={token ?? ''} photos={photos} setPhotos={setPhotos} />
      <Notice kind="info" icon="camera">
        <View style={styles.tips}>
          <T size={14} weight={700} color={colors.primaryStrong}>
            Photos that get booked
          </T>
          {TIPS.map((tip) => (
            <T key={tip} size={13.5} color={colors.primaryStrong}>
              {`• ${tip}`}
            </T>
          ))}
        </View>
      </Notice>
    </Step>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  tips: { gap: 6, flex: 1 },
});
