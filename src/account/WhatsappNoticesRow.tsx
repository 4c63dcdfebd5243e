import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { formatPhone } from './phoneRules';
import type { NoticeSettingsHandle } from './queries';

const LABEL = 'Updates on WhatsApp';

/** What the row says under its label for the current choice. */
export function noticesSub(whatsapp: boolean, phone: string | null | undefined, hasEmail: boolean): string {
  if (whatsapp) {
    const to = phone ? formatPhone(phone) : 'your number';
    return `Booking updates to ${to}${hasEmail ? ', as well as email' : ''}`;
  }
  return hasEmail ? 'Off. You still get email.' : 'Off. With no email, you’ll only see updates in the app.';
}

// The web switch takes its "on" thumb colour from a prop of its own.
const webThumb = { activeThumbColor: colors.white } as object;

export type WhatsappNoticesRowProps = {
  notices: NoticeSettingsHandle;
  phone?: string | null;
  hasEmail: boolean;
};

/**
 * The profile's WhatsApp switch. Laid out as a row, but the switch is its one control: a button
 * around it would nest one control in another. Pressing the text flips it too.
 */
export function WhatsappNoticesRow({ notices, phone, hasEmail }: WhatsappNoticesRowProps) {
  const { settings, busy, flip } = notices;
  if (!settings) return null;
  const on = settings.whatsapp;
  const press = () => {
    void flip();
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={press}
        disabled={busy}
        accessible={false}
        focusable={false}
        style={({ pressed }) => [styles.text, pressed ? styles.pressed : null]}
      >
        <Icon name="chat" size={20} color={colors.ink} />
        <View style={styles.lines}>
          <T size={15.5} weight={500}>
            {LABEL}
          </T>
          <T size={13} color={colors.ink2}>
            {noticesSub(on, phone, hasEmail)}
          </T>
        </View>
      </Pressable>
      <Switch
        testID="whatsapp-notices"
        value={on}
        onValueChange={press}
        disabled={busy}
        // The switch reports its own state: on the web it is a checkbox input with the switch role.
        accessibilityLabel={LABEL}
        trackColor={{ false: colors.surface3, true: colors.primary }}
        thumbColor={colors.white}
        {...webThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 4 },
  text: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 15,
    paddingHorizontal: 4,
    borderRadius: radii.sm,
  },
  pressed: { backgroundColor: colors.surface2 },
  lines: { flex: 1, gap: 2 },
});
