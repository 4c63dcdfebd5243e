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

/** Whether enough time has passed since the last offer; a missing or odd stored value means never. */
export function offerDue(stored: string | null, now: number): boolean {
  const last = stored === null ? 0 : Number(stored);
  const since = Number.isFinite(last) ? last : 0;
  return now - since >= PUSH_OFFER_GAP_MS;
}
