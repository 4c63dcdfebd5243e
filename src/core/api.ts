import { emit } from './bus';
import { API_URL } from './config';
import type { UploadFile, UploadTicket } from './types';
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

export async function apiFetch<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const url = path.startsWith('http') ? path : API_URL + path;
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body != null && !('Content-Type' in headers)) headers['Content-Type'] = 'application/json';

  let res: Response;
  let text: string;
  try {
    res = await fetch(url, { ...options, headers });
    text = await res.text();
  } catch (error) {
    throw new ApiError(transportMessage(error), 0);
  }

  const value = replyValue(text);
  if (res.status >= 200 && res.status <= 299) return value as T;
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
    await fetch(`${API_URL}/auth/logout`, { method: 'POST', headers: authHeaders(token) });
  } catch {
    // Signing out locally never waits on the service.
  }
}

export type { UploadFile } from './types';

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
    xhr.open('POST', ticket.url);
    xhr.upload.onprogress = (event) => {
      if (onProgress && event.lengthComputable && event.total > 0) {
        onProgress(uploadPercent(event.loaded, event.total));
      }
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status <= 299) resolve();
      else reject(new Error(`Upload failed (${xhr.status})`));
    };
    const lost = () => reject(new Error('Upload failed — check your connection'));
    xhr.onerror = lost;
    xhr.onabort = lost;
    xhr.ontimeout = lost;
    xhr.send(form);
  });
}
