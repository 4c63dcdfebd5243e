/*
 * Tests the map picker against a mocked native map that records the props it was given and the
 * camera calls made on it. Taps and drags are played by calling the recorded handlers, while
 * touches and zoom buttons go through the rendered tree. The mock state is shared by all the
 * tests, so `beforeEach` puts back what they change. Zoom is read through a promise, hence the
 * flush before camera calls are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mapsSwitch, nativeMap } from '@/core/testing/nativeMap';

import { MapPicker, type MapPickerProps } from './MapPicker';

// Jest lifts these calls above the imports, and its factories may not use ordinary variables of
// the file. Loading the helper inside with `requireActual` gets round both.
jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());

jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual('@/core/testing/nativeMap').nativeMapModule(),
);

/**
 * The map speaks in [longitude, latitude], while `onPick` and `pin` use named fields; the expected
 * values below swap the order.
 */
type Handler = (event: { nativeEvent: { lngLat: [number, number] } }) => void;
// The shared stand-in's state, typed as this map uses it.
const mockNative = nativeMap as unknown as {
  camera: { easeTo: jest.Mock; zoomTo: jest.Mock };
  map: { getZoom: jest.Mock };
  seen: {
    map: Record<string, Handler> | null;
    camera: Record<string, unknown> | null;
    pin: Record<string, unknown> | null;
  };
};

const PIN = { lat: 12.97, lng: 77.64 };

function setup(overrides: Partial<MapPickerProps> = {}) {
  const props: MapPickerProps = { pin: null, onPick: jest.fn(), onTouchActive: jest.fn(), ...overrides };
  const view = render(<MapPicker {...props} />);
  return {
    ...view,
    props,
    // Merges into the props from `setup`, not into those of the previous rerender, so each call
    // states its full difference from the start.
    rerender: (next: Partial<MapPickerProps>) => view.rerender(<MapPicker {...props} {...next} />),
  };
}

/**
 * An empty async `act` lets the resolved zoom promise and the code waiting on it finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // This clears recorded calls but not plain objects such as `seen`, so the last test's pin is
  // removed by hand.
  jest.clearAllMocks();
  mapsSwitch.enabled = true;
  mockNative.map.getZoom.mockResolvedValue(12);
  mockNative.seen.pin = null;
});

describe('MapPicker', () => {
  it('draws nothing while maps are off', () => {
    mapsSwitch.enabled = false;
    setup();
    expect(screen.queryByTestId('map-picker')).toBeNull();
  });

  // Without a pin the view is wide, at zoom 3.6; with one it centres on the pin at zoom 15.
  it.each([
    [null, { center: [79.5, 22.5], zoom: 3.6 }],
    [PIN, { center: [77.64, 12.97], zoom: 15 }],
  ])('starts the camera for pin %p at %p', (pin, view) => {
    setup({ pin });
    expect(mockNative.seen.camera?.initialViewState).toEqual(view);
    expect(mockNative.seen.map?.accessibilityLabel).toBe('Map — tap or drag the pin to your building');
  });

  it('hands on the point of a tap and of a dropped pin', () => {
    const { props } = setup({ pin: PIN });
    mockNative.seen.map?.onPress({ nativeEvent: { lngLat: [77.5, 12.9] } });
    expect(mockNative.seen.pin).toMatchObject({ id: 'roof-pin', draggable: true, anchor: 'bottom' });
    (mockNative.seen.pin?.onDragEnd as Handler)({ nativeEvent: { lngLat: [77.7, 13] } });
    expect(props.onPick).toHaveBeenNthCalledWith(1, { lat: 12.9, lng: 77.5 });
    expect(props.onPick).toHaveBeenNthCalledWith(2, { lat: 13, lng: 77.7 });
  });

  // A cancelled touch must count as lifted too, or the caller would go on believing a finger is
  // down.
  it('reports a finger on the map and its lifting', () => {
    const onTouchActive = jest.fn();
    setup({ onTouchActive });
    const box = screen.getByTestId('map-picker');
    fireEvent(box, 'touchStart');
    fireEvent(box, 'touchEnd');
    fireEvent(box, 'touchStart');
    fireEvent(box, 'touchCancel');
    expect(onTouchActive.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // Steps are one level, held between 2 and 20: 19.6 + 1 stops at 20 and 2.5 - 1 stops at 2. An
  // unknown zoom counts as the starting 3.6, giving 2.6. `closeTo` absorbs the floating-point
  // remainder.
  it.each([
    ['Zoom in', 12, 13],
    ['Zoom in', 19.6, 20],
    ['Zoom out', 2.5, 2],
    ['Zoom out', undefined, 2.6],
  ])('%s from %p goes to %p', async (label, zoom, target) => {
    mockNative.map.getZoom.mockResolvedValue(zoom);
    setup();
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(mockNative.camera.zoomTo).toHaveBeenCalledWith(expect.closeTo(target, 5), { duration: 250 });
  });

  // The camera moves in to at least 15 but never out: 12 becomes 15, 17 stays. A copy with equal
  // coordinates causes no move, so pins are compared by value, and removing the pin leaves the
  // camera where it is.
  it.each([
    [12, 15],
    [17, 17],
  ])('follows a new pin from zoom %p at zoom %p', async (zoom, target) => {
    mockNative.map.getZoom.mockResolvedValue(zoom);
    const { rerender } = setup({ pin: PIN });
    rerender({ pin: { ...PIN } });
    await flush();
    expect(mockNative.camera.easeTo).not.toHaveBeenCalled();
    rerender({ pin: { lat: 13, lng: 77.7 } });
    await flush();
    expect(mockNative.camera.easeTo).toHaveBeenCalledWith({
      center: [77.7, 13],
      zoom: target,
      duration: 800,
    });
    rerender({ pin: null });
    await flush();
    expect(mockNative.camera.easeTo).toHaveBeenCalledTimes(1);
  });

  it('makes only the newer move when the pin changes again before the first starts', async () => {
    let answer: (zoom: number) => void = () => undefined;
    // Holds back the first zoom answer while the pin changes twice; the second read gets the
    // default 12. When the first answer finally comes, its move to [77.7, 13] must be dropped,
    // leaving the single move to [78, 14].
    mockNative.map.getZoom.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const { rerender } = setup({ pin: PIN });
    rerender({ pin: { lat: 13, lng: 77.7 } });
    rerender({ pin: { lat: 14, lng: 78 } });
    await act(async () => answer(12));
    expect(mockNative.camera.easeTo).toHaveBeenCalledTimes(1);
    expect(mockNative.camera.easeTo).toHaveBeenCalledWith({ center: [78, 14], zoom: 15, duration: 800 });
  });
});
