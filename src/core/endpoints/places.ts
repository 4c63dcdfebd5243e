import { apiFetch } from '../api';
import type { GeoPoint, NearbyAreas, PlaceInfo, PlaceSuggestion } from '../types';
import { bearer, q } from './request';

/** No screen reads it: the app keeps its own table of use categories. */
export async function apiGetCategories(): Promise<unknown> {
  return apiFetch('/categories');
}

export async function apiGetAreas(): Promise<string[]> {
  return apiFetch('/areas');
}

export async function apiFindPlaces(text: string): Promise<PlaceSuggestion[]> {
  return apiFetch(`/places/find?q=${q(text)}`);
}

export async function apiLocatePlace(placeId: string): Promise<GeoPoint> {
  return apiFetch(`/places/locate?id=${q(placeId)}`);
}

export async function apiSearchPlaces(
  token: string,
  text: string,
  near?: GeoPoint | null,
): Promise<PlaceSuggestion[]> {
  const point = near ? `&lat=${q(near.lat)}&lng=${q(near.lng)}` : '';
  return apiFetch(`/places/search?q=${q(text)}${point}`, bearer(token));
}

export async function apiPlaceAt(token: string, lat: number, lng: number): Promise<PlaceInfo> {
  return apiFetch(`/places/at?lat=${q(lat)}&lng=${q(lng)}`, bearer(token));
}

export async function apiNearbyPlace(token: string, placeId: string): Promise<NearbyAreas> {
  return apiFetch(`/places/nearby-place?id=${q(placeId)}`, bearer(token));
}

export async function apiNearbyAreas(token: string, lat: number, lng: number): Promise<NearbyAreas> {
  return apiFetch(`/places/nearby?lat=${q(lat)}&lng=${q(lng)}`, bearer(token));
}
