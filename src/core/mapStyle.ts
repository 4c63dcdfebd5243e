import { AWS_REGION, MAP_KEY, MAP_STYLE_OVERRIDE, SITE_URL } from './config';

// Map styles come from Amazon Location Service; without a key the app shows no maps at all.

/** Any region's map host, as a pattern the map client looks for inside a request address. */
export const MAP_HOST_PATTERN = 'maps\\.geo\\.[a-z0-9-]+\\.amazonaws\\.com';

export const REFERER_RULE_ID = 'halvio-referer';

export function mapStyleUrl(region: string, key: string): string {
  return (
    `https://maps.geo.${region}.amazonaws.com/v2/styles/Standard/descriptor` +
    `?key=${encodeURIComponent(key)}&color-scheme=Light&political-view=IND`
  );
}

/** The key is bound to the site, so map requests name it as their referrer. */
export function mapReferer(site: string): string {
  return `${site}/`;
}

export const mapsEnabled = MAP_KEY !== '';

export const MAP_STYLE_URL = MAP_STYLE_OVERRIDE || mapStyleUrl(AWS_REGION, MAP_KEY);

/** The default camera over India: longitude first. */
export const INDIA = { center: [79.5, 22.5] as [number, number], zoom: 3.6 };

export const MAP_REFERER = mapReferer(SITE_URL);
