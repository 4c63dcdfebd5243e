/*
 * Draws a phone input with a country-code button beside it. The caller owns both the country and
 * the text; the single piece of state kept here is whether the menu is open and where it hangs.
 * Pressing the button measures its place in the window and opens a modal list there, and a choice
 * closes the list and goes up through onCountryChange. The new country then comes back down as a
 * prop and changes the name and placeholder of the input.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Field, Label, T, type FieldProps } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, shadows } from '@/ui/theme';

import { PHONE_COUNTRIES, phoneCountryInfo, type PhoneCountryCode } from './phoneRules';

/**
 * The label becomes optional here, and containerStyle applies to the outer view around label and
 * row, not to the input. The country is a plain string, so a value outside the supported codes is
 * accepted.
 */
export type PhoneFieldProps = Omit<FieldProps, 'label' | 'containerStyle'> & {
  country: string;
  onCountryChange: (code: PhoneCountryCode) => void;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

// The field never rewrites what is typed: callers normalise under `country` when they submit.
export function PhoneField({
  country,
  onCountryChange,
  label = 'Mobile number',
  containerStyle,
  ...inputProps
}: PhoneFieldProps) {
  // An unsupported code such as GB resolves to India. Passing info.code on to the button, and not
  // the raw prop, keeps the button and the input on the same country.
  const info = phoneCountryInfo(country);
  // The caller's props are spread after the defaults, so a placeholder or maxLength of its own
  // wins. The container style comes after the spread because the input needs it to fill the row.
  return (
    <View style={[styles.field, containerStyle]}>
      <Label>{label}</Label>
      <View style={styles.line}>
        <CountryCode country={info.code} onChange={onCountryChange} />
        <Field
          accessibilityLabel={`${info.name} mobile number`}
          placeholder={info.placeholder}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          maxLength={20}
          {...inputProps}
          containerStyle={styles.input}
        />
      </View>
    </View>
  );
}

type CountryCodeProps = { country: string; onChange: (code: PhoneCountryCode) => void };

function CountryCode({ country, onChange }: CountryCodeProps) {
  const info = phoneCountryInfo(country);
  // Needed to measure the button on screen. While nothing is mounted the measurement is skipped
  // and the menu stays closed.
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState({ x: 0, y: 0 });

  // Measures on each press, since scrolling may have moved the button since the last time.
  const openMenu = () => {
    // The list hangs just under the button, wherever the field sits on the screen.
    button.current?.measureInWindow((x, y, _width, height) => {
      // The place is set together with opening, so the list is not first drawn at an old position.
      // A button at y 180 with height 48 puts the list at 180 + 48 + 6 = 234.
      setAnchor({ x, y: y + height + 6 });
      setOpen(true);
    });
  };
  // Closes before reporting, and reports the current country too when it is picked again.
  const pick = (code: PhoneCountryCode) => {
    setOpen(false);
    onChange(code);
  };

  // Inside the modal the backdrop comes before the list, so the list lies on top and takes its own
  // presses while a press elsewhere closes it. Closing by the backdrop or the back action reports
  // no choice.
  return (
    <>
      <Pressable
        ref={button}
        testID="country-code"
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel={`Country code: ${info.name} ${info.dial}`}
        accessibilityHint="Opens the list of country codes"
        accessibilityState={{ expanded: open }}
        style={[styles.button, { borderColor: open ? colors.primary : colors.line2 }]}
      >
        <T size={15} weight={600}>
          {`${info.code} ${info.dial}`}
        </T>
        <Icon name="chevD" size={16} color={colors.ink2} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => setOpen(false)}
        // The web draws the modal as a dialog, which needs a name.
        aria-label="Country codes"
      >
        <Pressable
          testID="country-code-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close the list of country codes"
          onPress={() => setOpen(false)}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="country-code-menu"
          accessibilityRole="menu"
          style={[styles.menu, { left: anchor.x, top: anchor.y }]}
        >
          {PHONE_COUNTRIES.map((c) => {
            // Compared with the resolved code, so an unsupported country marks the fallback entry
            // and not none at all.
            const chosen = c.code === info.code;
            return (
              <Pressable
                key={c.code}
                onPress={() => pick(c.code)}
                accessibilityRole="menuitem"
                accessibilityLabel={`${c.name} ${c.dial}`}
                accessibilityState={{ selected: chosen }}
                style={styles.item}
              >
                <T weight={chosen ? 700 : 400} style={styles.itemName}>
                  {c.name}
                </T>
                <T color={colors.ink2}>{c.dial}</T>
                {chosen ? <Icon name="check" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

/**
 * Stretching the row gives the button the height of the input, and flex lets the input take the
 * remaining width. The menu must be absolute for its measured left and top to place it.
 */
const styles = StyleSheet.create({
  field: { gap: 7 },
  line: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  input: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  menu: {
    position: 'absolute',
    minWidth: 220,
    paddingVertical: 6,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    boxShadow: shadows.pop,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  itemName: { flex: 1 },
});
