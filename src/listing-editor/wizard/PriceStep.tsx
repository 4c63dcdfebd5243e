/*
 * Draws the step for the day price, the prices built on it, instant booking, the cancellation
 * policy and the stay details. The day price is the base: the long-stay, hourly and guest editors
 * are all given draft.price, so a move of the slider reaches them with the next render. An
 * editor's result replaces its key in the draft as a whole, so it must hand back the full value,
 * not only the part that changed.
 */
import { StyleSheet, View } from 'react-native';

import { rupee } from '@/rules/format';
import { MIN_DAY_PRICE } from '@/rules/stayPricing';
import { Card, H, Label, T } from '@/ui';
import { colors } from '@/ui/theme';
import { AddonsEditor } from '@/widgets/AddonsEditor';

import { capacityValue } from '../capacityRules';
import { GuestPricing } from '../GuestPricing';
import { HourlyPrices } from '../HourlyPrices';
import { LongStayPrices } from '../LongStayPrices';
import { PolicyPicker } from '../PolicyPicker';
import { PriceHintNote } from '../PriceHintNote';
import { RangeSlider } from '../RangeSlider';
import { StayDetailsFields } from '../StayDetailsFields';
import { Toggle } from '../Toggle';
import { DAY_PRICE_MAX, hintedPrice, hostTake, PRICE_STEP, WIZARD_STEPS } from '../wizardRules';
import type { WizardModel } from './useWizard';
import { Step } from './WizardFrame';

/**
 * A suggested price goes through hintedPrice with the minimum before it is stored, since it
 * doesn't come from the slider and its limits. The slider's own values are stored as they come.
 */
export function PriceStep({ wizard }: { wizard: WizardModel }) {
  // The commission is a percentage that starts at a default and may change when the payments
  // config arrives, even with this step open. It only feeds the "You receive" line; publish
  // doesn't send it.
  const { draft, patch, commission, setScrollLock } = wizard;
  const s = WIZARD_STEPS[4]!;
  // Read from the basics step's entry at each render, so going back to change the capacity also
  // changes what GuestPricing works with.
  const capacity = capacityValue(draft.capacity).capacity;
  return (
    <Step title={s.title} sub={s.sub}>
      <PriceHintNote
        city={draft.city}
        area={draft.area}
        size={draft.size}
        onUse={(price) => patch({ price: hintedPrice(price, MIN_DAY_PRICE) })}
      />
      <Card style={styles.card}>
        <Label>Your day price</Label>
        <H size={30} testID="wizard-day-price">
          {rupee(draft.price)}
        </H>
        <RangeSlider
          min={MIN_DAY_PRICE}
          max={DAY_PRICE_MAX}
          step={PRICE_STEP}
          value={draft.price}
          onChange={(price) => patch({ price })}
          label="Day price"
          format={rupee}
          onActive={setScrollLock}
        />
        <View style={styles.ends}>
          <T size={12.5} color={colors.ink2}>
            {rupee(MIN_DAY_PRICE)}
          </T>
          <T size={12.5} color={colors.ink2}>
            {rupee(DAY_PRICE_MAX)}
          </T>
        </View>
        <T size={13.5} color={colors.ink2}>
          {`You receive ${rupee(hostTake(draft.price, commission))} per day after Halvio's ${commission}% commission. Renters pay a separate service fee.`}
        </T>
      </Card>
      <LongStayPrices
        dayPrice={draft.price}
        value={draft.longStay}
        onChange={(longStay) => patch({ longStay })}
      />
      <HourlyPrices dayPrice={draft.price} value={draft.hourly} onChange={(hourly) => patch({ hourly })} />
      <AddonsEditor value={draft.addons} onChange={(addons) => patch({ addons })} />
      <GuestPricing
        capacity={capacity}
        dayPrice={draft.price}
        value={draft.guestPricing}
        onChange={(guestPricing) => patch({ guestPricing })}
      />
      <Card>
        <Toggle
          label="Instant book — renters can book without waiting for your approval"
          on={draft.instant}
          onClick={() => patch({ instant: !draft.instant })}
        />
      </Card>
      <View style={styles.group}>
        <Label>If a renter cancels</Label>
        <PolicyPicker value={draft.policy} onChange={(policy) => patch({ policy })} />
      </View>
      <View style={styles.group}>
        <H size={20}>Check-in, check-out and getting in</H>
        <StayDetailsFields value={draft.stay} onChange={(stay) => patch({ stay })} />
      </View>
    </Step>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { gap: 10 },
});
