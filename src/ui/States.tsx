import type { ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon, type AnyIconName } from './Icon';
import { H, T } from './Text';
import { colors } from './theme';

export type EmptyStateProps = {
  icon?: AnyIconName;
  title: string;
  body?: string;
  /**
   * The label alone decides whether the button is drawn; without onAction it would appear and do
   * nothing when pressed.
   */
  action?: string;
  onAction?: () => void;
  /**
   * Follows the same rule with onSecondary, and is drawn in the quieter ghost variant. It does not
   * need action to be set.
   */
  secondary?: string;
  onSecondary?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function EmptyState({
  icon = 'sparkle',
  title,
  body,
  action,
  onAction,
  secondary,
  onSecondary,
  style,
  testID,
}: EmptyStateProps) {
  // The radius of 30 is half of the 60 point box, which makes the icon's backdrop a circle.
  return (
    <View testID={testID} style={[{ alignItems: 'center', paddingVertical: 40, gap: 12 }, style]}>
      <View
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          backgroundColor: colors.surface2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={26} color={colors.ink2} />
      </View>
      <H size={20} align="center">
        {title}
      </H>
      {body ? (
        <T size={15} color={colors.ink2} align="center" style={{ maxWidth: 320 }}>
          {body}
        </T>
      ) : null}
      {action ? (
        <Button title={action} onPress={onAction} style={{ alignSelf: 'center', marginTop: 4 }} />
      ) : null}
      {secondary ? (
        <Button title={secondary} variant="ghost" onPress={onSecondary} style={{ alignSelf: 'center' }} />
      ) : null}
    </View>
  );
}

export type ErrorStateProps = {
  message: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Passes the button label only with a handler, so an error that cannot be retried shows no button.
 */
export function ErrorState({ message, onRetry, style, testID }: ErrorStateProps) {
  return (
    <EmptyState
      testID={testID}
      icon="x"
      title="Something went wrong"
      body={message}
      action={onRetry ? 'Try again' : undefined}
      onAction={onRetry}
      style={style}
    />
  );
}

export type LoadingProps = { label?: string; style?: StyleProp<ViewStyle> };

/**
 * Takes its height from its content and padding, so it fits inside a page; LoadingScreen fills the
 * space instead.
 */
export function Loading({ label, style }: LoadingProps) {
  return (
    <View style={[{ alignItems: 'center', paddingVertical: 48, gap: 10 }, style]}>
      <ActivityIndicator color={colors.ink3} />
      {label ? (
        <T size={14} color={colors.ink3}>
          {label}
        </T>
      ) : null}
    </View>
  );
}

/**
 * Paints the page background itself, as it stands in for a whole screen.
 */
export function LoadingScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={colors.ink3} />
    </View>
  );
}

export type SectionTitleProps = { children?: ReactNode; right?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The heading takes the free width, so a long title wraps instead of pushing the right item out.
 */
export function SectionTitle({ children, right, style }: SectionTitleProps) {
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
        style,
      ]}
    >
      <H size={20} style={{ flex: 1 }}>
        {children}
      </H>
      {right}
    </View>
  );
}
