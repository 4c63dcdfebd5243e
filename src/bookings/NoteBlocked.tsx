import { StyleSheet, View } from 'react-native';

import { BLOCKED_NOTICE } from '@/account/contact';
import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

const REASON = BLOCKED_NOTICE.replace('Not delivered — ', '');

/** Says the service kept the renter's note from the host; the booking stands all the same. */
export function NoteBlocked() {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="flow-note-blocked">
      <T size={14} weight={600} color={colors.blockedInk}>
        {`Your note to the host wasn’t sent: ${REASON}`}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.blockedBg,
    borderColor: colors.blockedLine,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: 14,
  },
});
