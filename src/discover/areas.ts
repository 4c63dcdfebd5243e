// The service's list of areas, asked for once per app run and shared by every search sheet.
import { apiGetAreas } from '@/core/endpoints';

let areasCache: Promise<string[]> | null = null;

/** Resolves to the area names; a failure resolves to none and lets the next caller ask again. */
export function loadAreas(): Promise<string[]> {
  if (!areasCache) {
    const request = apiGetAreas().then((reply) =>
      Array.isArray(reply) ? reply.filter((a): a is string => typeof a === 'string' && a !== '') : [],
    );
    areasCache = request;
    request.catch(() => {
      if (areasCache === request) areasCache = null;
    });
  }
  return areasCache.catch(() => []);
}

export function forgetAreas(): void {
  areasCache = null;
}
