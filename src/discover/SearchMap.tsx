/*
 * Draws roofs as price markers on the native map, with overlays above it for the selected roof and
 * the area search. useSearchMap holds the state: it receives a control object for moving the
 * camera and reading the visible box, and gets marker taps, map taps and region events back. The
 * first camera position is handed over once as a prop, and later moves go through the control.
 * With maps disabled nothing is rendered.
 */
import {
  Camera,
  Map as MapView,
  Marker,
  type CameraRef,
  type InitialViewState,
  type MapRef,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import type { Listing } from '@/core/listing';
import { INDIA, MAP_STYLE_URL, mapsEnabled } from '@/core/maps';

import { MapOverlays } from './map/MapOverlays';
import { PricePill } from './map/PricePill';
import { useSearchMap, type MapControl, type SearchMapProps } from './map/useSearchMap';
import { FIT_MS, type Box, type Frame } from './mapRules';

export type { SearchMapProps } from './map/useSearchMap';

type RegionEvent = NativeSyntheticEvent<ViewStateChangeEvent>;

/**
 * Padding matters only for a box frame; any other kind opens on the fixed India centre and zoom.
 */
function initialView(frame: Frame, padding: InitialViewState['padding']): InitialViewState {
  return frame.kind === 'box' ? { bounds: frame.box, padding } : { center: INDIA.center, zoom: INDIA.zoom };
}

type MarkerProps = { roof: Listing; price: number; selected: boolean; onPress: (id: string) => void };

/**
 * Memoised so that a change of selection redraws only the markers whose props changed; this relies
 * on onPress keeping its identity between renders.
 */
const PriceMarker = memo(function PriceMarker({ roof, price, selected, onPress }: MarkerProps) {
  const point = roof.mapPoint;
  // Keeps the same array while the point object is the same, so a redraw for price or selection
  // hands the marker an unchanged position.
  const lngLat = useMemo(() => [point?.lng ?? 0, point?.lat ?? 0] as [number, number], [point]);
  return (
    <Marker id={roof.id} lngLat={lngLat} anchor="bottom" style={selected ? styles.above : styles.level}>
      <PricePill roof={roof} price={price} selected={selected} onPress={onPress} />
    </Marker>
  );
});

/** The results as price markers on the phone's vector map. */
export function SearchMap(props: SearchMapProps) {
  // The check sits in a wrapper without hooks, so the map's refs and state come into being only
  // when maps are enabled.
  if (!mapsEnabled) return null;
  return <NativeSearchMap {...props} />;
}

function NativeSearchMap(props: SearchMapProps) {
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);
  // The ref keeps the first object for the component's life. That works because both functions
  // read their refs when called, and fit does nothing while no camera is mounted.
  const control = useRef<MapControl>({
    fit: (frame, padding) => {
      const camera = cameraRef.current;
      if (!camera) return;
      if (frame.kind === 'box') camera.fitBounds(frame.box, { padding, duration: FIT_MS, easing: 'ease' });
      else camera.easeTo({ center: INDIA.center, zoom: INDIA.zoom, duration: FIT_MS, easing: 'ease' });
    },
    // Gives null when the map is not mounted or reports no bounds.
    visibleBox: async () => ((await mapRef.current?.getBounds()) as Box | undefined) ?? null,
  });
  const map = useSearchMap(props, control);
  const { onRegion } = map;
  const handlers = useMemo(
    () => ({
      // The start of a move tells only whether the user caused it; the end also carries the new
      // bounds.
      onRegionWillChange: (e: RegionEvent) => onRegion(e.nativeEvent.userInteraction),
      onRegionDidChange: (e: RegionEvent) => onRegion(e.nativeEvent.userInteraction, e.nativeEvent.bounds),
    }),
    [onRegion],
  );
  // Computed on the first render only, so later state changes cannot hand the camera a new
  // starting view.
  const [initialViewState] = useState(() => initialView(map.initial.frame, map.initial.padding));
  const { topInset } = map;
  // Clears whatever fills the top inset by 8 points: an inset of 44 puts the attribution at 52.
  const attributionPosition = useMemo(() => ({ top: topInset + 8, right: 8 }), [topInset]);
  const { priceFor, onOpen } = props;

  return (
    <View style={styles.fill}>
      <MapView
        ref={mapRef}
        style={styles.fill}
        mapStyle={MAP_STYLE_URL}
        accessibilityLabel="Map of the roofs in these results"
        compass={false}
        logo={false}
        touchRotate={false}
        touchPitch={false}
        attribution
        attributionPosition={attributionPosition}
        onPress={map.onMapTap}
        onRegionWillChange={handlers.onRegionWillChange}
        onRegionDidChange={handlers.onRegionDidChange}
        testID="search-map"
      >
        <Camera ref={cameraRef} initialViewState={initialViewState} />
        {map.markers.map((roof) => (
          <PriceMarker
            key={roof.id}
            roof={roof}
            price={priceFor(roof)}
            selected={roof.id === map.selectedId}
            onPress={map.onMarker}
          />
        ))}
      </MapView>
      <MapOverlays
        selected={map.selected}
        price={map.selected ? priceFor(map.selected) : 0}
        onOpen={onOpen}
        onClose={map.closeCard}
        showArea={map.showArea}
        onSearchArea={map.searchArea}
        onMap={map.markers.length}
        offMap={map.offMap}
        topInset={topInset}
        bottomInset={map.bottomInset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  level: { zIndex: 1 },
  above: { zIndex: 2 },
});
