/*
 * Draws two buttons that report a zoom step of 1 or -1 through onZoom; they hold no zoom level
 * themselves, so limits are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui';

/** The map's two zoom buttons, top right. */
export function MapButtons({ onZoom }: { onZoom: (step: number) => void }) {
  return (
    <View style={styles.corner}>
      <IconButton name="plus" label="Zoom in" size={38} onPress={() => onZoom(1)} testID="map-zoom-in" />
      <IconButton name="minus" label="Zoom out" size={38} onPress={() => onZoom(-1)} testID="map-zoom-out" />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 10, right: 10, gap: 8 },
});
