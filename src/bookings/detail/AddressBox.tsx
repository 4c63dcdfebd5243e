/*
 * Renders the place box of a booking in one of two forms, chosen by whether `b.access` is there.
 * With access it shows the full arrival address and a button to copy it, plus a maps button when
 * there is a point to open. Without access it shows area and city and a note chosen by the status.
 * Floor and parking come from the listing, so they can appear in both forms.
 */
import { StyleSheet, View } from 'react-native';

import { useAppActions } from '@/core/appContext';
import type { Booking } from '@/core/types';
import { floorSummary, parkingSummary } from '@/rules/roofFacts';
import { Button, T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { placeLine } from '../bookingsRules';
import { addressNote, arrivalAddress, mapPoint } from './detailRules';
import { copyAddress, openInMaps } from './placeActions';

/** Where the roof is: the exact address once the service shares it, else the area and why not yet. */
export function AddressBox({ b }: { b: Booking }) {
  const { showToast } = useAppActions();
  const { access, listing } = b;
  // An access record whose parts are all empty gives an empty string here, and null stands for no
  // access. The branches below therefore test `access` itself, not this text.
  const address = arrivalAddress(access);
  // Null unless latitude and longitude are both present; that hides the maps button but leaves
  // copying available.
  const point = mapPoint(access);
  const floor = floorSummary(listing);
  const parking = parkingSummary(listing);
  return (
    <View style={styles.box}>
      <T size={12} weight={700} color={colors.ink2} style={styles.heading}>
        {access ? 'Arrival details' : 'Where'}
      </T>
      {access ? (
        <T size={15.5} weight={600} selectable testID="booking-address">
          {address}
        </T>
      ) : (
        <>
          <T size={15.5} weight={600}>
            {placeLine(listing)}
          </T>
          <T size={13.5} color={colors.ink2} testID="booking-address-note">
            {addressNote(b.status)}
          </T>
        </>
      )}
      {floor ? (
        <T size={13.5} color={colors.ink2}>
          {floor}
        </T>
      ) : null}
      {parking ? (
        <T size={13.5} color={colors.ink2}>
          {`Parking: ${parking}`}
        </T>
      ) : null}
      {access ? (
        <View style={styles.buttons}>
          {point ? (
            <Button
              title="Open in Maps"
              icon="pin"
              variant="ghost"
              size="sm"
              testID="open-maps"
              onPress={() => void openInMaps(point, listing.title, showToast)}
            />
          ) : null}
          <Button
            title="Copy address"
            variant="ghost"
            size="sm"
            testID="copy-address"
            onPress={() => void copyAddress(address, showToast)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.primarySofter, borderRadius: radii.md, padding: 14, gap: 6 },
  heading: { letterSpacing: 0.8, textTransform: 'uppercase' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});
