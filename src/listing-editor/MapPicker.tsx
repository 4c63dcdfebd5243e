/*
 * Draws the native map on which the roof's location is set, and renders nothing when maps are
 * disabled. The parent owns the pin: a tap or the end of a drag goes out through onPick, and a pin
 * that comes back with a new key makes the camera ease towards it. A ref holds the key last
 * handled, so the pin present at mount starts no movement. Both the follow move and the zoom
 * buttons first read the current zoom, which arrives asynchronously here.
 */
import {
  Camera,
  Map as MapView,
  ViewAnnotation,
  type CameraRef,
  type InitialViewState,
  type MapRef,
  type PressEvent,
  type ViewAnnotationEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import { INDIA, MAP_STYLE_URL, mapsEnabled } from '@/core/maps';
import type { GeoPoint } from '@/core/types';

import { FOLLOW_MS, followZoom, PIN_ZOOM, pinKey, ZOOM_MS, zoomStep } from './locationRules';
import { MapButtons } from './location/MapButtons';
import { MAP_HEIGHT, MAP_LABEL, type MapPickerProps } from './location/mapPickerTypes';
import { PinMark } from './location/PinMark';

export { mapsEnabled } from '@/core/maps';
export type { MapPickerProps } from './location/mapPickerTypes';

const ATTRIBUTION = { bottom: 6, left: 6 } as const;

/**
 * The map library orders coordinates as [longitude, latitude], so [77.2, 28.6] becomes { lat:
 * 28.6, lng: 77.2 }.
 */
const pointOf = (lngLat: readonly number[]): GeoPoint => ({ lat: lngLat[1], lng: lngLat[0] });

function initialView(pin: GeoPoint | null): InitialViewState {
  return pin ? { center: [pin.lng, pin.lat], zoom: PIN_ZOOM } : { center: INDIA.center, zoom: INDIA.zoom };
}

/** The roof's pin on the phone's vector map: tap to place it, drag it to move it. */
export function MapPicker(props: MapPickerProps) {
  if (!mapsEnabled) return null;
  return <NativeMapPicker {...props} />;
}

/**
 * Turns a missing map or a failed read into null, so callers handle one fallback value and no
 * rejection.
 */
async function currentZoom(map: MapRef | null): Promise<number | null> {
  try {
    return (await map?.getZoom()) ?? null;
  } catch {
    return null;
  }
}

function NativeMapPicker({ pin, onPick, onTouchActive }: MapPickerProps) {
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);
  // The lazy initialiser runs once, so a later pin leaves the initial view alone and moves the
  // camera through the effect instead.
  const [initialViewState] = useState(() => initialView(pin));
  const remembered = useRef(pinKey(pin));

  const key = pinKey(pin);
  const lat = pin?.lat;
  const lng = pin?.lng;
  useEffect(() => {
    // A rerender with the same point stops here. Clearing the pin also stops here and leaves the
    // remembered key as it was, so placing that same point again does not move the camera.
    if (key === null || lat === undefined || lng === undefined || key === remembered.current) return;
    remembered.current = key;
    // A newer pin overtakes a move that has not started yet.
    let overtaken = false;
    void currentZoom(mapRef.current).then((zoom) => {
      // The cleanup also sets this flag when the pin is cleared or the picker unmounts before the
      // zoom arrives.
      if (overtaken) return;
      cameraRef.current?.easeTo({ center: [lng, lat], zoom: followZoom(zoom), duration: FOLLOW_MS });
    });
    return () => {
      overtaken = true;
    };
  }, [key, lat, lng]);

  const zoomBy = (step: number) => {
    void currentZoom(mapRef.current).then((zoom) => {
      // This runs in a later callback, outside the try in currentZoom, so an error from zoomTo
      // would otherwise become an unhandled rejection.
      try {
        cameraRef.current?.zoomTo(zoomStep(zoom, step, INDIA.zoom), { duration: ZOOM_MS });
      } catch {
        // The map went away meanwhile.
      }
    });
  };

  return (
    <View
      style={styles.box}
      testID="map-picker"
      onTouchStart={() => onTouchActive?.(true)}
      onTouchEnd={() => onTouchActive?.(false)}
      onTouchCancel={() => onTouchActive?.(false)}
    >
      <MapView
        ref={mapRef}
        style={styles.fill}
        mapStyle={MAP_STYLE_URL}
        accessibilityLabel={MAP_LABEL}
        compass={false}
        logo={false}
        touchRotate={false}
        touchPitch={false}
        attribution
        attributionPosition={ATTRIBUTION}
        onPress={(e: NativeSyntheticEvent<PressEvent>) => onPick(pointOf(e.nativeEvent.lngLat))}
      >
        <Camera ref={cameraRef} initialViewState={initialViewState} />
        {pin ? (
          <ViewAnnotation
            id="roof-pin"
            lngLat={[pin.lng, pin.lat]}
            anchor="bottom"
            draggable
            onDragEnd={(e: NativeSyntheticEvent<ViewAnnotationEvent>) =>
              onPick(pointOf(e.nativeEvent.lngLat))
            }
          >
            <PinMark />
          </ViewAnnotation>
        ) : null}
      </MapView>
      <MapButtons onZoom={zoomBy} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
});
