import type { User } from '@/core/appTypes';

import { formatPhone } from '../phoneRules';

export const YOUR_ACCOUNT = 'Your account';
export const REFRESH_FAILED = 'Could not refresh your profile. Please try again.';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A counter's sub line: the exact count and its words, or none at 0 or when absent. */
export function countSub(count: number | null | undefined, words: string): string | undefined {
  return typeof count === 'number' && count > 0 ? `${count}${words}` : undefined;
}

/** What the avatar letters are made from: the name, else the e-mail, else the stored phone. */
export function avatarName(user: User): string {
  return [user.name, user.email, user.phone].find(filled) ?? YOUR_ACCOUNT;
}

export function headingName(user: User): string {
  return filled(user.name) ? user.name : YOUR_ACCOUNT;
}

/** The line under the heading: the e-mail, else the phone as it is shown. */
export function contactLine(user: User): string {
  if (filled(user.email)) return user.email;
  return filled(user.phone) ? formatPhone(user.phone) : '';
}

export function phoneSub(user: User): string {
  if (!filled(user.phone)) return 'Add your number';
  return `${formatPhone(user.phone)} · ${user.phoneVerified === true ? 'verified' : 'not verified'}`;
}

export function emailSub(user: User): string {
  if (!filled(user.email)) return 'Add an email (optional)';
  return `${user.email} · ${user.emailVerified === true ? 'verified' : 'not verified yet'}`;
}

export function hostHeroSub(hostRequests: number | null | undefined): string {
  const waiting = countSub(hostRequests, ' to answer');
  return waiting ? `Switch to hosting · ${waiting}` : 'Switch to hosting';
}

/** Who the sign-out question names: the e-mail, else the phone, else the name. */
export function signOutMessage(user: User): string {
  const phone = filled(user.phone) ? formatPhone(user.phone) : '';
  const who = [user.email, phone, user.name].find(filled) ?? '';
  return `You’re signed in as ${who}.`;
}
