/*
 * Collects the booker's contact details as a controlled form. Every field reads its value from the
 * flow's state and sends each edit back through patch as a partial, so the step holds no form data
 * of its own, only a ref to the phone input. The roof supplies the host's name and the house rules
 * shown above the terms check. Ticking or clearing the terms also resets the flow's error, while
 * edits to the text fields leave it alone.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { formatPhone } from '@/account/phoneRules';
import type { Listing } from '@/core/listing';
import { Card, Field, H, Label, T } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { RoofRulesText } from '@/widgets/RoofRules';

import type { BookingFlowModel } from './useBookingFlow';
import { TermsCheck } from './TermsCheck';

type Props = Pick<BookingFlowModel, 'state' | 'patch' | 'accountPhone'> & {
  roof: Listing;
  /**
   * Shown as plain text with no way to edit it here; null or an empty string leaves the whole
   * email group out.
   */
  email: string | null;
};

/** Step two: who is coming, how to reach them, and the rules and terms they accept. */
export function DetailsStep({ roof, state, patch, accountPhone, email }: Props) {
  // Lets the return key on the name field move focus to the phone field. The name field's "submit"
  // behaviour keeps it from blurring first, so the keyboard stays up during the move.
  const phoneField = useRef<TextInput>(null);
  const host = roof.host.name;
  // Rules made only of spaces count as none: "  " trims to an empty string and gives null, which
  // hides the rules box and tells the terms check there are no rules. Otherwise the text is passed
  // on untrimmed.
  const rules = roof.houseRules?.trim() ? roof.houseRules : null;
  // The account's phone fills the field only while state.phone is null or undefined. Once the user
  // clears it, the empty string stays, because ?? doesn't fall back on it.
  return (
    <Card>
      <View style={styles.body}>
        <H size={19}>Your details</H>
        <Field
          label="Full name"
          value={state.name}
          onChangeText={(name) => patch({ name })}
          placeholder="Priya Sharma"
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => phoneField.current?.focus()}
          submitBehavior="submit"
          testID="flow-name"
        />
        <Field
          ref={phoneField}
          label="Phone"
          value={state.phone ?? formatPhone(accountPhone)}
          onChangeText={(phone) => patch({ phone })}
          placeholder="+91 98765 43210"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          testID="flow-phone"
        />
        {email ? (
          <View style={styles.group}>
            <Label>Email</Label>
            <T size={15} color={colors.ink2} testID="flow-email">
              {email}
            </T>
          </View>
        ) : null}
        <Field
          label="Organisation (optional)"
          value={state.organisation}
          onChangeText={(organisation) => patch({ organisation })}
          placeholder="e.g. Sunrise Events Pvt Ltd"
          autoComplete="organization"
          textContentType="organizationName"
          testID="flow-organisation"
        />
        <View style={styles.box}>
          {rules ? (
            <View style={styles.group}>
              <Label>{`${host}'s roof rules`}</Label>
              <ScrollView style={styles.rules} nestedScrollEnabled>
                <RoofRulesText rules={rules} />
              </ScrollView>
            </View>
          ) : null}
          <TermsCheck
            checked={state.terms}
            onChange={(terms) => patch({ terms, error: null })}
            host={host}
            hasRules={rules !== null}
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  group: { gap: 6 },
  box: { gap: 12, padding: 14, borderRadius: radii.md, borderWidth: 1, borderColor: colors.line },
  rules: { maxHeight: 180 },
});
