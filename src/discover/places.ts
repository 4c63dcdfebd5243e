// Place suggestions as the Where step uses them; a malformed reply reads as no places.
import type { PlaceSuggestion } from '@/core/types';

export function cleanPlaces(reply: unknown): PlaceSuggestion[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (p): p is PlaceSuggestion =>
      p !== null &&
      typeof p === 'object' &&
      typeof (p as PlaceSuggestion).placeId === 'string' &&
      typeof (p as PlaceSuggestion).label === 'string',
  );
}

/** A located point is only used when it is a pair of real numbers. */
export function cleanPoint(reply: unknown): { lat: number; lng: number } | null {
  if (reply === null || typeof reply !== 'object') return null;
  const { lat, lng } = reply as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}
