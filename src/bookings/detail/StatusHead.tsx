/*
 * Draws the top of the booking page from two derived values: the look, which holds the icon,
 * headline and colours, and the status hint in its detailed form. The look names its colours as
 * keys of `colors`, so each must exist in the theme.
 */
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { statusHint } from '@/rules/bookingDates';
import { H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { headLook } from './detailRules';

/** The badge, the headline and the detailed hint above the ticket. */
export function StatusHead({ b }: { b: Booking }) {
  // The headline comes as a list of lines, such as `See you` and `on the roof.`, joined below with
  // line breaks.
  const look = headLook(b);
  return (
    <View style={styles.head}>
      <View style={[styles.badge, { backgroundColor: colors[look.disc] }]}>
        <Icon name={look.icon} size={24} color={colors[look.ink]} />
      </View>
      <H size={30} weight={800} testID="booking-headline">
        {look.headline.join('\n')}
      </H>
      <T size={15} color={colors[look.hint]} testID="booking-hint">
        {statusHint(b, true)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: 10, paddingTop: 4 },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
