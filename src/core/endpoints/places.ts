/*
 * Lookups of categories, areas and places. The calls that take a token send it through `bearer`;
 * the others pass empty options. Text, ids and coordinates enter the address through `q`, which
 * encodes them or throws an `ApiError` before `apiFetch` is reached.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import {
  AreaNames,
  GeoPoint,
  NearbyAreas,
  PlaceInfo,
  PlaceSuggestions,
  type PlaceSuggestion,
} from './roofRecords';
import { bearer, q } from './request';

/** No screen reads it: the app keeps its own table of use categories. */
export async function apiGetCategories(): Promise<unknown> {
  return apiFetch('/categories', {}, Ignored);
}

export async function apiGetAreas(): Promise<string[]> {
  return apiFetch('/areas', {}, AreaNames);
}

export async function apiFindPlaces(text: string): Promise<PlaceSuggestion[]> {
  // Encoding keeps the text a single parameter: `a&b` is sent as `a%26b`.
  return apiFetch(`/places/find?q=${q(text)}`, {}, PlaceSuggestions);
}

export async function apiLocatePlace(placeId: string): Promise<GeoPoint> {
  return apiFetch(`/places/locate?id=${q(placeId)}`, {}, GeoPoint);
}

export async function apiSearchPlaces(
  token: string,
  text: string,
  near?: GeoPoint | null,
): Promise<PlaceSuggestion[]> {
  // The coordinates go as a pair or not at all. The test is on the object, so a zero survives: `{
  // lat: 0, lng: 10 }` gives `&lat=0&lng=10`.
  const point = near ? `&lat=${q(near.lat)}&lng=${q(near.lng)}` : '';
  return apiFetch(`/places/search?q=${q(text)}${point}`, bearer(token), PlaceSuggestions);
}

export async function apiPlaceAt(token: string, lat: number, lng: number): Promise<PlaceInfo> {
  return apiFetch(`/places/at?lat=${q(lat)}&lng=${q(lng)}`, bearer(token), PlaceInfo);
}

export async function apiNearbyPlace(token: string, placeId: string): Promise<NearbyAreas> {
  return apiFetch(`/places/nearby-place?id=${q(placeId)}`, bearer(token), NearbyAreas);
}

export async function apiNearbyAreas(token: string, lat: number, lng: number): Promise<NearbyAreas> {
  return apiFetch(`/places/nearby?lat=${q(lat)}&lng=${q(lng)}`, bearer(token), NearbyAreas);
}
