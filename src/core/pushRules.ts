// Push rules that need no platform: which project the device registers under and when to ask.

export const PUSH_CHANNEL = 'default';
export const PUSH_ASKED_KEY = 'halvio_push_asked';
export const OFFER_QUESTION = 'Turn on notifications?';
/** 14 days. */
export const PUSH_OFFER_GAP_MS = 1_209_600_000;

/** The build's push project: the app configuration's when it names one, else the build's own. */
export function pushProjectId(extra: unknown, buildProjectId: unknown): string | null {
  const eas = extra !== null && typeof extra === 'object' ? (extra as { eas?: unknown }).eas : undefined;
  const fromConfig =
    eas !== null && typeof eas === 'object' ? (eas as { projectId?: unknown }).projectId : undefined;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  return typeof buildProjectId === 'string' && buildProjectId !== '' ? buildProjectId : null;
}

/** Whether the build was given Firebase's configuration, without which Android issues no push token. */
export function messagingConfigured(android: unknown): boolean {
  const file =
    android !== null && typeof android === 'object'
      ? (android as { googleServicesFile?: unknown }).googleServicesFile
      : undefined;
  return typeof file === 'string' && file !== '';
}

// The installed expo-notifications' rejections for a build that can never get a token; any other
// failure (no network, Firebase busy, the push service down) may pass by the next try.
const FINAL_TOKEN_CODES = new Set([
  'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID',
  'ERR_NOTIFICATIONS_NO_APPLICATION_ID',
  'ERR_UNAVAILABLE',
]);
// Android rejects with one code for a missing Firebase set-up, a phone without Play services and a
// fetch that failed for now; only the words tell them apart.
const FINAL_REGISTRATION_TEXTS = ['Unable to get Firebase Messaging instance', 'MISSING_INSTANCEID_SERVICE'];

/** Whether a failure to get the device's push token will come again however often it is tried. */
export function tokenFailureIsFinal(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return false;
  if (FINAL_TOKEN_CODES.has(code)) return true;
  return (
    code === 'E_REGISTRATION_FAILED' &&
    typeof message === 'string' &&
    FINAL_REGISTRATION_TEXTS.some((text) => message.includes(text))
  );
}

/** Whether enough time has passed since the last offer; a missing or odd stored value means never. */
export function offerDue(stored: string | null, now: number): boolean {
  const last = stored === null ? 0 : Number(stored);
  const since = Number.isFinite(last) ? last : 0;
  return now - since >= PUSH_OFFER_GAP_MS;
}
