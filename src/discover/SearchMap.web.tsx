/*
 * Draws roofs as price markers on a browser map, with the same overlays and the same useSearchMap
 * state as a native map screen would use. The map is mounted into a host element by an effect, and
 * markers appear only once it reports ready. From then on a ref serves the control's camera calls,
 * while a state value makes React draw the markers. Each marker element is placed by the map
 * library and filled by React through a portal. Leaving the screen clears the ref first and then
 * unmounts the map.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import type { Map as GlMap, Marker as GlMarker } from 'maplibre-gl';
import { memo, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { mountBrowserMap, placeCorner, type Gl } from '@/core/browserMap';
import { INDIA, mapsEnabled } from '@/core/maps';

import { MapOverlays } from './map/MapOverlays';
import { PricePill } from './map/PricePill';
import { useSearchMap, type MapControl, type SearchMapProps } from './map/useSearchMap';
import { FIT_MS, type Box } from './mapRules';

export type { SearchMapProps } from './map/useSearchMap';

const MAP_LABEL = 'Map of the roofs in these results';

/**
 * The order is west, south, east, north, so a view from 72.8 to 73.1 east and 18.9 to 19.3 north
 * gives [72.8, 18.9, 73.1, 19.3].
 */
function boxOf(map: GlMap): Box {
  const b = map.getBounds();
  return [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
}

type MarkerProps = {
  gl: Gl;
  map: GlMap;
  roof: Listing;
  price: number;
  selected: boolean;
  onPress: (id: string) => void;
};

/** One price marker: the library places the element, React draws the pill inside it. */
const PriceMarker = memo(function PriceMarker({ gl, map, roof, price, selected, onPress }: MarkerProps) {
  // One element for the marker's whole life. The lazy initialiser stops a new div being made on
  // each render, and the portal keeps its target when the library marker is replaced.
  const [element] = useState(() => document.createElement('div'));
  const placed = useRef<GlMarker | null>(null);
  const lng = roof.mapPoint?.lng ?? 0;
  const lat = roof.mapPoint?.lat ?? 0;
  // Depends on the numbers rather than the roof object, so a refreshed roof at the same point
  // keeps its marker. A changed coordinate removes the old marker and adds a new one.
  useEffect(() => {
    const marker = new gl.Marker({ element, anchor: 'bottom' }).setLngLat([lng, lat]).addTo(map);
    placed.current = marker;
    return () => {
      marker.remove();
    };
  }, [gl, map, element, lng, lat]);
  // The selected marker lies above the others.
  useEffect(() => {
    // This effect is declared after the placing one, so the ref is already filled on mount. It
    // repeats that effect's dependencies to set the order again after a marker is replaced.
    placed.current?.getElement().style.setProperty('z-index', selected ? '2' : '1');
  }, [selected, gl, map, lng, lat]);
  return createPortal(<PricePill roof={roof} price={price} selected={selected} onPress={onPress} />, element);
});

/** The results as price markers on the browser's vector map. */
export function SearchMap(props: SearchMapProps) {
  if (!mapsEnabled) return null;
  return <WebSearchMap {...props} />;
}

function WebSearchMap(props: SearchMapProps) {
  const holder = useRef<View>(null);
  const glMap = useRef<GlMap | null>(null);
  // Held as state beside the ref because filling a ref causes no render, and the markers have to
  // be drawn once the map exists.
  const [drawn, setDrawn] = useState<{ gl: Gl; map: GlMap } | null>(null);
  const control = useRef<MapControl>({
    // The library's default easing is the CSS "ease" curve.
    fit: (frame, padding) => {
      // A fit asked for before the map is ready is dropped; the camera callback below reads the
      // current frame anyway.
      const map = glMap.current;
      if (!map) return;
      if (frame.kind === 'box') map.fitBounds(frame.box, { padding, duration: FIT_MS });
      else map.easeTo({ center: INDIA.center, zoom: INDIA.zoom, duration: FIT_MS });
    },
    visibleBox: async () => (glMap.current ? boxOf(glMap.current) : null),
  });
  const state = useSearchMap(props, control);
  const { frameNow, onRegion, onMapTap, topInset } = state;

  // Created once per showing (the handlers never change).
  const start = useRef({ frameNow, onRegion, onMapTap });
  // The empty dependency list ties one map to one mount; handlers are reached through the start
  // ref instead of being listed here.
  useEffect(() => {
    const host = holder.current as unknown as HTMLElement | null;
    if (!host) return;
    const unmount = mountBrowserMap(host, {
      label: MAP_LABEL,
      attribution: 'top-right',
      // The library arrives after the first showing: the camera starts on the frame of now.
      camera: () => {
        const { frame, padding } = start.current.frameNow();
        return frame.kind === 'box'
          ? { bounds: frame.box, fitBoundsOptions: { padding } }
          : { center: INDIA.center, zoom: INDIA.zoom };
      },
      onReady: (gl, map) => {
        // A camera move of the map's own carries no original event; a user's drag or wheel does.
        map.on('movestart', (e) => start.current.onRegion(Boolean(e.originalEvent)));
        // Reads the box from the map passed in, so it does not depend on the ref having been
        // filled yet.
        map.on('moveend', (e) => start.current.onRegion(Boolean(e.originalEvent), boxOf(map)));
        map.on('click', () => start.current.onMapTap());
        glMap.current = map;
        setDrawn({ gl, map });
      },
    });
    return () => {
      // Cleared before unmounting, so a late fit or visibleBox call finds null instead of a
      // removed map.
      glMap.current = null;
      unmount();
    };
  }, []);

  // The attribution sits below the floating bar, 8 points in from the top right.
  useEffect(() => {
    // Runs when the map first appears and again when the inset changes, as with an inset of 44
    // moving to 52 points from the top.
    if (drawn) placeCorner(drawn.map, 'top-right', { top: topInset + 8, right: 8 });
  }, [drawn, topInset]);

  const { priceFor, onOpen } = props;
  const { markers } = state;

  return (
    <View style={styles.fill}>
      <View ref={holder} style={StyleSheet.absoluteFill} testID="search-map" />
      {drawn
        ? markers.map((roof) => (
            <PriceMarker
              key={roof.id}
              gl={drawn.gl}
              map={drawn.map}
              roof={roof}
              price={priceFor(roof)}
              selected={roof.id === state.selectedId}
              onPress={state.onMarker}
            />
          ))
        : null}
      <MapOverlays
        selected={state.selected}
        price={state.selected ? priceFor(state.selected) : 0}
        onOpen={onOpen}
        onClose={state.closeCard}
        showArea={state.showArea}
        onSearchArea={state.searchArea}
        onMap={markers.length}
        offMap={state.offMap}
        topInset={topInset}
        bottomInset={state.bottomInset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
