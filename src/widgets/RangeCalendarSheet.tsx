/*
 * Lets the user pick a first and a last day in a sheet. The owner keeps both days and gets changes
 * through onChange, while the tap phase and the shown month live here. Each tap goes through
 * rangeSheetTap, which returns the new days and the next phase together.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Sheet } from '@/ui';
import { monthOf } from '@/rules/days';

import { rangeSheetLook, rangeSheetOpeningPhase, rangeSheetTap, type Phase } from './dateRangeRules';
import { MonthPager } from './MonthPager';

export type RangeCalendarSheetProps = {
  open: boolean;
  onClose: () => void;
  from: string | null;
  /** The last day, inclusive. */
  to: string | null;
  min: string;
  onChange: (from: string | null, to: string | null) => void;
  title?: string;
  testID?: string;
};

/** A from/to calendar opened and closed by its owner; it never closes itself. */
export function RangeCalendarSheet({
  open,
  onClose,
  from,
  to,
  min,
  onChange,
  title = 'When?',
  testID = 'range',
}: RangeCalendarSheetProps) {
  const [phase, setPhase] = useState<Phase>(() => rangeSheetOpeningPhase(from, to));
  // Set once; later openings keep the month the user last looked at.
  const [shown, setShown] = useState(() => monthOf(from ?? '', min));

  // Each opening (not each change of the days) starts the phase afresh.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again at once, before the old phase is shown.
  // Recording open first makes this test false on that second pass; without it the render would
  // loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setPhase(rangeSheetOpeningPhase(from, to));
  }

  const onPick = (day: string) => {
    // The phase decides how a tap is read, so the result depends on the from prop and the phase of
    // the current render.
    const tap = rangeSheetTap(day, from, phase);
    onChange(tap.from, tap.to);
    setPhase(tap.phase);
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={title}
      subtitle={phase === 'start' ? 'Tap the first day' : 'Now tap the last day'}
      testID={`${testID}-sheet`}
      footer={
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Button
            title="Clear"
            variant="ghost"
            onPress={() => {
              onChange(null, null);
              // The sheet stays open after clearing, so the opening reset above doesn't run and
              // the phase is set here.
              setPhase('start');
            }}
            testID={`${testID}-clear`}
          />
          <Button
            title="Done"
            variant="dark"
            style={{ flex: 1 }}
            onPress={() => {
              // A lone first day becomes a one-day range: from D with no last day is reported as D
              // to D.
              if (from && !to) onChange(from, from);
              onClose();
            }}
            testID={`${testID}-done`}
          />
        </View>
      }
    >
      <View style={{ gap: 12 }}>
        <MonthPager
          shown={shown}
          onShown={setShown}
          min={min}
          look={(day) => rangeSheetLook(day, { from, to, min })}
          onPick={onPick}
          testID={testID}
        />
      </View>
    </Sheet>
  );
}
