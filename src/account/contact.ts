import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { showChoiceAlert } from '@/core/systemAlert';
import type { IconName } from '@/ui/Icon';

// The operator's contact details, shown here, on the profile and wherever support is named.
export const SUPPORT_EMAIL: string = 'support@halvio.in';
/** As displayed; may hold spaces. Empty leaves out every phone entry. */
export const SUPPORT_PHONE: string = '+91 80 4718 2200';
export const COMPANY: string = 'Halvio Technologies Private Limited';
/** One line; empty leaves it out. */
export const REGISTERED_ADDRESS: string =
  '4th Floor, 27 Residency Road, Shanthala Nagar, Bengaluru, Karnataka 560025';
export const GRIEVANCE_OFFICER: string = 'Meera Raghunathan';
export const GRIEVANCE_EMAIL: string = 'grievance@halvio.in';

// The public domain the company operates; a preview build's own address is no legal fact.
export const WEB_DOMAIN = 'halvio.in';

export const BLOCKED_NOTICE =
  'Not delivered — sharing contact details or arranging deals outside Halvio isn’t allowed. Accounts that keep trying will be blocked.';

export type HelpTopic = { icon: IconName; title: string; body: string };

export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    icon: 'cal',
    title: 'A booking',
    body: 'Tell us your booking dates and the roof’s name, or send the link from My bookings.',
  },
  {
    icon: 'bolt',
    title: 'Payments and refunds',
    body: 'Include the booking and the amount. Refunds usually reach your account in 5–7 working days after they’re issued.',
  },
  {
    icon: 'sprout',
    title: 'Hosting and payouts',
    body: 'We pay your share after each booking ends, to the UPI ID or bank account in Hosting → Payouts.',
  },
  {
    icon: 'shield',
    title: 'Something wrong or unsafe',
    body: 'Report a listing, a review, a message or a safety concern and we’ll look into it.',
  },
];

/** The mail link: the address as given, then the non-empty subject and body, each URI-encoded. */
export function mailtoLink(address: string, subject?: string, body?: string): string {
  const parts: string[] = [];
  if (subject) parts.push(`subject=${encodeURIComponent(subject)}`);
  if (body) parts.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

// A clipboard that refuses is not worth a second notice.
function copy(text: string): void {
  try {
    Clipboard.setStringAsync(text).catch(() => {});
  } catch {}
}

// Hands the link to the system; `fallback` runs when no app takes it or the link can't be built
// (a lone surrogate half makes URI encoding throw), so callers never see a failure.
function open(link: () => string, fallback: () => void): void {
  Promise.resolve()
    .then(() => Linking.openURL(link()))
    .catch(fallback);
}

/** Opens the mail app addressed to `address`; without one, offers to copy the address. */
export function openEmail(address: string, subject?: string, body?: string): void {
  open(
    () => mailtoLink(address, subject, body),
    () =>
      showChoiceAlert(
        'No email app found',
        `Write to us at ${address}.`,
        { text: 'Copy address', onPress: () => copy(address) },
        'OK',
      ),
  );
}

/** Dials `number` without its spaces; if nothing dials, offers to copy it as written. */
export function callPhone(number: string): void {
  open(
    () => `tel:${number.replace(/\s/g, '')}`,
    () => showChoiceAlert('Call us', number, { text: 'Copy number', onPress: () => copy(number) }, 'OK'),
  );
}
