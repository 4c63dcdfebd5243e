/*
 * Draws the pressable text button and the round icon button. Button looks up its colours by
 * variant and its measures by size, then builds one Pressable from them, with the caller's style
 * last so that it wins. A press may play a haptic impact before the callback runs, and loading
 * both blocks presses and swaps the left icon for a spinner. IconButton separates the touch box
 * from the circle drawn inside it, and `badgeText` decides whether a badge is laid over that
 * circle.
 */
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { badgeText } from './badge';
import { Icon, type AnyIconName } from './Icon';
import { T } from './Text';
import { colors, radii, shadows, TOUCH } from './theme';

export type ButtonVariant = 'primary' | 'dark' | 'ghost' | 'soft' | 'eco' | 'danger' | 'link';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * `border` and `shadow` are optional because Button adds the matching style only when they are
 * present.
 */
type Look = { fill: string; text: string; border?: string; pressed: string; shadow?: string };

/**
 * The Record type makes the compiler demand an entry for each variant. The link keeps the same
 * transparent fill when pressed, so a press paints no box behind its words.
 */
const LOOKS: Record<ButtonVariant, Look> = {
  primary: { fill: colors.primary, text: colors.white, pressed: colors.primaryStrong, shadow: shadows.s1 },
  dark: { fill: colors.ink, text: colors.white, pressed: '#000' },
  ghost: { fill: colors.surface, text: colors.ink, border: colors.line, pressed: colors.surface2 },
  soft: { fill: colors.primarySoft, text: colors.primary, pressed: '#cfe3fb' },
  eco: { fill: colors.eco, text: colors.white, pressed: colors.ecoStrong },
  // The alert red is too light for text on white; the darker blocked ink reads.
  danger: {
    fill: colors.surface,
    text: colors.blockedInk,
    border: colors.blockedLine,
    pressed: colors.blockedBg,
  },
  link: { fill: 'transparent', text: colors.primaryStrong, pressed: 'transparent' },
};

/**
 * Paddings, font size, icon size and radius for one button size. Links take only the title size,
 * icon size and radius from here; their paddings and minimum box are set in Button.
 */
type Measures = {
  minHeight: number;
  padV: number;
  padH: number;
  title: number;
  icon: number;
  radius: number;
};

// Even the small size is a full touch target high.
const SIZES: Record<ButtonSize, Measures> = {
  sm: { minHeight: TOUCH, padV: 9, padH: 15, title: 14, icon: 15, radius: 14 },
  md: { minHeight: 50, padV: 13, padH: 20, title: 15, icon: 17, radius: radii.button },
  lg: { minHeight: 54, padV: 15, padH: 24, title: 16, icon: 18, radius: radii.button },
};

/**
 * Variants whose press plays an impact; the others call back silently.
 */
const HAPTIC_VARIANTS: readonly ButtonVariant[] = ['primary', 'eco'];

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: AnyIconName;
  /**
   * Hidden while loading, with no spinner in its place.
   */
  iconRight?: AnyIconName;
  /**
   * Stretches the button across its parent; otherwise it hugs its content at the start edge.
   */
  block?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, but keeps full opacity even when both are set.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the title for screen readers; the title is used when this is undefined.
   */
  accessibilityLabel?: string;
  testID?: string;
};

function playImpact() {
  // A haptic engine that fails must not stop the press.
  try {
    // Two failures are covered: `catch` takes a rejected promise, and the surrounding `try` takes
    // a synchronous throw. The promise is not awaited, so the callback runs without waiting for
    // the engine.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {}
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight,
  block = false,
  disabled = false,
  loading = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // The fallbacks matter only for values outside the union at run time, which then look like a
  // medium primary button.
  const look = LOOKS[variant] ?? LOOKS.primary;
  const m = SIZES[size] ?? SIZES.md;
  const isLink = variant === 'link';

  const handlePress = () => {
    // The impact comes first and does not depend on `onPress`, so a button without a handler still
    // plays it.
    if (HAPTIC_VARIANTS.includes(variant)) playImpact();
    onPress?.();
  };

  // Fills the place on either side of the title. The spinner is chosen before the name is looked
  // at, so a loading button without an icon still shows one. The right side passes false and so
  // falls through to the loading check, which empties it.
  const slot = (name: AnyIconName | undefined, busySpinner: boolean) => {
    // The button itself reports busy; the spinner is decoration, not a second control to name.
    if (busySpinner) return <ActivityIndicator size="small" color={look.text} aria-hidden />;
    if (loading || !name) return null;
    return <Icon name={name} size={m.icon} color={look.text} />;
  };

  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      aria-busy={loading}
      style={({ pressed }) => [
        {
          alignSelf: block ? 'stretch' : 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          borderRadius: m.radius,
          backgroundColor: pressed ? look.pressed : look.fill,
          opacity: disabled && !loading ? 0.5 : 1,
        },
        // A link draws only its words, yet its box is a whole touch target.
        isLink
          ? { minHeight: TOUCH, minWidth: TOUCH, paddingVertical: 4, paddingHorizontal: 0 }
          : { minHeight: m.minHeight, paddingVertical: m.padV, paddingHorizontal: m.padH },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        look.shadow ? { boxShadow: look.shadow } : null,
        pressed && !isLink ? { transform: [{ scale: 0.985 }] } : null,
        style,
      ]}
    >
      {slot(icon, loading)}
      <T
        size={m.title}
        weight={700}
        lh={1.2}
        color={look.text}
        numberOfLines={1}
        style={[{ flexShrink: 1 }, isLink ? { textDecorationLine: 'underline' } : null]}
      >
        {title}
      </T>
      {slot(iconRight, false)}
    </Pressable>
  );
}

export type IconButtonProps = {
  name: AnyIconName;
  onPress?: () => void;
  label?: string;
  size?: number;
  iconSize?: number;
  active?: boolean;
  badge?: number;
  color?: string;
  /**
   * Passing any fill, even a transparent one, also removes the shadow.
   */
  bg?: string;
  /** A control that goes somewhere may read as a link. */
  role?: 'button' | 'link';
  /**
   * Applied to the outer touch box, not to the drawn circle.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A round icon button. Its circle is drawn at `size`, inside a box never smaller than a touch target,
 * so a small circle is still easy to hit without a hit slop (which a browser ignores).
 */
export function IconButton({
  name,
  onPress,
  label,
  size = 42,
  iconSize = 19,
  active = false,
  badge,
  color,
  bg,
  role = 'button',
  style,
  testID,
}: IconButtonProps) {
  // With the default size of 42 and a touch target of 48, the box is 48 and leaves 3 free on each
  // side of the circle.
  const box = Math.max(size, TOUCH);
  // The fill is chosen in order: active, then pressed, then `bg`, then the surface colour. An
  // active button therefore shows no colour change while pressed.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={[{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: active ? colors.ink : pressed ? colors.surface2 : (bg ?? colors.surface),
            },
            bg === undefined ? { boxShadow: shadows.s1 } : null,
          ]}
        >
          <Icon name={name} size={iconSize} color={active ? colors.white : (color ?? colors.ink)} />
          {badgeText(badge) === null ? null : <IconBadge count={badge ?? 0} />}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Rendered only when `badgeText` gives a text for the count. It is positioned absolutely, so it
 * hangs over the circle's corner without shifting the centred icon, and it takes no touches
 * itself. The minimum width equals the height, so short counts stay round and longer ones widen
 * into a pill.
 */
function IconBadge({ count }: { count: number }) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -3,
        right: -3,
        height: 18,
        minWidth: 18,
        paddingHorizontal: 4,
        borderRadius: radii.pill,
        borderWidth: 2,
        borderColor: colors.surface,
        backgroundColor: colors.alert,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <T size={10} weight={700} lh={1.1} color={colors.white}>
        {badgeText(count)}
      </T>
    </View>
  );
}
