// Wire shapes of records that several route families send.
import type { UserRecord } from './types';

/** The signed-in user as /auth/login and /auth/me send it. */
export function userView(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    emailVerified: user.emailVerified,
    phone: user.phone,
    phoneVerified: user.phoneVerified,
    identityVerified: user.identityVerified,
    createdAt: user.createdAt,
  };
}

/** The name others see: the first name only. */
export function displayName(user: UserRecord): string {
  // A deleted account's scrubbed name is shown whole.
  if (user.deletedAt) return user.name;
  return user.name.trim().split(/\s+/)[0] ?? '';
}
