// The browser's vector map, shared by the web maps: the library is fetched only when a map is first
// shown, so it stays out of the app's first bundle. Imported only by .web files.
import type { ControlPosition, Map as GlMap, MapOptions } from 'maplibre-gl';

import { MAP_STYLE_URL } from './maps';

export type Gl = typeof import('maplibre-gl');

// The map library's worker, a module the bundler cannot take in, is served beside the app's files.
const WORKER_URL = '/maplibre-gl-worker.js';

export type BrowserMapSetup = {
  /** The map's name for screen readers. */
  label: string;
  /** Where the compact attribution sits. */
  attribution: ControlPosition;
  /** The first camera, read once the library has arrived. */
  camera: () => Pick<MapOptions, 'center' | 'zoom' | 'bounds' | 'fitBoundsOptions'>;
  onReady: (gl: Gl, map: GlMap) => void;
};

/** Draws a flat map (no rotation or tilt) inside `host`; the answer takes it down again. */
export function mountBrowserMap(host: HTMLElement, setup: BrowserMapSetup): () => void {
  // A plain element of its own: the library's stylesheet would override the holder's position.
  const container = document.createElement('div');
  container.style.width = '100%';
  container.style.height = '100%';
  host.appendChild(container);
  let map: GlMap | null = null;
  let closed = false;
  void import('maplibre-gl').then((gl) => {
    if (closed) return;
    gl.setWorkerUrl(WORKER_URL);
    map = new gl.Map({
      container,
      style: MAP_STYLE_URL,
      ...setup.camera(),
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      attributionControl: false,
      maplibreLogo: false,
      locale: { 'Map.Title': setup.label },
    });
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    map.addControl(new gl.AttributionControl({ compact: true }), setup.attribution);
    setup.onReady(gl, map);
  });
  return () => {
    closed = true;
    map?.remove();
    container.remove();
  };
}

/** Moves a corner's controls to the given offsets, without the library's own margins. */
export function placeCorner(
  map: GlMap,
  corner: ControlPosition,
  offsets: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>,
) {
  const box = map.getContainer().querySelector<HTMLElement>(`.maplibregl-ctrl-${corner}`);
  if (!box) return;
  for (const [side, px] of Object.entries(offsets)) box.style.setProperty(side, `${px}px`);
  box.querySelectorAll<HTMLElement>('.maplibregl-ctrl').forEach((ctrl) => {
    ctrl.style.margin = '0';
  });
}
