// The preview's outbox. Behind the stand-in there is no mail server and no WhatsApp number, so when
// it runs for the preview it keeps what it "sent" — the codes it mailed and the WhatsApp checks it
// waits on — tells of each as it goes, and shows them on a page where a check can be confirmed as
// the phone's message would confirm it. Started any other way, none of this exists.
import type { UserRecord } from './types';
import { Verifications, type CheckPurpose, type PhoneCheckRecord } from './verification';

export type MailKind = 'email' | 'reset' | 'admin';

export interface SentMail {
  to: string;
  name: string;
  kind: MailKind;
  code: string;
  at: number;
}

export const MAIL_WORDS: Record<MailKind, string> = {
  email: 'email verification code',
  reset: 'password reset code',
  admin: 'admin unlock code',
};

export const PURPOSE_WORDS: Record<CheckPurpose, string> = {
  signup: 'registration',
  reset: 'password reset',
  add: 'adding the number to an account',
};

/** The newest mails kept; a preview left running for days must not grow without end. */
const KEPT_MAILS = 200;

// Addresses and names come from whoever uses the preview: a control character could rewrite the
// terminal that prints them.
const printable = (text: string) => text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');

export class Outbox {
  /** Newest first. */
  readonly mails: SentMail[] = [];
  /** The address of the page that shows it all, known once the service listens. */
  pageUrl = () => '';

  constructor(private readonly say: (line: string) => void) {}

  mailed(kind: MailKind, user: UserRecord, code: string | null, at: number): void {
    if (!code) return;
    this.mails.unshift({ to: user.email, name: user.name, kind, code, at });
    this.mails.length = Math.min(this.mails.length, KEPT_MAILS);
    this.say(`Mail to ${printable(user.email)}: your ${MAIL_WORDS[kind]} is ${code}`);
  }

  checkStarted(check: PhoneCheckRecord): void {
    this.say(
      `WhatsApp check for ${printable(check.phone)} (${PURPOSE_WORDS[check.purpose]}): confirm at ${this.pageUrl()}`,
    );
  }

  checkSettled(check: PhoneCheckRecord): void {
    const outcome = check.status === 'verified' ? 'confirmed' : `${check.status}: ${check.message ?? ''}`;
    this.say(`WhatsApp check for ${printable(check.phone)} ${outcome}`);
  }
}

/** The service's verifications, each mailing and check also handed to the outbox. */
export class PreviewVerifications extends Verifications {
  constructor(
    readonly outbox: Outbox,
    now?: () => number,
  ) {
    super(now);
  }

  override mailResetCode(user: UserRecord): void {
    super.mailResetCode(user);
    this.outbox.mailed('reset', user, this.lastMailed(user.email), this.now());
  }

  override mailEmailCode(user: UserRecord): void {
    super.mailEmailCode(user);
    this.outbox.mailed('email', user, this.lastMailed(user.email), this.now());
  }

  override mailAdminCode(user: UserRecord): void {
    super.mailAdminCode(user);
    this.outbox.mailed('admin', user, this.lastMailed(user.email), this.now());
  }

  override startCheck(phone: string, purpose: CheckPurpose, userId: string | null): PhoneCheckRecord {
    const check = super.startCheck(phone, purpose, userId);
    this.outbox.checkStarted(check);
    return check;
  }
}
