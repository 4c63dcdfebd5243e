/*
 * Lays out two time pickers and a notes box that edit one StayDetailsInput value. Nothing is
 * stored here: each field reads its part from `value` and reports a full copy with that one part
 * replaced. Both pickers draw on the same list of times and are independent, so a check-out
 * earlier than the check-in is passed on as it is. The parent must feed the reported object back,
 * because the next change is built from the current `value`.
 */
import { StyleSheet, View } from 'react-native';

import { Field, Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import { SelectField } from './SelectField';
import { ARRIVAL_NOTES_MAX, STAY_TIME_OPTIONS, type StayDetailsInput } from './stayDetailsRules';

export type StayDetailsFieldsProps = { value: StayDetailsInput; onChange: (next: StayDetailsInput) => void };

/**
 * Used as both the visible label and the spoken one, so the two cannot drift apart.
 */
const CHECK_IN = 'Check-in from (first day)';
const CHECK_OUT = 'Check-out by (last day)';

/** Times renters come and go, and private directions shown once a booking is confirmed. */
export function StayDetailsFields({ value, onChange }: StayDetailsFieldsProps) {
  // The trailing space in the notes heading sits inside a braced string because JSX drops
  // whitespace at a line's end.
  return (
    <View style={styles.fields}>
      <View style={styles.field}>
        <Label>{CHECK_IN}</Label>
        <SelectField
          testID="check-in"
          accessibilityLabel={CHECK_IN}
          value={value.checkIn}
          options={STAY_TIME_OPTIONS}
          onChange={(checkIn) => onChange({ ...value, checkIn })}
        />
      </View>
      <View style={styles.field}>
        <Label>{CHECK_OUT}</Label>
        <SelectField
          testID="check-out"
          accessibilityLabel={CHECK_OUT}
          value={value.checkOut}
          options={STAY_TIME_OPTIONS}
          onChange={(checkOut) => onChange({ ...value, checkOut })}
        />
      </View>
      <View style={styles.field}>
        <T size={13} weight={600} color={colors.ink2}>
          {'How renters get in '}
          <T size={12} weight={400} color={colors.ink2}>
            (private)
          </T>
        </T>
        <Field
          multiline
          value={value.arrivalNotes}
          onChangeText={(arrivalNotes) => onChange({ ...value, arrivalNotes })}
          maxLength={ARRIVAL_NOTES_MAX}
          accessibilityLabel="How renters get in (private)"
          placeholder="e.g. Take the lift to the 4th floor, then the stairs to the terrace. Ask Ramesh, the watchman, for the terrace key. Park in the visitor bays by the gate."
        />
        <T size={13} color={colors.ink2}>
          Only shown to a renter once their booking is confirmed, together with the exact address. Phone
          numbers and emails are hidden — renters reach you through Messages.
        </T>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 18 },
  field: { gap: 8 },
});
