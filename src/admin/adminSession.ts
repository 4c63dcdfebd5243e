// The admin session value: one per app process, in memory only, never stored. The service
// decides how long it stays good; a lapsed one comes back as 403 "ADMIN_CODE_REQUIRED".

type AdminSession = { token: string; adminToken: string };

let held: AdminSession | null = null;

/** The admin token that counts for this sign-in token: only one verified under that same token. */
export function adminTokenFor(token: string | null): string | null {
  if (!token || !held || held.token !== token) return null;
  return held.adminToken;
}

/** Keeps a freshly verified admin token for the sign-in token it was verified under. */
export function holdAdminSession(token: string, adminToken: string): void {
  held = { token, adminToken };
}

/** Forgets the admin session value, so every admin page asks for a code again. */
export function dropAdminSession(): void {
  held = null;
}
