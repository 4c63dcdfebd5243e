/*
 * Lists the sort options as radios in a sheet and reports the one tapped. The parent holds the
 * open state, the current sort and the locating flag. While `locating` is true the radios are
 * disabled, so no second pick can start.
 */
import { memo } from 'react';

import { Radio, Sheet } from '@/ui';

import { SORT_OPTIONS, sortLabel, type SortValue } from './resultsRules';

export type SortSheetProps = {
  open: boolean;
  onClose: () => void;
  sort: SortValue;
  /**
   * Passed to `sortLabel`, so an option's wording can depend on it.
   */
  dated: boolean;
  locating: boolean;
  onPick: (value: SortValue) => void;
};

/** The sort choices; "Nearest first" says it is finding the phone while it does. */
export const SortSheet = memo(function SortSheet({
  open,
  onClose,
  sort,
  dated,
  locating,
  onPick,
}: SortSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title="Sort" testID="sort-sheet">
      {SORT_OPTIONS.map((o) => (
        <Radio
          key={o.value}
          label={locating && o.value === 'nearest' ? 'Finding you…' : sortLabel(o.value, dated)}
          selected={sort === o.value}
          disabled={locating}
          onPress={() => {
            // The sheet is asked to close before the pick is reported, and both happen in the same
            // press, even when the tapped option is already selected.
            onClose();
            onPick(o.value);
          }}
          testID={`sort-${o.value}`}
        />
      ))}
    </Sheet>
  );
});
