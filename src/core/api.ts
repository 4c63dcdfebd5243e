import { emit } from './bus';
import { API_URL } from './config';
import type { UploadFile, UploadTicket } from './endpoints/roofRecords';
import { v } from './schema';
import { filePart } from './uploadFile';

/** The one error of every failed service call. Status 0: no reply arrived at all. */
export class ApiError extends Error {
  status: number;
  body?: unknown;

  constructor(message: string, status: number, body?: unknown) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (body !== undefined) this.body = body;
  }
}

export type ApiOptions = Omit<RequestInit, 'headers' | 'body'> & {
  headers?: Record<string, string>;
  /** The JSON text of the request body. */
  body?: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Empty body: null; JSON: its value; anything else: the raw text. */
function replyValue(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureMessage(value: unknown, status: number): string {
  if (isRecord(value) && 'message' in value) {
    const m = value.message;
    const text = typeof m === 'string' || typeof m === 'number' || typeof m === 'boolean' ? String(m) : '';
    if (text !== '') return text;
  }
  return `Request failed with status ${status}`;
}

const transportMessage = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : 'Network request failed';

function bearerToken(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer (.+)$/.exec(value);
    return match ? match[1] : undefined;
  }
  return undefined;
}

/** A service call that has not finished by then fails as no reply, so no spinner runs for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A photo upload fails when no byte has moved for this long; a slow but moving one goes on. */
export const UPLOAD_STALL_MS = 120_000;

const NO_REPLY = 'Network request failed';

type Exchange = { res: Response; text: string };

/**
 * Runs one request to its last byte or until the time is up. The caller's own abort signal,
 * when it gives one, still ends the request early.
 */
export async function exchange(url: string, init: RequestInit, ms: number, read = true): Promise<Exchange> {
  const controller = new AbortController();
  const caller = init.signal;
  const follow = () => controller.abort();
  if (caller?.aborted) controller.abort();
  caller?.addEventListener('abort', follow);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError(NO_REPLY, 0));
    }, ms);
  });
  const run = async (): Promise<Exchange> => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    // A service that stalls inside the body is caught here too: the clock runs until the end.
    return { res, text: read ? await res.text() : '' };
  };
  try {
    return await Promise.race([run(), late]);
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', follow);
  }
}

/** The message of a reply that is not the record it should be; it fails like no reply at all. */
export const UNREADABLE_REPLY = 'The service sent a reply the app cannot read';

/**
 * One service call. Its reply passes `schema` before anyone sees it: a field that fails reads as
 * the schema says, and a reply that is not the promised record at all fails as status 0.
 */
export async function apiFetch<S extends v.GenericSchema>(
  path: string,
  options: ApiOptions,
  schema: S,
): Promise<v.InferOutput<S>> {
  const url = path.startsWith('http') ? path : API_URL + path;
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body != null && !('Content-Type' in headers)) headers['Content-Type'] = 'application/json';

  let res: Response;
  let text: string;
  try {
    ({ res, text } = await exchange(url, { ...options, headers }, REQUEST_TIMEOUT_MS));
  } catch (error) {
    throw error instanceof ApiError ? error : new ApiError(transportMessage(error), 0);
  }

  const value = replyValue(text);
  if (res.status >= 200 && res.status <= 299) {
    const reply = v.safeParse(schema, value);
    if (!reply.success) throw new ApiError(UNREADABLE_REPLY, 0);
    return reply.output;
  }
  // Listeners run before the caller hears of the failure, so the session is gone by then.
  // The refused token goes along: a 401 for a token already replaced must not end the new session.
  if (res.status === 401) emit('unauthorized', bearerToken(headers));
  throw new ApiError(failureMessage(value, res.status), res.status, value);
}

const hasCode = (error: unknown, code: string): boolean =>
  error instanceof ApiError && error.status === 403 && isRecord(error.body) && error.body.code === code;

export const isPhoneRequired = (error: unknown): boolean => hasCode(error, 'PHONE_REQUIRED');

export const isAdminCodeRequired = (error: unknown): boolean => hasCode(error, 'ADMIN_CODE_REQUIRED');

export const authHeaders = (token: string): { Authorization: string } => ({
  Authorization: `Bearer ${token}`,
});

/** Tells the service to end the session; whatever happens, the caller carries on signed out. */
export async function apiSignOut(token: string): Promise<void> {
  try {
    await exchange(
      `${API_URL}/auth/logout`,
      { method: 'POST', headers: authHeaders(token) },
      REQUEST_TIMEOUT_MS,
      false,
    );
  } catch {
    // Signing out locally never waits on the service.
  }
}

export type { UploadFile } from './endpoints/roofRecords';

/** Whole percent, halves up, kept within 0 to 100. */
export const uploadPercent = (sent: number, total: number): number =>
  Math.min(100, Math.max(0, Math.round((sent / total) * 100)));

export async function uploadToS3(
  ticket: UploadTicket,
  file: UploadFile,
  onProgress?: (percent: number) => void,
): Promise<void> {
  let part: Blob;
  try {
    part = await filePart(file);
  } catch {
    throw new Error('Upload failed — check your connection');
  }
  return new Promise((resolve, reject) => {
    const form = new FormData();
    // The store checks the signed fields, and it only accepts the file after all of them.
    for (const [name, value] of Object.entries(ticket.fields)) form.append(name, value);
    form.append('file', part, file.name);

    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(stall);
      if (error) reject(error);
      else resolve();
    };
    const lost = () => settle(new Error('Upload failed — check your connection'));
    // Every report of bytes moving winds the clock back, so only a dead transfer runs out.
    const wind = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        lost();
        try {
          xhr.abort();
        } catch {
          // already failed
        }
      }, UPLOAD_STALL_MS);
    };

    xhr.open('POST', ticket.url);
    xhr.upload.onprogress = (event) => {
      wind();
      if (onProgress && event.lengthComputable && event.total > 0) {
        onProgress(uploadPercent(event.loaded, event.total));
      }
    };
    xhr.onprogress = wind;
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status <= 299) settle();
      else settle(new Error(`Upload failed (${xhr.status})`));
    };
    xhr.onerror = lost;
    xhr.onabort = lost;
    xhr.ontimeout = lost;
    wind();
    xhr.send(form);
  });
}
