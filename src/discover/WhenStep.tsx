/*
 * Offers two ways to set the dates: preset chips and an inline calendar. Both turn the choice into
 * a patch of the search value and send it through the same `onChange`. They differ in the second
 * argument: a preset finishes the step, while a calendar change leaves it open for further
 * picking.
 */
import { View } from 'react-native';

import { presetRange } from '@/rules/days';
import { Hr, Chip, T } from '@/ui';
import { colors } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { InlineCalendar } from './InlineCalendar';
import type { SearchValue } from './searchState';
import { StepHeading } from './SheetStep';
import { calendarCaption, calendarDates, presetDates, WHEN_PRESETS } from './sheetRules';

export type WhenStepProps = {
  working: SearchValue;
  /** `next` opens the People step. */
  onChange: (patch: Partial<SearchValue>, next: boolean) => void;
};

/**
 * Builds the test id from a label. A run of anything but letters, digits included, becomes one
 * hyphen: "This weekend" gives `this-weekend`, and "In 2 weeks" would give `in-weeks`.
 */
const presetId = (label: string) => label.toLowerCase().replace(/[^a-z]+/g, '-');

export function WhenStep({ working, onChange }: WhenStepProps) {
  // When this is empty, the line under the calendar heading is left out.
  const caption = calendarCaption(working.dates);
  return (
    <>
      <StepHeading>When do you need it?</StepHeading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {WHEN_PRESETS.map((label) => (
          <Chip
            key={label}
            label={label}
            active={working.when === label}
            onPress={() => {
              selectionTick();
              // The range is worked out at the moment of the tap, and the label goes along with it
              // so that the matching chip can show as active through `working.when`.
              onChange(presetDates(presetRange(label), label), true);
            }}
            testID={`when-${presetId(label)}`}
          />
        ))}
      </View>
      <Hr />
      <View style={{ gap: 2 }}>
        <T size={14} weight={600}>
          Or pick specific dates
        </T>
        {caption ? (
          <T size={13.5} color={colors.ink2} testID="when-caption">
            {caption}
          </T>
        ) : null}
      </View>
      <InlineCalendar range={working.dates} onChange={(range) => onChange(calendarDates(range), false)} />
    </>
  );
}
