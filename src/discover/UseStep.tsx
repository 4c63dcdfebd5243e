/*
 * Lets the user choose what the roof is for: a grid of category buttons led by "Any purpose", with
 * a Next button below. The selection arrives as the single value `cat`, which `catList` turns into
 * a list of ids. Taps go back to the parent through callbacks, and the buttons redraw from the new
 * `cat`, so nothing is stored here.
 */
import { Pressable, View } from 'react-native';

import { CATEGORIES } from '@/rules/categories';
import { Button, T } from '@/ui';
import { Icon, type AnyIconName } from '@/ui/Icon';
import { colors, radii, tone } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { catList } from './searchState';
import { StepHeading } from './SheetStep';

export type UseOptionProps = {
  label: string;
  icon: AnyIconName;
  /**
   * Left out for "Any purpose", which then uses the neutral surface and ink colours.
   */
  toneName?: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

export function UseOption({ label, icon, toneName, active, onPress, testID }: UseOptionProps) {
  // Null means no tone was given, and both the icon and its background check for it below.
  const t = toneName ? tone(toneName) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => {
        // The haptic tick comes before the callback, so the tap is felt whatever the parent does
        // with it. At a width of 48.5% two options fill 97% of a row, and the remaining 3% becomes
        // the gap between them.
        selectionTick();
        onPress();
      }}
      style={({ pressed }) => ({
        width: '48.5%',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: active ? colors.primary : colors.line,
        backgroundColor: active ? colors.primarySofter : pressed ? colors.surface2 : colors.surface,
      })}
    >
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: t ? t.soft : colors.surface2,
        }}
      >
        <Icon name={icon} size={17} color={t ? t.ink : colors.ink} />
      </View>
      {/* Three lines, so the longest label ("Rooftop & vertical gardening") is whole on a 412-wide phone. */}
      <T size={13.5} weight={600} numberOfLines={3} style={{ flex: 1 }}>
        {label}
      </T>
      {active ? <Icon name="check" size={16} color={colors.primary} stroke={2.2} /> : null}
    </Pressable>
  );
}

export type UseStepProps = {
  /**
   * May hold several categories at once. Null or undefined is accepted too and goes straight to
   * `catList`.
   */
  cat: string | null | undefined;
  onAny: () => void;
  /**
   * Receives the tapped id whether or not it is already chosen. The parent decides between adding
   * and removing.
   */
  onToggle: (id: string) => void;
  onNext: () => void;
};

export function UseStep({ cat, onAny, onToggle, onNext }: UseStepProps) {
  // An empty list means no restriction, which is what marks "Any purpose" as active. With two or
  // more ids, the note under the grid explains that a roof needs to suit just one of them, so
  // choosing more widens the search.
  const chosen = catList(cat);
  return (
    <>
      <StepHeading right="Pick one or more">What&apos;s the roof for?</StepHeading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 }}>
        <UseOption
          label="Any purpose"
          icon="globe"
          active={chosen.length === 0}
          onPress={onAny}
          testID="use-any"
        />
        {CATEGORIES.map((c) => (
          <UseOption
            key={c.id}
            label={c.label}
            icon={c.icon}
            toneName={c.tone}
            active={chosen.includes(c.id)}
            onPress={() => onToggle(c.id)}
            testID={`use-${c.id}`}
          />
        ))}
      </View>
      {chosen.length > 1 ? (
        <T size={13.5} color={colors.ink2}>
          Showing roofs suited to any of these
        </T>
      ) : null}
      <Button title="Next" variant="soft" size="sm" onPress={onNext} testID="use-next" />
    </>
  );
}
