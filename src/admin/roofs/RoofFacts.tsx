// Everything an admin reads to judge a roof: its description and its facts, row by row.
import { Linking, StyleSheet, View } from 'react-native';

import { openEmail } from '@/account/contact';
import type { AdminRoof } from '@/core/types';
import { Button, Hr, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

import { Fact } from './Fact';
import {
  addressText,
  arrivalText,
  bookingText,
  facilitiesText,
  holdsText,
  hostFacts,
  parkingText,
  pinOf,
  priceText,
  roofSizeText,
  rulesText,
  timesText,
  usesText,
} from './roofFactRules';

// A phone with nothing to take the link simply stays where it is.
const open = (url: string) => {
  // `openURL` rejects when no app can take the link, and without the catch that would surface as
  // an unhandled rejection.
  Linking.openURL(url).catch(() => {});
};

/**
 * Rows come in two sorts. Those an admin must notice when missing are always drawn, the address
 * with a dash and the pin with a warning, while parking, times, rules and arrival notes disappear
 * when they have no text.
 */
export function RoofFacts({ r }: { r: AdminRoof }) {
  // The text and both links come from one object, so they cannot point to different places. A roof
  // at 12.9716, 77.5946 reads "12.971600, 77.594600", while its links carry the shorter numbers.
  // Without a usable pin this is empty and the warning is drawn instead.
  const pin = pinOf(r);
  const parking = parkingText(r);
  const times = timesText(r);
  const rules = rulesText(r);
  const arrival = arrivalText(r);
  // Always an object, as the name and joining line are drawn without a check; only the email may
  // be empty, and then its link is left out.
  const host = hostFacts(r);
  // Checked at run time as well as by type: a summary that isn't a string, or is only spaces,
  // becomes empty and draws nothing.
  const summary = typeof r.summary === 'string' ? r.summary.trim() : '';

  // Text an admin may want to copy, such as the pin and the arrival notes, is selectable.
  // "(private)" is nested in the same text as the notes, so it follows the last word on the line
  // instead of starting a row of its own.
  return (
    <View style={styles.box}>
      {summary ? (
        <T size={14} selectable>
          {summary}
        </T>
      ) : null}
      <Hr />
      <Fact label="Address" value={addressText(r) || '—'} />
      <Fact
        label="Pin"
        value={
          pin ? (
            <>
              <T size={14} selectable>
                {pin.text}
              </T>
              <View style={styles.links}>
                <Button
                  title="Satellite view"
                  variant="link"
                  size="sm"
                  icon="globe"
                  onPress={() => open(pin.satellite)}
                />
                <Button
                  title="Open in Maps"
                  variant="link"
                  size="sm"
                  icon="map"
                  onPress={() => open(pin.geo)}
                />
              </View>
            </>
          ) : (
            <T size={14} weight={600} color={colors.blockedInk}>
              No pin dropped
            </T>
          )
        }
      />
      <Fact label="Roof" value={roofSizeText(r)} />
      <Fact label="Holds" value={holdsText(r)} />
      <Fact label="Facilities" value={facilitiesText(r)} />
      {parking ? <Fact label="Parking" value={parking} /> : null}
      <Fact label="Uses" value={usesText(r)} />
      <Fact label="Price" value={priceText(r)} />
      <Fact label="Booking" value={bookingText(r)} />
      {times ? <Fact label="Times" value={times} /> : null}
      {rules ? <Fact label="Roof rules" value={rules} /> : null}
      {arrival ? (
        <Fact
          label="Arrival notes"
          value={
            <T size={14} selectable>
              {`${arrival} `}
              <T size={14} color={colors.ink2}>
                (private)
              </T>
            </T>
          }
        />
      ) : null}
      <Fact
        label="Host"
        value={
          <>
            <T size={14} weight={700}>
              {host.name}
            </T>
            {host.email ? (
              <T
                size={14}
                color={colors.primaryStrong}
                accessibilityRole="link"
                onPress={() => openEmail(host.email)}
                style={styles.email}
              >
                {host.email}
              </T>
            ) : null}
            <T size={13.5} color={colors.ink2}>
              {host.joined}
            </T>
          </>
        }
      />
      <Fact label="Roof id" value={r.id} />
    </View>
  );
}

/**
 * The email is plain text with a press handler, so padding has to make up its height: were `TOUCH`
 * 44, it would get 12 above and 12 below its line of 20.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginLeft: -12 },
  // A line of 20, padded to a whole touch target.
  email: { paddingVertical: (TOUCH - 20) / 2 },
});
