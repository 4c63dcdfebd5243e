/*
 * Draws the browser version of the location map with maplibre-gl. A mount effect builds the map
 * inside a host element, and its ready callback puts the library and the map into state; the
 * marker and the follow move wait for that state. The parent owns the pin, and clicks and drops
 * only report a new point through onPick. Map and marker listeners stay attached across renders,
 * so they reach the newest callback through refs.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import type { Map as GlMap } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { mountBrowserMap, placeCorner, type Gl } from '@/core/browserMap';
import { INDIA, mapsEnabled } from '@/core/maps';
import type { GeoPoint } from '@/core/types';

import { FOLLOW_MS, followZoom, PIN_ZOOM, pinKey, ZOOM_MS, zoomStep } from './locationRules';
import { MapButtons } from './location/MapButtons';
import { MAP_HEIGHT, MAP_LABEL, type MapPickerProps } from './location/mapPickerTypes';
import { PinMark } from './location/PinMark';

export { mapsEnabled } from '@/core/maps';
export type { MapPickerProps } from './location/mapPickerTypes';

/** The roof's pin on the browser's vector map: click to place it, drag it to move it. */
export function MapPicker(props: MapPickerProps) {
  if (!mapsEnabled) return null;
  return <WebMapPicker {...props} />;
}

type PinProps = { gl: Gl; map: GlMap; pin: GeoPoint; onDrop: (point: GeoPoint) => void };

/** The library places and drags the element; React draws the mark inside it. */
function Pin({ gl, map, pin, onDrop }: PinProps) {
  // One div is kept for the component's whole life, because the marker and the React portal must
  // share the same node.
  const [element] = useState(() => document.createElement('div'));
  const drop = useRef(onDrop);
  // Without a dependency list this runs after every render, so the dragend listener calls the
  // current onDrop and the marker need not be rebuilt for a new callback.
  useEffect(() => {
    drop.current = onDrop;
  });
  const { lat, lng } = pin;
  // The effect depends on the coordinates and not on the pin object, so an equal point in a new
  // object keeps the marker. A changed coordinate removes it and creates another around the same
  // element.
  useEffect(() => {
    const marker = new gl.Marker({ element, anchor: 'bottom', draggable: true })
      .setLngLat([lng, lat])
      .addTo(map);
    marker.on('dragend', () => {
      const at = marker.getLngLat();
      drop.current({ lat: at.lat, lng: at.lng });
    });
    return () => {
      marker.remove();
    };
  }, [gl, map, element, lat, lng]);
  return createPortal(<PinMark />, element);
}

function WebMapPicker({ pin, onPick, onTouchActive }: MapPickerProps) {
  const holder = useRef<View>(null);
  const [drawn, setDrawn] = useState<{ gl: Gl; map: GlMap } | null>(null);
  const pick = useRef(onPick);
  useEffect(() => {
    pick.current = onPick;
  });
  // Keeps the pin from the first render, which the camera callback uses as its starting view.
  const startPin = useRef(pin);
  const remembered = useRef(pinKey(pin));

  // Created once per showing.
  useEffect(() => {
    const host = holder.current as unknown as HTMLElement | null;
    if (!host) return;
    // The value returned by mountBrowserMap serves as the effect's cleanup.
    return mountBrowserMap(host, {
      label: MAP_LABEL,
      attribution: 'bottom-left',
      camera: () => {
        const start = startPin.current;
        return start
          ? { center: [start.lng, start.lat], zoom: PIN_ZOOM }
          : { center: INDIA.center, zoom: INDIA.zoom };
      },
      onReady: (gl, map) => {
        placeCorner(map, 'bottom-left', { bottom: 6, left: 6 });
        map.on('click', (e) => pick.current({ lat: e.lngLat.lat, lng: e.lngLat.lng }));
        setDrawn({ gl, map });
      },
    });
  }, []);

  const key = pinKey(pin);
  const lat = pin?.lat;
  const lng = pin?.lng;
  const map = drawn?.map ?? null;
  useEffect(() => {
    // The key is not remembered while the map is still missing, so a pin changed during loading is
    // followed once the map arrives. That is why map is a dependency.
    if (!map || key === null || lat === undefined || lng === undefined || key === remembered.current) return;
    remembered.current = key;
    map.easeTo({ center: [lng, lat], zoom: followZoom(map.getZoom()), duration: FOLLOW_MS });
  }, [map, key, lat, lng]);

  const zoomBy = (step: number) => {
    try {
      // Before the map is drawn, the optional call skips its arguments too, so getZoom is not
      // reached on null.
      map?.zoomTo(zoomStep(map.getZoom(), step, INDIA.zoom), { duration: ZOOM_MS });
    } catch {
      // The map went away meanwhile.
    }
  };

  return (
    <View
      style={styles.box}
      testID="map-picker"
      onTouchStart={() => onTouchActive?.(true)}
      onTouchEnd={() => onTouchActive?.(false)}
      onTouchCancel={() => onTouchActive?.(false)}
    >
      <View ref={holder} style={StyleSheet.absoluteFill} />
      {drawn && pin ? (
        <Pin gl={drawn.gl} map={drawn.map} pin={pin} onDrop={(point) => pick.current(point)} />
      ) : null}
      <MapButtons onZoom={zoomBy} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, width: '100%', overflow: 'hidden' },
});
