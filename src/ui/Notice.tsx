/*
 * Draws a bordered box in the colours of one kind, with an optional icon beside its content. Bare
 * words are wrapped in the app's text component, sized and inked to match the box, while composed
 * children are placed as given and bring their own styling.
 */
import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type AnyIconName } from './Icon';
import { T } from './Text';
import { colors, radii } from './theme';

export type NoticeKind = 'info' | 'warn' | 'eco' | 'alert';

const NOTICE_LOOKS: Record<NoticeKind, { fill: string; ink: string; border: string }> = {
  info: { fill: colors.primarySofter, ink: colors.primaryStrong, border: colors.primarySoft },
  warn: { fill: '#fff6e3', ink: colors.warnInk, border: colors.warnBg },
  eco: { fill: '#effbf5', ink: colors.ecoStrong, border: colors.ecoSoft },
  alert: { fill: colors.blockedBg, ink: colors.blockedInk, border: colors.blockedLine },
};

export type NoticeProps = {
  children?: ReactNode;
  kind?: NoticeKind;
  icon?: AnyIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Text such as `Hello {name}` arrives as several strings; it is still plain text.
function isPlainText(children: ReactNode): boolean {
  // toArray drops null, undefined and booleans, so `{late && 'Late'}` yields no parts when late is
  // false.
  const parts = Children.toArray(children);
  // The length check matters because every() is true for an empty list, which would draw an empty
  // text line.
  return parts.length > 0 && parts.every((part) => typeof part === 'string' || typeof part === 'number');
}

export function Notice({ children, kind = 'info', icon, style, testID }: NoticeProps) {
  // A kind outside the table, possible only past the type checker, falls back to info instead of
  // crashing on look.fill.
  const look = NOTICE_LOOKS[kind] ?? NOTICE_LOOKS.info;
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          gap: 10,
          padding: 14,
          borderRadius: radii.md,
          borderWidth: 1,
          backgroundColor: look.fill,
          borderColor: look.border,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={look.ink} style={{ marginTop: 1 }} /> : null}
      <View style={{ flex: 1 }}>
        {isPlainText(children) ? (
          <T size={14} color={look.ink}>
            {children}
          </T>
        ) : (
          children
        )}
      </View>
    </View>
  );
}
