import { View } from 'react-native';

import type { Listing } from '@/core/listing';

import { hourlyPriceLines } from './hourlyPickerRules';
import { PriceRow } from './PriceRow';

export type HourlyPriceLinesProps = {
  l: Listing;
  hours: number;
  guests: number;
  startTime: string | null | undefined;
};

/** Mount only for a roof with hourly rules: the hourly price comes from them. */
export function HourlyPriceLines({ l, hours, guests, startTime }: HourlyPriceLinesProps) {
  return (
    <View style={{ gap: 8 }}>
      {hourlyPriceLines(l, hours, guests, startTime).map((line, i) => (
        <PriceRow key={i} label={line.label} value={line.value} testID={`hourly-price-${i}`} />
      ))}
    </View>
  );
}
