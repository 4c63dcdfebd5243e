/*
 * Shows the title of the results with a spinner beside it while busy, and the lines describing the
 * search below; it holds no state and draws only from its props.
 */
import { ActivityIndicator, View } from 'react-native';

import { H, T } from '@/ui';
import { colors, PAD } from '@/ui/theme';

/**
 * The lines must differ from one another, because each one's text is also its React key.
 */
export type ResultsHeaderProps = { title: string; lines: string[]; busy: boolean };

/** The count and what the search is, announced when it changes. */
export function ResultsHeader({ title, lines, busy }: ResultsHeaderProps) {
  return (
    <View style={{ paddingHorizontal: PAD, paddingTop: 8, paddingBottom: 18, gap: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <H size={22} accessibilityLiveRegion="polite" testID="results-title" style={{ flexShrink: 1 }}>
          {title}
        </H>
        {busy ? <ActivityIndicator size="small" color={colors.ink3} testID="results-busy" /> : null}
      </View>
      {lines.map((line) => (
        <T key={line} size={14} color={colors.ink2} testID="results-line">
          {line}
        </T>
      ))}
    </View>
  );
}
