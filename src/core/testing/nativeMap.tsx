// The native map and the maps switch as plain stand-ins for component tests. Use them inside the
// mock factories, which may not reach outside variables:
//   jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());
//   jest.mock('@maplibre/maplibre-react-native', () =>
//     jest.requireActual('@/core/testing/nativeMap').nativeMapModule());
// and reach the state through `mapsSwitch` and `nativeMap` imported from here.
import type { ReactNode, Ref } from 'react';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown>;

/** Whether maps are on in the build, as the tests set it. */
export const mapsSwitch = { enabled: true };

export function mapsModule() {
  return {
    get mapsEnabled() {
      return mapsSwitch.enabled;
    },
    MAP_STYLE_URL: 'https://maps.test/style.json',
    INDIA: { center: [79.5, 22.5], zoom: 3.6 },
  };
}

/** The map's and camera's methods, and the props each piece was last drawn with. */
export const nativeMap = {
  camera: { fitBounds: jest.fn(), easeTo: jest.fn(), zoomTo: jest.fn() },
  map: { getBounds: jest.fn(), getZoom: jest.fn() },
  seen: { map: null, camera: null, pin: null } as Record<'map' | 'camera' | 'pin', Props | null>,
};

export function nativeMapModule() {
  return {
    Map: ({ ref, children, ...rest }: { ref?: Ref<unknown>; children?: ReactNode }) => {
      useImperativeHandle(ref, () => nativeMap.map);
      nativeMap.seen.map = rest;
      return (
        <View testID="native-map" {...rest}>
          {children}
        </View>
      );
    },
    Camera: ({ ref, ...rest }: { ref?: Ref<unknown> }) => {
      useImperativeHandle(ref, () => nativeMap.camera);
      nativeMap.seen.camera = rest;
      return null;
    },
    Marker: ({ children }: { children?: ReactNode }) => children,
    ViewAnnotation: ({ children, ...rest }: { children?: ReactNode }) => {
      nativeMap.seen.pin = rest;
      return children;
    },
  };
}
