import { Pressable, StyleSheet, View } from 'react-native';

import { SwitchTrack, T } from '@/ui';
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

export type WhatsappNoticesRowProps = {
  notices: NoticeSettingsHandle;
  phone?: string | null;
  hasEmail: boolean;
};

/**
 * The profile's WhatsApp switch: the whole row is the one control, so it is a touch target however
 * the text wraps, and a press anywhere on it flips the choice.
 */
export function WhatsappNoticesRow({ notices, phone, hasEmail }: WhatsappNoticesRowProps) {
  const { settings, busy, flip } = notices;
  if (!settings) return null;
  const on = settings.whatsapp;
  return (
    <Pressable
      testID="whatsapp-notices"
      onPress={() => void flip()}
      disabled={busy}
      accessibilityRole="switch"
      accessibilityLabel={LABEL}
      accessibilityState={{ checked: on, disabled: busy }}
      aria-checked={on}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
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
      <SwitchTrack on={on} dim={busy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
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
