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

/** The first name and last initial others see. */
export function displayName(user: UserRecord): string {
  const parts = user.name.trim().split(/\s+/);
  if (parts.length < 2) return parts[0] ?? '';
  return `${parts[0]} ${parts[parts.length - 1][0]}.`;
}
