import * as Application from 'expo-application';

import { exchange, REQUEST_TIMEOUT_MS } from './api';
import { MEDIA_URL } from './config';

// New builds ship as a downloadable package; a small manifest beside it names the newest one.

export const LATEST_URL = `${MEDIA_URL}/app/android/latest.json`;

/** Build switch: this build looks for updates. */
export const checksForUpdates = true;

/** Returning to the app re-checks only after this long since the last check began (6 hours). */
export const RECHECK_AFTER_MS = 21_600_000;

export type UpdateManifest = {
  url: string;
  versionCode: number;
  versionName: string;
  minVersionCode?: number;
  notes?: string;
};

export type UpdateResult = { kind: 'none' } | { kind: 'available' | 'required'; latest: UpdateManifest };

export const NO_UPDATE: UpdateResult = { kind: 'none' };

/** A build number as the platform reports it; 0 when it cannot tell or it is not a number. */
export function versionCodeOf(raw: unknown): number {
  if (typeof raw !== 'string' && typeof raw !== 'number') return 0;
  if (typeof raw === 'string' && raw.trim() === '') return 0;
  const code = Number(raw);
  return Number.isFinite(code) ? code : 0;
}

export function installedVersionCode(): number {
  return versionCodeOf(Application.nativeBuildVersion);
}

/** The system only ever gets a secure download address from the manifest. */
export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#\\]+/i.test(url);
}

/** What a manifest offers the installed build. */
export function updateFrom(manifest: unknown, installed: number): UpdateResult {
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) return NO_UPDATE;
  const m = manifest as Record<string, unknown>;
  const code = m.versionCode;
  if (!isHttpsAddress(m.url) || typeof code !== 'number' || !Number.isInteger(code)) return NO_UPDATE;
  if (code <= installed) return NO_UPDATE;
  const min = typeof m.minVersionCode === 'number' ? m.minVersionCode : 0;
  return { kind: installed < min ? 'required' : 'available', latest: m as UpdateManifest };
}

export function recheckDue(lastCheckStart: number, now: number): boolean {
  return now - lastCheckStart > RECHECK_AFTER_MS;
}

/** Fails when the manifest cannot be fetched or is not JSON; an error status offers nothing. */
export async function checkForUpdate(): Promise<UpdateResult> {
  const installed = installedVersionCode();
  if (installed === 0) return NO_UPDATE;
  // A media host that never answers must not hold the check open for ever.
  const { res, text } = await exchange(
    LATEST_URL,
    { headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' } },
    REQUEST_TIMEOUT_MS,
  );
  if (res.status < 200 || res.status > 299) return NO_UPDATE;
  const manifest: unknown = JSON.parse(text);
  return updateFrom(manifest, installed);
}
