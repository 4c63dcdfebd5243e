/*
 * Lays out the edit form as a column of titled cards, one for each group of a roof's details. It
 * keeps no state of its own: values come in through props, and each change goes back up as a
 * partial form, a partial location or a new photo list, after which the parent redraws it. The
 * record supplies what the form does not edit here, such as whether the roof is live. Each card
 * also reports its vertical position upwards, which lets the screen scroll to a section and
 * highlight it.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostListing } from '@/core/types';
import { Field, Label, T } from '@/ui';
import { colors } from '@/ui/theme';
import { AddonsEditor } from '@/widgets/AddonsEditor';
import { RoofRulesField } from '@/widgets/RoofRules';

import { AmenitiesFields } from '../AmenitiesFields';
import { capacityValue } from '../capacityRules';
import { CapacityField } from '../CapacityField';
import { ChipGroup } from '../ChipGroup';
import {
  approvalTest,
  isLive,
  POWER_OPTIONS,
  ROOF_TYPES,
  type EditLocation,
  type EditSection,
  type ListingEditForm,
} from '../editRules';
import { FloorField } from '../FloorField';
import { digitsOnly, numberOf } from '../formRules';
import { GuestPricing } from '../GuestPricing';
import { HourlyPrices } from '../HourlyPrices';
import { LocationPicker } from '../LocationPicker';
import { LongStayPrices } from '../LongStayPrices';
import { ParkingFields } from '../ParkingFields';
import { PhotoUploader } from '../PhotoUploader';
import type { PhotoItem } from '../photoRules';
import { PolicyPicker } from '../PolicyPicker';
import { PriceHintNote } from '../PriceHintNote';
import { EdgeField } from '../SafetyFields';
import { StayDetailsFields } from '../StayDetailsFields';
import { Toggle } from '../Toggle';
import { UsesPicker } from '../UsesPicker';
import { TEXT_MAX, SUMMARY_MAX } from '../wizardRules';
import { Section } from './Section';

/**
 * Form, location and photos are three separate pieces of state with a setter each, because the
 * parent compares them separately with what was loaded.
 */
export type SectionsProps = {
  token: string;
  /**
   * The stored roof, not the edited one: live status, photo approval and the price hint's city and
   * area come from here, so typing in the form does not affect them.
   */
  record: HostListing;
  form: ListingEditForm;
  /**
   * Replaces the named top-level fields only. Nested groups such as safety or parking must arrive
   * complete, or their other values are lost.
   */
  patch: (p: Partial<ListingEditForm>) => void;
  location: EditLocation;
  patchLocation: (p: Partial<EditLocation>) => void;
  photos: PhotoItem[];
  /**
   * The plain React setter, so it also accepts a function of the latest list; an update worked out
   * from an older list could drop a photo added meanwhile.
   */
  setPhotos: Dispatch<SetStateAction<PhotoItem[]>>;
  /**
   * While true the parent turns off page scrolling, so a drag on the map moves the map rather than
   * the page. It must be set back to false when the touch ends.
   */
  setMapTouch: (active: boolean) => void;
  /**
   * At most one section is highlighted at a time; null means none.
   */
  flash: EditSection | null;
  /**
   * The position is relative to this column, not the page; the parent adds the column's own
   * offset.
   */
  onY: (section: EditSection, y: number) => void;
};

/**
 * Gives the price editors a plain number to work with: '4500' becomes 4500, while text that yields
 * null or a value that is not finite becomes 0. Saving reads the form's text itself, so this 0 is
 * never stored.
 */
const dayPriceOf = (text: string): number => {
  const n = numberOf(text);
  return n != null && Number.isFinite(n) ? n : 0;
};

export function EditSections(props: SectionsProps) {
  const { token, record, form, patch, location, patchLocation, photos, setPhotos, setMapTouch, flash, onY } =
    props;
  // Decides whether the search toggle and the note about photo approval are drawn at all.
  const live = isLive(record);
  const dayPrice = dayPriceOf(form.price);
  // Can be null or not finite while the owner is typing. The price hint is then given undefined,
  // as it is for 0, instead of a size it cannot use.
  const size = numberOf(form.size);
  // Ties one key to a card's highlight, position report and test id, so the three cannot drift
  // apart: 'pricing' gives 'edit-section-pricing'. The key must be the one the parent scrolls to.
  const frame = (key: EditSection) => ({
    flash: flash === key,
    onY: (y: number) => onY(key, y),
    testID: `edit-section-${key}`,
  });
  // Number fields stay text in the form, and area and day price pass through digitsOnly on each
  // change, so no other characters reach the state. The edge field spreads form.safety first
  // because patch is shallow; sending parapet alone would erase the extinguisher, first aid and
  // camera answers. Guest pricing gets the capacity through capacityValue, so '40' arrives as 40,
  // while '' or '10001' arrives as null. Taking a price hint writes it as text, just as typing
  // would. Both toggles send the opposite of the value currently drawn.
  return (
    <View style={styles.sections}>
      <Section title="Listing" {...frame('listing')}>
        <Field
          label="Title"
          maxLength={TEXT_MAX}
          value={form.title}
          onChangeText={(title) => patch({ title })}
          testID="edit-title"
        />
        <Field
          label="Description"
          multiline
          maxLength={SUMMARY_MAX}
          value={form.summary}
          onChangeText={(summary) => patch({ summary })}
        />
        <Field
          label="Building / society name (private)"
          placeholder="e.g. Sunrise Heights CHS"
          maxLength={TEXT_MAX}
          value={form.buildingName}
          onChangeText={(buildingName) => patch({ buildingName })}
        />
        {live ? (
          <Toggle
            label="Show in search — renters can find and book it"
            on={form.published}
            onClick={() => patch({ published: !form.published })}
          />
        ) : null}
      </Section>
      <Section title="Location" {...frame('location')}>
        <T size={14} color={colors.ink2}>
          Renters only see the neighbourhood. The location can’t change while you have confirmed bookings
          coming up.
        </T>
        <LocationPicker token={token} value={location} onChange={patchLocation} onMapTouch={setMapTouch} />
      </Section>
      <Section title="Photos" {...frame('photos')}>
        {live ? (
          <T size={14} color={colors.ink2}>
            New photos show to renters once our team has approved them. Until then, renters see your other
            photos.
          </T>
        ) : null}
        <PhotoUploader
          token={token}
          photos={photos}
          setPhotos={setPhotos}
          needsApproval={approvalTest(record)}
        />
      </Section>
      <Section title="Roof basics" {...frame('roof-basics')}>
        <Field
          label="Usable area (sq ft)"
          value={form.size}
          onChangeText={(t) => patch({ size: digitsOnly(t) })}
          keyboardType="number-pad"
          suffix="sq ft"
          testID="edit-size"
        />
        <CapacityField value={form.capacity} onChange={(capacity) => patch({ capacity })} />
        <ChipGroup
          label="Roof type"
          options={ROOF_TYPES}
          value={form.roofType}
          onChange={(roofType) => patch({ roofType })}
        />
        <ChipGroup
          label="Power available"
          options={POWER_OPTIONS}
          value={form.power}
          onChange={(power) => patch({ power })}
        />
        <FloorField value={form.floor} onChange={(floor) => patch({ floor })} />
        <EdgeField
          value={form.safety.parapet}
          onChange={(parapet) => patch({ safety: { ...form.safety, parapet } })}
        />
        <ParkingFields value={form.parking} onChange={(parking) => patch({ parking })} />
      </Section>
      <Section title="Allowed uses" {...frame('uses')}>
        <UsesPicker compact value={form.uses} onChange={(uses) => patch({ uses })} />
      </Section>
      <Section title="Amenities" {...frame('amenities')}>
        <T size={14} color={colors.ink2}>
          Tick what’s on or near the roof that renters can use — water, a lift, seating, a washroom, the view.
        </T>
        <AmenitiesFields value={form} onChange={patch} />
      </Section>
      <Section title="Stay details" {...frame('stay')}>
        <T size={14} color={colors.ink2}>
          Times show on your listing. How to get in is private — renters see it, with the exact address, once
          their booking is confirmed. Don’t include phone numbers: they’re hidden, and renters reach you
          through Messages.
        </T>
        <StayDetailsFields value={form.stay} onChange={(stay) => patch({ stay })} />
      </Section>
      <Section title="Roof rules" {...frame('rules')}>
        <T size={14} color={colors.ink2}>
          Your own rules for renters. Renters see them on your roof’s page and agree to them when they book;
          bookings already made keep the rules the renter agreed to.
        </T>
        <RoofRulesField
          id="ed-rules"
          value={form.houseRules}
          onChange={(houseRules) => patch({ houseRules })}
        />
      </Section>
      <Section title="Pricing" {...frame('pricing')}>
        <PriceHintNote
          city={typeof record.city === 'string' ? record.city : ''}
          area={typeof record.area === 'string' ? record.area : undefined}
          size={size != null && Number.isFinite(size) && size !== 0 ? size : undefined}
          onUse={(price) => patch({ price: String(price) })}
        />
        <Field
          label="Day price (₹)"
          prefix="₹"
          value={form.price}
          onChangeText={(t) => patch({ price: digitsOnly(t) })}
          keyboardType="number-pad"
          testID="edit-price"
        />
        <LongStayPrices
          dayPrice={dayPrice}
          value={form.longStay}
          onChange={(longStay) => patch({ longStay })}
        />
        <HourlyPrices dayPrice={dayPrice} value={form.hourly} onChange={(hourly) => patch({ hourly })} />
        <AddonsEditor value={form.addons} onChange={(addons) => patch({ addons })} />
        <GuestPricing
          capacity={capacityValue(form.capacity).capacity}
          dayPrice={dayPrice}
          value={form.guestPricing}
          onChange={(guestPricing) => patch({ guestPricing })}
        />
        <Toggle
          label="Instant book — renters can book without waiting for your approval"
          on={form.instant}
          onClick={() => patch({ instant: !form.instant })}
        />
        <View style={styles.group}>
          <Label>If a renter cancels</Label>
          <PolicyPicker value={form.policy} onChange={(policy) => patch({ policy })} />
          <T size={13} color={colors.ink2}>
            Changes apply to new bookings. If you cancel a booking, the renter always gets a full refund.
          </T>
        </View>
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: 16 },
  group: { gap: 10 },
});
