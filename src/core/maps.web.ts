// The browser sends its own Referer; the native map client's request rules do not exist here.

export { INDIA, MAP_STYLE_URL, mapStyleUrl, mapsEnabled } from './mapStyle';

export function setUpMaps(): void {}
