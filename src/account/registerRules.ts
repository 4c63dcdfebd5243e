import type { User } from '@/core/appTypes';

import { MIN_PASSWORD } from './formRules';
import { normalizePhone } from './phoneRules';

/** The secure-storage key of an invite code waiting for an account to be created on this phone. */
export const REF_KEY = 'halvio_ref';

export type RegisterFields = {
  name: string;
  phone: string;
  country: string;
  email: string;
  password: string;
  agreed: boolean;
};

// No blanks anywhere, something before an at sign, and a full stop with something either side after it.
const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

/** Whether a trimmed text has the shape of an e-mail address. */
export function isEmailShape(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** The first problem with the form, in the order the user reads it, or null when it can be sent. */
export function registerFormError(fields: RegisterFields): string | null {
  if (fields.name.trim() === '') return 'Please enter your name.';
  if (normalizePhone(fields.phone, fields.country) === null) return 'Enter a valid 10-digit mobile number.';
  const email = fields.email.trim();
  if (email !== '' && !isEmailShape(email)) return 'Enter a valid email address, or leave it empty.';
  // Counted as typed: blanks are part of a password.
  if (fields.password.length < MIN_PASSWORD) return `Password must be at least ${MIN_PASSWORD} characters.`;
  if (!fields.agreed) return 'Please confirm you’re 18 or older and agree to the Terms and Privacy Policy.';
  return null;
}

/**
 * The invite code an account is created with: the one the route brought wins over one kept from an
 * earlier opening; an empty text is no code.
 */
export function inviteCodeFor(
  fromRoute: string | null | undefined,
  kept: string | null | undefined,
): string | undefined {
  if (fromRoute) return fromRoute;
  return kept ? kept : undefined;
}

/** The address a freshly created account still has to prove, or null when there is none to prove. */
export function addressToVerify(user: User): string | null {
  return user.email && user.emailVerified !== true ? user.email : null;
}
