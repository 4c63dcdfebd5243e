/*
 * Lets the user set a group size by stepping, typing or picking a preset, with null standing for
 * any size. The picker holds no state of its own: the value comes in from the parent, the sheet
 * rules turn a step or the typed text into a new one, and onChange hands that back for the next
 * render. The step puts the same picker under a heading and a line of help.
 */
import { TextInput, View } from 'react-native';

import { Chip, T } from '@/ui';
import { colors, font, radii } from '@/ui/theme';
import { StepButton } from '@/widgets/StepButton';

import { StepHeading } from './SheetStep';
import { canLowerGuests, GUEST_CHIPS, guestsFromText, guestsMinus, guestsPlus } from './sheetRules';

/**
 * Null and undefined both mean that no size is set, but onChange reports only a number or null.
 */
export type GuestsPickerProps = {
  value: number | null | undefined;
  onChange: (value: number | null) => void;
};

/**
 * A preset chip lights only on an exact match, so a typed count that is not a preset lights none
 * of them.
 */
export function GuestsPicker({ value, onChange }: GuestsPickerProps) {
  // Folds undefined into null, so the code below needs one comparison. Without it an unset value
  // would reach the input as the text "undefined" and leave the Any size chip unlit.
  const v = value ?? null;
  return (
    <View style={{ gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <StepButton
          look="ring"
          icon="minus"
          label="One person fewer"
          disabled={!canLowerGuests(v)}
          onPress={() => onChange(guestsMinus(v))}
          testID="guests-minus"
        />
        <TextInput
          testID="guests-input"
          accessibilityLabel="Number of people"
          placeholder="Any"
          placeholderTextColor={colors.ink3}
          keyboardType="number-pad"
          maxLength={5}
          value={v === null ? '' : String(v)}
          onChangeText={(text) => onChange(guestsFromText(text))}
          style={{
            width: 96,
            textAlign: 'center',
            fontFamily: font('body', 600),
            fontSize: 18,
            color: colors.ink,
            paddingVertical: 10,
            borderWidth: 1,
            borderColor: colors.line2,
            borderRadius: radii.md,
            backgroundColor: colors.surface,
          }}
        />
        <StepButton
          look="ring"
          icon="plus"
          label="One person more"
          disabled={false}
          onPress={() => onChange(guestsPlus(v))}
          testID="guests-plus"
        />
        <T size={15} color={colors.ink2}>
          people
        </T>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Chip label="Any size" active={v === null} onPress={() => onChange(null)} testID="guests-any" />
        {GUEST_CHIPS.map((n) => (
          <Chip
            key={n}
            label={`${n}+`}
            active={v === n}
            onPress={() => onChange(n)}
            testID={`guests-chip-${n}`}
          />
        ))}
      </View>
    </View>
  );
}

export function PeopleStep(props: GuestsPickerProps) {
  return (
    <>
      <StepHeading>How many people?</StepHeading>
      <T size={14} color={colors.ink2}>
        We’ll show roofs that can hold your whole group.
      </T>
      <GuestsPicker {...props} />
    </>
  );
}
