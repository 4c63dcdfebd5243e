import { TransformRequestManager } from '@maplibre/maplibre-react-native';

import { MAP_HOST_PATTERN, MAP_REFERER, mapsEnabled, REFERER_RULE_ID } from './mapStyle';

export { INDIA, MAP_STYLE_URL, mapStyleUrl, mapsEnabled } from './mapStyle';

let done = false;

/** Once per run, and only with a map key: every request to the map hosts carries the site as Referer. */
export function setUpMaps(): void {
  if (done || !mapsEnabled) return;
  done = true;
  try {
    TransformRequestManager.addHeader({
      id: REFERER_RULE_ID,
      match: MAP_HOST_PATTERN,
      name: 'Referer',
      value: MAP_REFERER,
    });
  } catch {
    // Maps still draw; the provider may refuse some tiles. Not retried.
  }
}
