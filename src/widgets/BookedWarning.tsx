/*
 * Warns that a stay from the given start runs into booked dates, and can offer a shortcut to the
 * next free one. It does no checking of its own: the caller decides when the warning applies,
 * finds the free date and moves the stay when the shortcut is pressed.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';
import { shortLabel } from '@/rules/days';

export type BookedWarningProps = {
  /**
   * An ISO day such as 2025-03-08, which the text shows as 8 Mar.
   */
  start: string;
  /**
   * Leave it out when there is no free date to offer; the link is then not drawn at all.
   */
  onPick?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the link's id, which adds -next-free to it.
   */
  testID?: string;
};

export function BookedWarning({ start, onPick, style, testID = 'booked-warning' }: BookedWarningProps) {
  // Without a start there is no stay to warn about.
  if (!start) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        {
          flexDirection: 'row',
          gap: 10,
          padding: 14,
          borderRadius: radii.md,
          borderWidth: 1,
          borderColor: colors.warnBg,
          backgroundColor: '#fff6e3',
        },
        style,
      ]}
    >
      <Icon name="cal" size={18} color={colors.warnInk} style={{ marginTop: 1 }} />
      <View style={{ flex: 1, gap: 6, alignItems: 'flex-start' }}>
        <T size={14} color={colors.warnInk}>
          {`A stay from ${shortLabel(start)} runs into dates that are already booked. Pick other dates or a shorter stay.`}
        </T>
        {onPick ? (
          <Pressable
            testID={`${testID}-next-free`}
            accessibilityRole="button"
            onPress={onPick}
            style={{ minHeight: TOUCH, justifyContent: 'center' }}
          >
            <T size={13.5} weight={700} color={colors.warnInk} style={{ textDecorationLine: 'underline' }}>
              Use the next free date
            </T>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
