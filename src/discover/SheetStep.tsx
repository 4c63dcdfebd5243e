/*
 * Draws one step of a sheet as either a tappable summary bar or a card holding the step's content,
 * along with the heading that such content can start with. The parent owns the `open` flag: a tap
 * on the bar reports through `onToggle`, and nothing changes until the parent passes a new value.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Card, T } from '@/ui';
import { colors, radii } from '@/ui/theme';

export type StepProps = {
  label: string;
  /**
   * The chosen value. Null, undefined and an empty string all fall back to `placeholder`, which is
   * drawn lighter and paler.
   */
  display?: string | null;
  placeholder: string;
  open: boolean;
  /**
   * Fired by the closed bar alone. An open step has no toggle of its own, so its content or the
   * parent must move it on.
   */
  onToggle: () => void;
  children?: ReactNode;
  /**
   * Names the closed bar. The open card adds `-open`, so `when` becomes `when-open` and a test can
   * tell the two states apart.
   */
  testID?: string;
};

/** One of the sheet's four steps: a summary bar while closed, its content in a card while open. */
export function Step({ label, display, placeholder, open, onToggle, children, testID }: StepProps) {
  if (open) {
    return (
      <Card testID={testID ? `${testID}-open` : undefined} style={{ gap: 14 }}>
        {children}
      </Card>
    );
  }
  // The spoken label joins both parts, so with label "Who" and no value it reads "Who: " followed
  // by the placeholder.
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${display || placeholder}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 56,
        paddingHorizontal: 18,
        paddingVertical: 14,
        borderWidth: 1,
        borderColor: colors.line,
        borderRadius: radii.md,
        backgroundColor: pressed ? colors.surface2 : colors.surface,
      })}
    >
      <T size={14} weight={600} color={colors.ink2}>
        {/* The space keeps the label and the value apart for tools that read drawn text. */}
        {`${label} `}
      </T>
      <View style={{ flexShrink: 1 }}>
        <T
          size={15}
          weight={display ? 600 : 400}
          color={display ? colors.ink : colors.ink3}
          numberOfLines={1}
        >
          {display || placeholder}
        </T>
      </View>
    </Pressable>
  );
}

/**
 * `right` is an optional side note. The row wraps, so a long note moves below the heading on a
 * narrow screen.
 */
export function StepHeading({ children, right }: { children: string; right?: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 10, flexWrap: 'wrap' }}>
      <T size={20} weight={700} font="display">
        {children}
      </T>
      {right ? (
        <T size={13.5} color={colors.ink3}>
          {right}
        </T>
      ) : null}
    </View>
  );
}
