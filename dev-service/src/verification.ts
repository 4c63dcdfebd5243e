// What the service remembers between asking for a proof and giving it: reset codes mailed to an
// address, WhatsApp checks of mobile numbers, the phone tokens a verified check hands out, and the
// cool-downs between requests. Every time comes from one clock, so tests can move it on.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Store } from './store';
import type { UserRecord } from './types';

export const RESET_CODE_LIFETIME_MS = 15 * 60_000;
export const EMAIL_CODE_LIFETIME_MS = 15 * 60_000;
export const ADMIN_CODE_LIFETIME_MS = 10 * 60_000;
export const CHECK_LIFETIME_MS = 10 * 60_000;
export const PHONE_TOKEN_LIFETIME_MS = 15 * 60_000;
export const COOLDOWN_MS = 30_000;
/** Wrong codes allowed against one mailed code; the next wrong one voids it. */
export const MAX_CODE_TRIES = 5;
/** The service's own WhatsApp number that people send their check message to. */
export const WHATSAPP_NUMBER = '+919000000000';

/** India: +91 and ten digits from 6; the US and the rest of the plan: +1, area and exchange from 2. */
const MOBILE = /^(\+91[6-9][0-9]{9}|\+1[2-9][0-9]{2}[2-9][0-9]{6})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isMobile = (phone: unknown): phone is string => typeof phone === 'string' && MOBILE.test(phone);
export const isEmail = (email: unknown): email is string => typeof email === 'string' && EMAIL.test(email);

export type CheckPurpose = 'signup' | 'reset' | 'add';
export type CheckStatus = 'pending' | 'verified' | 'expired' | 'failed';

export interface ResetCodeRecord {
  code: string;
  userId: string;
  expiresAt: number;
  tries: number;
  used: boolean;
}

export interface PhoneCheckRecord {
  id: string;
  secret: string;
  phone: string;
  purpose: CheckPurpose;
  /** The signed-in account that asked to add the number; null for sign-up and reset checks. */
  userId: string | null;
  /** The short code in the prepared message, which ties a received message to its check. */
  code: string;
  expiresAt: number;
  status: CheckStatus;
  message?: string;
  token?: string;
}

export interface PhoneTokenRecord {
  purpose: CheckPurpose;
  phone: string;
  /** The account a reset token may change. */
  userId: string | null;
  expiresAt: number;
  used: boolean;
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
const secretText = () => randomBytes(24).toString('base64url');

export function sameText(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The account that holds this number as its verified mobile number. */
export function ownerOfPhone(store: Store, phone: string): UserRecord | null {
  for (const user of store.users.values()) {
    if (user.phoneVerified && user.phone === phone) return user;
  }
  return null;
}

export class Verifications {
  private readonly resetCodes = new Map<string, ResetCodeRecord>();
  /** Codes that prove an address, kept apart from reset codes so neither passes for the other. */
  private readonly emailCodes = new Map<string, ResetCodeRecord>();
  /** Codes that unlock the administrators' pages, apart from the others for the same reason. */
  private readonly adminCodes = new Map<string, ResetCodeRecord>();
  /** The last code mailed to each address, as its inbox would show it. */
  private readonly mailbox = new Map<string, string>();
  readonly checks = new Map<string, PhoneCheckRecord>();
  private readonly tokens = new Map<string, PhoneTokenRecord>();
  private readonly lastAsked = new Map<string, number>();
  private counter = 0;

  constructor(readonly now: () => number = Date.now) {}

  /**
   * Whole seconds still to wait before another request for this key, or 0; a request that may go
   * ahead starts the next cool-down.
   */
  takeTurn(key: string): number {
    const now = this.now();
    const last = this.lastAsked.get(key);
    if (last !== undefined && now - last < COOLDOWN_MS) return Math.ceil((COOLDOWN_MS - (now - last)) / 1000);
    this.lastAsked.set(key, now);
    return 0;
  }

  /** Mails a fresh reset code; it replaces any code mailed to the address before. */
  mailResetCode(user: UserRecord): void {
    this.mail(this.resetCodes, user, RESET_CODE_LIFETIME_MS);
  }

  /** Mails a fresh code proving the address; it replaces any proof code mailed to it before. */
  mailEmailCode(user: UserRecord): void {
    this.mail(this.emailCodes, user, EMAIL_CODE_LIFETIME_MS);
  }

  /** Mails a fresh code that unlocks the administrators' pages; it replaces the one before. */
  mailAdminCode(user: UserRecord): void {
    this.mail(this.adminCodes, user, ADMIN_CODE_LIFETIME_MS);
  }

  /** The account id when the code is the live admin code for the address; a match uses it up. */
  takeAdminCode(address: string, code: string): string | null {
    return this.take(this.adminCodes, address, code);
  }

  /** The account id when the code is the live proof code for the address; a match uses it up. */
  takeEmailCode(address: string, code: string): string | null {
    return this.take(this.emailCodes, address, code);
  }

  lastMailed(address: string): string | null {
    return this.mailbox.get(address.trim().toLowerCase()) ?? null;
  }

  /** The account id when the code is the live one for the address; a match uses it up. */
  takeResetCode(address: string, code: string): string | null {
    return this.take(this.resetCodes, address, code);
  }

  private mail(codes: Map<string, ResetCodeRecord>, user: UserRecord, lifetime: number): void {
    const address = user.email.toLowerCase();
    const code = sixDigits();
    codes.set(address, { code, userId: user.id, expiresAt: this.now() + lifetime, tries: 0, used: false });
    this.mailbox.set(address, code);
  }

  private take(codes: Map<string, ResetCodeRecord>, address: string, code: string): string | null {
    const record = codes.get(address.trim().toLowerCase());
    if (!record || record.used || this.now() >= record.expiresAt) return null;
    if (!sameText(code, record.code)) {
      record.tries += 1;
      if (record.tries >= MAX_CODE_TRIES) record.used = true;
      return null;
    }
    record.used = true;
    return record.userId;
  }

  startCheck(phone: string, purpose: CheckPurpose, userId: string | null): PhoneCheckRecord {
    this.counter += 1;
    const check: PhoneCheckRecord = {
      id: `pc-${this.now().toString(36)}${this.counter.toString(36)}`,
      secret: secretText(),
      phone,
      purpose,
      userId,
      code: sixDigits(),
      expiresAt: this.now() + CHECK_LIFETIME_MS,
      status: 'pending',
    };
    this.checks.set(check.id, check);
    return check;
  }

  /** The check's status now: a pending check past its expiry has expired. */
  statusOf(check: PhoneCheckRecord): CheckStatus {
    if (check.status === 'pending' && this.now() >= check.expiresAt) check.status = 'expired';
    return check.status;
  }

  latestCheck(phone: string): PhoneCheckRecord | null {
    let latest: PhoneCheckRecord | null = null;
    for (const check of this.checks.values()) if (check.phone === phone) latest = check;
    return latest;
  }

  issueToken(check: PhoneCheckRecord, userId: string | null): string {
    const token = secretText();
    this.tokens.set(token, {
      purpose: check.purpose,
      phone: check.phone,
      userId,
      expiresAt: this.now() + PHONE_TOKEN_LIFETIME_MS,
      used: false,
    });
    return token;
  }

  /** A live, unused token of the purpose, used up by taking it. */
  takeToken(token: string, purpose: CheckPurpose): PhoneTokenRecord | null {
    const record = this.tokens.get(token);
    if (!record || record.used || record.purpose !== purpose || this.now() >= record.expiresAt) return null;
    record.used = true;
    return record;
  }
}

/**
 * The service has received the check's WhatsApp message (or given up on it). A received message
 * proves the number, but what it earns is decided now, against the accounts as they are:
 * - add: the asking account takes the number, verified, unless another account verified it first;
 * - signup: a token for registration, unless the number has meanwhile been verified on an account;
 * - reset: a token for that number's account. A number without an account still got a check
 *   (so starting one tells nobody which numbers are registered), but its proof ends "failed":
 *   only the person holding the phone learns that no account uses it.
 */
export function settleCheck(
  store: Store,
  verifications: Verifications,
  check: PhoneCheckRecord,
  outcome: CheckStatus,
  message?: string,
): void {
  const fail = (text: string) => {
    check.status = 'failed';
    check.message = text;
  };
  if (outcome === 'failed') return fail(message || 'We couldn’t verify this number. Start again.');
  if (outcome !== 'verified') {
    check.status = outcome;
    return;
  }
  const owner = ownerOfPhone(store, check.phone);
  if (check.purpose === 'add') {
    const user = check.userId ? store.users.get(check.userId) : undefined;
    if (!user) return fail('This account no longer exists.');
    if (owner && owner.id !== user.id) return fail(TAKEN_ELSEWHERE);
    user.phone = check.phone;
    user.phoneVerified = true;
  } else if (check.purpose === 'signup') {
    if (owner) return fail(TAKEN);
    check.token = verifications.issueToken(check, null);
  } else {
    if (!owner) return fail('No Halvio account uses this number. Sign in with your email instead.');
    check.token = verifications.issueToken(check, owner.id);
  }
  check.status = 'verified';
}

export const TAKEN = 'That number is already on a Halvio account. Sign in instead.';
export const TAKEN_ELSEWHERE = 'That number is already on another Halvio account.';
