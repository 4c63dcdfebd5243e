import Constants from 'expo-constants';

// The build's addresses and map settings, read once from the app configuration's `extra`
// section (app.config.ts fills it from the build environment).

export type AppConfig = {
  apiUrl: string;
  wsUrl: string;
  siteUrl: string;
  mediaUrl: string;
  stockPhotoUrl: string;
  awsRegion: string;
  mapKey: string;
  /** A style address in place of the map provider's; empty: the provider's. */
  mapStyleUrl: string;
  checkoutScriptUrl: string;
};

export const DEFAULT_API_URL = 'https://api.halvio.in';
export const DEFAULT_SITE_URL = 'https://halvio.in';
export const DEFAULT_MEDIA_URL = 'https://media.halvio.in';
export const DEFAULT_STOCK_PHOTO_URL = 'https://images.unsplash.com';
export const DEFAULT_AWS_REGION = 'ap-south-1';
export const DEFAULT_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

const text = (source: Record<string, unknown>, key: string): string | undefined => {
  const value = source[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

// Only one trailing slash goes, so every address can be followed directly by a path.
const trimSlash = (address: string): string => (address.endsWith('/') ? address.slice(0, -1) : address);

export function readConfig(extra: unknown): AppConfig {
  const source = extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  const apiUrl = trimSlash(text(source, 'apiUrl') ?? DEFAULT_API_URL);
  const ws = text(source, 'wsUrl');
  return {
    apiUrl,
    wsUrl: ws === undefined ? apiUrl : trimSlash(ws),
    siteUrl: trimSlash(text(source, 'siteUrl') ?? DEFAULT_SITE_URL),
    mediaUrl: trimSlash(text(source, 'mediaUrl') ?? DEFAULT_MEDIA_URL),
    stockPhotoUrl: trimSlash(text(source, 'stockPhotoUrl') ?? DEFAULT_STOCK_PHOTO_URL),
    awsRegion: text(source, 'awsRegion') ?? DEFAULT_AWS_REGION,
    mapKey: text(source, 'mapKey') ?? '',
    mapStyleUrl: text(source, 'mapStyleUrl') ?? '',
    checkoutScriptUrl: text(source, 'checkoutScriptUrl') ?? DEFAULT_CHECKOUT_SCRIPT_URL,
  };
}

const config = readConfig(Constants.expoConfig?.extra);

export const API_URL = config.apiUrl;
export const WS_URL = config.wsUrl;
export const SITE_URL = config.siteUrl;
export const MEDIA_URL = config.mediaUrl;
export const STOCK_PHOTO_URL = config.stockPhotoUrl;
export const AWS_REGION = config.awsRegion;
export const MAP_KEY = config.mapKey;
/** Set for the browser build against the stand-in, which serves a style of its own. */
export const MAP_STYLE_OVERRIDE = config.mapStyleUrl;
/** Razorpay's web checkout script; the browser build loads it when a payment starts. */
export const CHECKOUT_SCRIPT_URL = config.checkoutScriptUrl;
