import type { GeoPoint } from '@/core/types';

export type MapPickerProps = {
  /** Where the pin stands; null draws no pin. */
  pin: GeoPoint | null;
  /** A tap's point, or where the pin was dropped. */
  onPick: (point: GeoPoint) => void;
  /** True while a finger is on the map, so the page can stop scrolling. */
  onTouchActive?: (active: boolean) => void;
};

export const MAP_LABEL = 'Map — tap or drag the pin to your building';
export const MAP_HEIGHT = 280;
